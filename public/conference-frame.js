/*
 * The browser build's conference frame. The app frames this page of its own origin with a
 * sandbox that keeps that origin from it, so the page is a secure context (the camera and
 * microphone API exists in it) while the conference server's script it runs can reach
 * neither the app's page nor its storage, nor navigate the app's tab. The app hands it the
 * conference page once, as a message, and the page replaces this one.
 */
(function () {
  'use strict';
  // Unsandboxed, the conference server's script would run as the app itself: refuse.
  if (self.origin !== 'null' || window.parent === window) return;
  var appOrigin = location.origin;
  window.addEventListener('message', function onPage(event) {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.type !== 'conference-page' || typeof data.html !== 'string') return;
    window.removeEventListener('message', onPage);
    document.open();
    document.write(data.html);
    document.close();
  });
  window.parent.postMessage({ type: 'conference-frame-ready' }, appOrigin);
})();
