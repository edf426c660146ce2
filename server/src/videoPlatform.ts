/**
 * The video platform's stand-in: its IFrame API script on a real playback clock, and the
 * thumbnails of the thumbnail host. The app always asks for the platform's own addresses;
 * the end-to-end suite routes them here, and the simulator's stand-in mode (npm start --
 * --video-stand-in) injects the script into the served entry page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { esc } from './pages';
import type { Seed } from './seed';

const ASSET_DIR = path.resolve(__dirname, '../videoPlatform');
const THUMBNAIL = path.resolve(__dirname, '../media/posts/post-1.jpg');

export const VIDEO_PLATFORM_PREFIX = '/video-platform';
export const IFRAME_API_PATH = `${VIDEO_PLATFORM_PREFIX}/iframe_api`;
export const SERVICE_WORKER_PATH = `${VIDEO_PLATFORM_PREFIX}/sw.js`;
/** The platform's embed page (`https://www.youtube.com/embed/<id>`), as the stand-in asks it. */
export const EMBED_PATH = `${VIDEO_PLATFORM_PREFIX}/embed`;
/** What the stand-in writes on the page's console when the browser would refuse to play. */
export const PLAYBACK_REFUSED =
  'video platform: playback with sound refused before a user activation';
/** The platform's "Video player configuration error". */
export const CONFIGURATION_ERROR = 153;
/** The thumbnail host's own path, so a routed address keeps its path. */
export const THUMBNAIL_PATH = /^\/vi\/[^/]+\/hqdefault\.jpg$/;

/** The script, with the seed's durations written in. */
export function iframeApiScript(seed: Seed): string {
  const durations = JSON.stringify(seed.videoDurations ?? {}).replace(/</g, '\\u003c');
  return readFileSync(path.join(ASSET_DIR, 'iframe_api.js'), 'utf8').replace(
    'const DURATIONS = {}; // written in when served',
    () => `const DURATIONS = ${durations};`,
  );
}

/**
 * Whether the platform plays in an embed: only when the embedding page identified its site
 * by a Referer, and the player's `origin` setting, when given, is that site's origin.
 */
export function embedVerdict(
  referer: string | undefined,
  origin: string | undefined,
): 'ok' | typeof CONFIGURATION_ERROR {
  if (!referer) return CONFIGURATION_ERROR;
  let site: string;
  try {
    site = new URL(referer).origin;
  } catch {
    return CONFIGURATION_ERROR;
  }
  return origin === undefined || origin === site ? 'ok' : CONFIGURATION_ERROR;
}

const EMBED_STYLE =
  'margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;' +
  'justify-content:center;background:#123;color:#fff;font:14px sans-serif;text-align:center';

/** The embed page: the video's picture, or the platform's error; it tells its player which. */
function embedPage(videoId: string, verdict: ReturnType<typeof embedVerdict>): string {
  const body =
    verdict === 'ok'
      ? `<div data-video-stand-in="${esc(videoId)}">video ${esc(videoId)}</div>`
      : `<div>Video player configuration error</div><div>Error ${verdict}</div>`;
  const message = verdict === 'ok' ? { verdict } : { verdict: 'error', code: verdict };
  return `<!doctype html><html><head><meta charset="utf-8"></head>
<body style="${EMBED_STYLE}">${body}
<script>(function () {
  var verdict = ${JSON.stringify({ standIn: 'video-platform', ...message })};
  window.parent.postMessage(verdict, '*');
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source === window.parent && data && data.standIn === 'video-platform' && data.ask === 'verdict')
      window.parent.postMessage(verdict, '*');
  });
})();</script>
</body></html>`;
}

export function registerVideoPlatform(site: FastifyInstance, seed: Seed): void {
  const script = iframeApiScript(seed);
  const worker = readFileSync(path.join(ASSET_DIR, 'thumbnails-sw.js'), 'utf8');
  const thumbnail = readFileSync(THUMBNAIL);
  site.get(IFRAME_API_PATH, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(script),
  );
  site.get(SERVICE_WORKER_PATH, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('service-worker-allowed', '/')
      .header('cache-control', 'no-cache')
      .send(worker),
  );
  site.get<{ Params: { videoId: string }; Querystring: { origin?: string } }>(
    `${EMBED_PATH}/:videoId`,
    async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(
          embedPage(
            request.params.videoId,
            embedVerdict(request.headers.referer, request.query.origin),
          ),
        ),
  );
  site.get('/vi/:videoId/hqdefault.jpg', async (_request, reply) =>
    reply.type('image/jpeg').send(thumbnail),
  );
}

const SCRIPT = `<script src="${IFRAME_API_PATH}"></script>`;
const REGISTRATION = `<script>if ('serviceWorker' in navigator) navigator.serviceWorker.register('${SERVICE_WORKER_PATH}', { scope: '/' });</script>`;

/**
 * The entry page with the stand-in loaded ahead of the app, so the app finds `YT` defined.
 * A build with a service worker of its own (`sw.js`) registers that one, which the simulator
 * then serves with the thumbnails worker in front (`withThumbnails`): one scope has room for
 * one worker.
 */
export function withStandIn(entryPage: string, buildHasWorker = false): string {
  const injected = buildHasWorker ? SCRIPT : SCRIPT + REGISTRATION;
  return entryPage.includes('</head>')
    ? entryPage.replace('</head>', `${injected}</head>`)
    : `${injected}${entryPage}`;
}

/** The build's own service worker, with the thumbnails worker's handlers first. */
export function withThumbnails(buildWorker: string): string {
  return `${readFileSync(path.join(ASSET_DIR, 'thumbnails-sw.js'), 'utf8')}\n${buildWorker}`;
}
