/**
 * The video platform's stand-in: its IFrame API script on a real playback clock, and the
 * thumbnails of the thumbnail host. The app always asks for the platform's own addresses;
 * the end-to-end suite routes them here, and the simulator's stand-in mode (npm start --
 * --video-stand-in) injects the script into the served entry page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Seed } from './seed';

const ASSET_DIR = path.resolve(__dirname, '../videoPlatform');
const THUMBNAIL = path.resolve(__dirname, '../media/posts/post-1.jpg');

export const VIDEO_PLATFORM_PREFIX = '/video-platform';
export const IFRAME_API_PATH = `${VIDEO_PLATFORM_PREFIX}/iframe_api`;
export const SERVICE_WORKER_PATH = `${VIDEO_PLATFORM_PREFIX}/sw.js`;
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
