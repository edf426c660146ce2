/**
 * node scripts/app-worker.mjs <build dir>
 *
 * Writes the service worker of a web build (`sw.js`), made by Workbox from the build's own
 * files: they are precached, so a browser that opened the app once opens it again without the
 * server, to the saved session. Nothing else is cached: the API's answers never (the store's
 * saved snapshot is the app's offline data), the server's framed pages never. The entry page
 * is asked of the server first at every start, so a new build is taken at the next start; the
 * kept one is used only when the server cannot be reached.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

export const APP_WORKER_FILE = 'sw.js';

/** The app's own files: the entry page, the hashed bundles and assets, icons and manifest. */
export const KEPT_FILES = [
  'index.html',
  '_expo/static/**/*',
  'assets/**/*',
  'icons/**/*',
  'manifest.webmanifest',
  'favicon.ico',
  'pdf.worker.min.mjs',
];

/** How long the entry page may take before the kept one is used instead. */
const ENTRY_PAGE_WAIT_S = 5;

/** @param {string} buildDir */
export async function writeAppWorker(buildDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: KEPT_FILES,
    // The compressed copies a host writes beside the files are the same files.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', APP_WORKER_FILE],
    swDest: path.join(buildDir, APP_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The PDF viewer's chunk and the bundle are a few megabytes.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Their names carry their content's hash already.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    // "/" is not the kept entry page: the start asks the server first (below).
    directoryIndex: '',
    runtimeCaching: [
      {
        // The app's pages: always from the server while it answers (no stale app after a
        // deploy), the kept entry page when it does not. Framed server pages are not documents
        // of the app and are never touched.
        urlPattern: ({ request, sameOrigin }) =>
          sameOrigin && request.mode === 'navigate' && request.destination === 'document',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'quillora-entry',
          networkTimeoutSeconds: ENTRY_PAGE_WAIT_S,
          // Nothing is stored on the way: the kept entry page is the precached one, which
          // names exactly the bundles kept with it.
          plugins: [{ cacheWillUpdate: async () => null }],
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`app worker: ${warning}`);
  return { count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/app-worker.mjs <build dir>');
    process.exit(2);
  }
  writeAppWorker(path.resolve(dir)).then(
    ({ count, size }) => {
      if (!process.env.QUIET) console.log(`app worker: ${count} files kept (${size} bytes)`);
    },
    (problem) => {
      console.error(`app worker: ${problem instanceof Error ? problem.message : problem}`);
      process.exit(1);
    },
  );
}
