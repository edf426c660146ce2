/*
 * Service worker of the simulator's stand-in mode: the video platform's addresses, which this
 * machine cannot reach, are answered by the simulator instead.
 */
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin === 'https://img.youtube.com' && url.pathname.startsWith('/vi/')) {
    event.respondWith(fetch(`/__video${url.pathname}`));
  } else if (url.origin === 'https://www.youtube.com' && url.pathname === '/iframe_api') {
    event.respondWith(fetch('/__video/iframe_api'));
  }
});
