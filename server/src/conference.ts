/**
 * A stand-in for a conference server's web client: its own `external_api.js` with the
 * `JitsiMeetExternalAPI` surface the app's conference page uses, and a room page that
 * "joins" after a moment, shows the participant's name and has a Leave button. No media
 * flows; the meeting's addresses (`ConfUrl`) point here, so only the simulator's meetings
 * reach it.
 */
import type { FastifyInstance } from 'fastify';

import { esc } from './pages';

/** How long the room page takes to "join". */
export const JOIN_DELAY_MS = 800;

// Runs in the page that embeds the room, as the real script does. The room is framed from
// the origin the script came from; messages are accepted only from that frame.
const EXTERNAL_API = `(function () {
  var scriptOrigin = new URL(document.currentScript.src).origin;

  function roomAddress(roomName, userInfo) {
    var path = String(roomName || '').split('/').map(encodeURIComponent).join('/');
    var hash = Object.keys(userInfo || {}).map(function (key) {
      return 'userInfo.' + encodeURIComponent(key) + '=' + encodeURIComponent(JSON.stringify(userInfo[key]));
    }).join('&');
    return scriptOrigin + '/' + path + (hash ? '#' + hash : '');
  }

  function JitsiMeetExternalAPI(domain, options) {
    var self = this;
    options = options || {};
    this._listeners = {};
    this._frame = document.createElement('iframe');
    this._frame.src = roomAddress(options.roomName, options.userInfo);
    this._frame.allow = 'camera; microphone; display-capture; autoplay; clipboard-write';
    this._frame.style.border = '0';
    this._frame.style.width = options.width || '100%';
    this._frame.style.height = options.height || '100%';
    this._onMessage = function (event) {
      if (!self._frame || event.source !== self._frame.contentWindow) return;
      if (event.origin !== scriptOrigin) return;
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
      this._frame.contentWindow.postMessage({ standIn: 'conference', command: command }, scriptOrigin);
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

// The participant's name is read from the address's "#userInfo.displayName=" member, as the
// real client reads it, and written as text.
const ROOM_SCRIPT = `(function () {
  var info = {};
  location.hash.replace(/^#/, '').split('&').forEach(function (pair) {
    var at = pair.indexOf('=');
    if (at < 0) return;
    var key = decodeURIComponent(pair.slice(0, at));
    try { info[key] = JSON.parse(decodeURIComponent(pair.slice(at + 1))); } catch (e) {}
  });
  var name = typeof info['userInfo.displayName'] === 'string' ? info['userInfo.displayName'] : '';
  document.getElementById('name').textContent = name || 'Guest';
  var status = document.getElementById('status');
  var left = false;
  function tell(event) { window.parent.postMessage({ standIn: 'conference', event: event }, '*'); }
  function leave() {
    if (left) return;
    left = true;
    status.textContent = 'You left the meeting.';
    document.getElementById('leave').disabled = true;
    tell('videoConferenceLeft');
    tell('readyToClose');
  }
  setTimeout(function () {
    if (left) return;
    status.textContent = 'In the meeting';
    tell('videoConferenceJoined');
  }, ${JOIN_DELAY_MS});
  document.getElementById('leave').addEventListener('click', leave);
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    if (event.data && event.data.standIn === 'conference' && event.data.command === 'hangup') leave();
  });
})();`;

function roomPage(room: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Meeting ${esc(room)}</title>
<style>
body{margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;
background:#111;color:#eee;font-family:system-ui,-apple-system,Roboto,sans-serif;text-align:center}
#name{font-size:24px;font-weight:600;margin:8px 0}#status{color:#9ad;margin-bottom:24px}
button{background:#d32f2f;color:#fff;border:0;border-radius:6px;padding:12px 28px;font-size:16px}
</style></head>
<body><div>Meeting room <b>${esc(room)}</b></div>
<div id="name" data-testid="participant"></div><div id="status">Joining…</div>
<button id="leave" type="button">Leave</button>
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
