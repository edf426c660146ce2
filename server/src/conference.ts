/**
 * A stand-in for a conference server's web client: its own `external_api.js` with the
 * `JitsiMeetExternalAPI` surface the app's conference page uses, and a room page that
 * "joins" after a moment, shows the participant's name and has a Leave button. No media
 * flows; the meeting's addresses (`ConfUrl`) point here, so only the simulator's meetings
 * reach it.
 *
 * It refuses what the real client refuses: a room that cannot reach the camera and
 * microphone (`navigator.mediaDevices`, only there in a secure context, and both allowed by
 * the frame's permissions policy) never joins; on a
 * phone (a mobile browser, or the Android web view, which announces itself as one) the room
 * offers its mobile app instead of the meeting unless deep linking is switched off in
 * `configOverwrite`; and it stops at a pre-join step unless that is switched off too. Each
 * setting is read under both of its names, the older and the newer one.
 */
import type { FastifyInstance } from 'fastify';

import { esc } from './pages';

/** How long the room page takes to "join". */
export const JOIN_DELAY_MS = 800;

// Runs in the page that embeds the room, as the real script does. The room is framed from
// the origin the script came from; messages are accepted only from that frame.
const EXTERNAL_API = `(function () {
  var scriptOrigin = new URL(document.currentScript.src).origin;

  // As the real script does: each top-level member of configOverwrite and userInfo becomes
  // one "#config.<key>=<JSON>" / "#userInfo.<key>=<JSON>" member of the room's address.
  function hashMembers(prefix, record) {
    return Object.keys(record || {}).map(function (key) {
      return prefix + '.' + encodeURIComponent(key) + '=' + encodeURIComponent(JSON.stringify(record[key]));
    });
  }

  function roomAddress(options) {
    var path = String(options.roomName || '').split('/').map(encodeURIComponent).join('/');
    var hash = hashMembers('config', options.configOverwrite)
      .concat(hashMembers('userInfo', options.userInfo))
      .join('&');
    return scriptOrigin + '/' + path + (hash ? '#' + hash : '');
  }

  function JitsiMeetExternalAPI(domain, options) {
    var self = this;
    options = options || {};
    this._listeners = {};
    this._frame = document.createElement('iframe');
    this._frame.src = roomAddress(options);
    this._frame.allow = 'camera; microphone; display-capture; autoplay; clipboard-write';
    this._frame.style.border = '0';
    this._frame.style.width = options.width || '100%';
    this._frame.style.height = options.height || '100%';
    this._onMessage = function (event) {
      if (!self._frame || event.source !== self._frame.contentWindow) return;
      // A room framed inside a sandboxed page has an opaque origin ("null").
      if (event.origin !== scriptOrigin && event.origin !== 'null') return;
      var data = event.data || {};
      if (data.standIn === 'conference' && typeof data.event === 'string') self._emit(data.event, {});
    };
    window.addEventListener('message', this._onMessage);
    (options.parentNode || document.body).appendChild(this._frame);
  }
  JitsiMeetExternalAPI.prototype.addListener = function (name, listener) {
    (this._listeners[name] = this._listeners[name] || []).push(listener);
    return this;
  };
  JitsiMeetExternalAPI.prototype.addEventListener = JitsiMeetExternalAPI.prototype.addListener;
  JitsiMeetExternalAPI.prototype.on = JitsiMeetExternalAPI.prototype.addListener;
  JitsiMeetExternalAPI.prototype.addEventListeners = function (listeners) {
    for (var name in listeners) this.addListener(name, listeners[name]);
  };
  JitsiMeetExternalAPI.prototype.removeListener = function (name, listener) {
    this._listeners[name] = (this._listeners[name] || []).filter(function (l) { return l !== listener; });
    return this;
  };
  JitsiMeetExternalAPI.prototype.removeEventListener = JitsiMeetExternalAPI.prototype.removeListener;
  JitsiMeetExternalAPI.prototype._emit = function (name, event) {
    (this._listeners[name] || []).slice().forEach(function (listener) { listener(event); });
  };
  JitsiMeetExternalAPI.prototype.executeCommand = function (command) {
    if (this._frame && this._frame.contentWindow) {
      // Only the frame made here receives it; its origin may be opaque, so it is not named.
      this._frame.contentWindow.postMessage({ standIn: 'conference', command: command }, '*');
    }
  };
  JitsiMeetExternalAPI.prototype.getIFrame = function () { return this._frame; };
  JitsiMeetExternalAPI.prototype.dispose = function () {
    window.removeEventListener('message', this._onMessage);
    if (this._frame && this._frame.parentNode) this._frame.parentNode.removeChild(this._frame);
    this._frame = null;
    this._listeners = {};
  };
  window.JitsiMeetExternalAPI = JitsiMeetExternalAPI;
})();
`;

// The participant's name and the settings are read from the address's "#userInfo.<key>=" and
// "#config.<key>=" members, as the real client reads them ("config.a.b=" sets a nested one),
// and the name is written as text.
const ROOM_SCRIPT = `(function () {
  var info = {};
  var config = {};
  location.hash.replace(/^#/, '').split('&').forEach(function (pair) {
    var at = pair.indexOf('=');
    if (at < 0) return;
    var key = decodeURIComponent(pair.slice(0, at));
    var value;
    try { value = JSON.parse(decodeURIComponent(pair.slice(at + 1))); } catch (e) { return; }
    if (key.indexOf('config.') === 0) {
      var path = key.slice(7).split('.');
      var into = config;
      for (var i = 0; i < path.length - 1; i += 1) {
        if (typeof into[path[i]] !== 'object' || into[path[i]] === null) into[path[i]] = {};
        into = into[path[i]];
      }
      into[path[path.length - 1]] = value;
    } else {
      info[key] = value;
    }
  });
  function setting(name) {
    var at = config;
    name.split('.').forEach(function (part) { at = at && typeof at === 'object' ? at[part] : undefined; });
    return at;
  }
  var deepLinkingOff = setting('disableDeepLinking') === true || setting('deeplinking.disabled') === true;
  var prejoinOff = setting('prejoinConfig.enabled') === false || setting('prejoinPageEnabled') === false;
  var phone = /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent);
  // The camera and microphone: the API only in a secure context, and their use only where the
  // frame's permissions policy grants them (a frame whose allow list names an origin it does
  // not have, as inside a sandboxed page, gets neither, and the client's request fails).
  var policy = document.permissionsPolicy || document.featurePolicy;
  var media = window.isSecureContext && !!navigator.mediaDevices &&
    typeof navigator.mediaDevices.getUserMedia === 'function' &&
    (!policy || (policy.allowsFeature('camera') && policy.allowsFeature('microphone')));

  var name = typeof info['userInfo.displayName'] === 'string' ? info['userInfo.displayName'] : '';
  var status = document.getElementById('status');
  var left = false;
  function tell(event) { window.parent.postMessage({ standIn: 'conference', event: event }, '*'); }
  function show(id) {
    ['meeting', 'deep-link', 'no-media', 'prejoin'].forEach(function (each) {
      document.getElementById(each).hidden = each !== id;
    });
  }
  function leave() {
    if (left) return;
    left = true;
    status.textContent = 'You left the meeting.';
    document.getElementById('leave').disabled = true;
    tell('videoConferenceLeft');
    tell('readyToClose');
  }
  function join() {
    show('meeting');
    document.getElementById('name').textContent = name || 'Guest';
    setTimeout(function () {
      if (left) return;
      status.textContent = 'In the meeting';
      tell('videoConferenceJoined');
    }, ${JOIN_DELAY_MS});
  }
  document.getElementById('leave').addEventListener('click', leave);
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    if (event.data && event.data.standIn === 'conference' && event.data.command === 'hangup') leave();
  });
  document.getElementById('app-link').href =
    'org.jitsi.meet://' + location.host + location.pathname;

  if (phone && !deepLinkingOff) return show('deep-link');
  if (!media) return show('no-media');
  if (!prejoinOff) {
    show('prejoin');
    document.getElementById('prejoin-name').textContent = name || 'Guest';
    document.getElementById('join').addEventListener('click', join, { once: true });
    return;
  }
  join();
})();`;

function roomPage(room: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Meeting ${esc(room)}</title>
<style>
body{margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;
background:#111;color:#eee;font-family:system-ui,-apple-system,Roboto,sans-serif;text-align:center}
#name,#prejoin-name{font-size:24px;font-weight:600;margin:8px 0}#status{color:#9ad;margin-bottom:24px}
button{background:#d32f2f;color:#fff;border:0;border-radius:6px;padding:12px 28px;font-size:16px}
#join{background:#1976d2}a{color:#9ad;font-size:18px}[hidden]{display:none!important}
</style></head>
<body><div>Meeting room <b>${esc(room)}</b></div>
<section id="deep-link" hidden><p>You need the meeting app to join this meeting on your phone.</p>
<a id="app-link" href="#">Open in the app</a></section>
<section id="no-media" hidden><p>This browser cannot reach a camera or microphone here, so the meeting cannot start.</p></section>
<section id="prejoin" hidden><p>Check your camera and microphone, then join.</p>
<div id="prejoin-name"></div><button id="join" type="button">Join meeting</button></section>
<section id="meeting" hidden><div id="name" data-testid="participant"></div><div id="status">Joining…</div>
<button id="leave" type="button">Leave</button></section>
<script>${ROOM_SCRIPT}</script></body></html>`;
}

export function registerConference(app: FastifyInstance): void {
  app.get('/external_api.js', async (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(EXTERNAL_API),
  );
  app.get<{ Params: { room: string } }>('/meet/:room', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(roomPage(request.params.room)),
  );
}
