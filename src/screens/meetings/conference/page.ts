import type { ConferenceTarget } from './target';
import type { ConferenceUserInfo } from './types';

/** The events the conference page reports to the app. */
export type PageEvent = 'willJoin' | 'joined' | 'terminated';

export interface PageOptions {
  target: ConferenceTarget;
  userInfo: ConferenceUserInfo;
  audioOnly: boolean;
  /** Marks this page's messages, so nothing else in the view can raise its events. */
  channel: string;
  /** Where the page posts its messages in a browser; the web view has its own bridge. */
  parentOrigin?: string;
}

/**
 * A value as a JavaScript literal that is safe inside an HTML script element: the room and
 * the display name come from the server, and "</script>" or a line separator in them must
 * stay text.
 */
export function scriptLiteral(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * What the conference server's web client must be told to open the meeting itself. On a
 * phone (the Android web view announces itself as one) it otherwise shows a page that offers
 * its mobile app instead of the meeting, and newer servers first stop at a pre-join page
 * (device check, name entry). Each setting goes under its older and its newer name: an
 * institute's server may run either, and each ignores the name it does not know.
 */
export const STRAIGHT_INTO_THE_MEETING = {
  disableDeepLinking: true,
  deeplinking: { disabled: true },
  prejoinPageEnabled: false,
  prejoinConfig: { enabled: false },
} as const;

/**
 * The conference page's script. It is the same text for every conference (the meeting's
 * values travel in the page's JSON settings block, which is data, not script), so a host's
 * content security policy can allow exactly this inline script by its hash.
 */
export const CONFERENCE_PAGE_SCRIPT = `
(function () {
  var settings = JSON.parse(document.getElementById('conference-settings').textContent);
  function send(type) {
    var message = JSON.stringify({ channel: settings.channel, event: type });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
    else if (settings.parentOrigin) window.parent.postMessage(message, settings.parentOrigin);
  }
  var ended = false;
  function end() {
    if (ended) return;
    ended = true;
    send('terminated');
  }
  // In the browser this page runs sandboxed, with an opaque origin, and so does the frame the
  // conference script makes inside it: an allow list naming that frame's own address ("camera"
  // alone means "camera 'src'") no longer matches it, and the client could not use the camera
  // or microphone. The page frames nothing but the conference, so its features go to whatever
  // that frame holds; the app's own frame around this page decides what reaches it at all.
  function everywhere(list) {
    return String(list).split(';').map(function (entry) {
      var feature = entry.trim().split(/\\s+/)[0];
      return feature ? feature + ' *' : '';
    }).filter(Boolean).join('; ');
  }
  var allow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'allow');
  if (allow && allow.set) {
    Object.defineProperty(HTMLIFrameElement.prototype, 'allow', {
      configurable: true,
      get: allow.get,
      set: function (list) { allow.set.call(this, everywhere(list)); },
    });
  }
  var setAttribute = HTMLIFrameElement.prototype.setAttribute;
  HTMLIFrameElement.prototype.setAttribute = function (name, value) {
    var widened = String(name).toLowerCase() === 'allow' ? everywhere(value) : value;
    return setAttribute.call(this, name, widened);
  };
  var script = document.createElement('script');
  script.src = settings.scriptUrl;
  script.onerror = end;
  script.onload = function () {
    try {
      var options = settings.options;
      options.parentNode = document.getElementById('conference');
      var api = new window.JitsiMeetExternalAPI(settings.domain, options);
      var frame = typeof api.getIFrame === 'function' ? api.getIFrame() : null;
      if (frame) frame.addEventListener('load', function () { send('willJoin'); }, { once: true });
      else send('willJoin');
      api.addListener('videoConferenceJoined', function () { send('joined'); });
      api.addListener('videoConferenceLeft', end);
      api.addListener('readyToClose', function () {
        end();
        api.dispose();
      });
    } catch (failure) {
      end();
    }
  };
  document.head.appendChild(script);
})();
`;

/**
 * The page that runs one conference with the conference server's own client script
 * (`JitsiMeetExternalAPI`), full size on black, and reports its events as messages
 * `{ channel, event }`: the conference frame's load as "willJoin", `videoConferenceJoined` as
 * "joined", and `videoConferenceLeft` / `readyToClose` (or a script that cannot load) as one
 * "terminated".
 */
export function conferencePage({
  target,
  userInfo,
  audioOnly,
  channel,
  parentOrigin,
}: PageOptions): string {
  const settings = {
    channel,
    parentOrigin: parentOrigin ?? null,
    scriptUrl: target.scriptUrl,
    domain: target.domain,
    options: {
      roomName: target.roomName,
      userInfo,
      width: '100%',
      height: '100%',
      ...(target.jwt ? { jwt: target.jwt } : {}),
      configOverwrite: {
        ...STRAIGHT_INTO_THE_MEETING,
        ...(audioOnly ? { startAudioOnly: true, startWithVideoMuted: true } : {}),
      },
    },
  };
  return `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html,body,#conference{margin:0;padding:0;width:100%;height:100%;background:#000;overflow:hidden}</style>
</head><body><div id="conference"></div>
<script type="application/json" id="conference-settings">${scriptLiteral(settings)}</script>
<script>${CONFERENCE_PAGE_SCRIPT}</script></body></html>`;
}

/** A fresh mark for one page's messages. */
export function newChannel(): string {
  let mark = 'conference-';
  for (let i = 0; i < 4; i += 1) mark += Math.random().toString(36).slice(2, 10);
  return mark;
}

/** The event a message carries, when it is one of this page's messages. */
export function pageEventOf(data: unknown, channel: string): PageEvent | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return undefined;
    const { channel: from, event } = message as { channel?: unknown; event?: unknown };
    if (from !== channel) return undefined;
    return event === 'willJoin' || event === 'joined' || event === 'terminated' ? event : undefined;
  } catch {
    return undefined;
  }
}
