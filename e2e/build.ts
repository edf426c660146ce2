/**
 * The web build the flows run against, and the browser that runs it. The build is made once
 * per run (and reused while the sources are unchanged) for one fixed address, `APP_ORIGIN`;
 * nothing listens there: each worker's phone forwards that origin to its own simulator.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompressBuild } from '../server/src/precompress';

const ROOT = path.resolve(__dirname, '..');
export const BUILD_DIR = path.join(ROOT, 'e2e', '.build');
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');

/**
 * The server address inlined into the build. A port no simulator binds, so a request that
 * escaped the forwarding would fail loudly instead of reaching some other simulator.
 */
export const APP_ORIGIN = 'http://127.0.0.1:18790';

/** Chromium's switches for a headless run on a machine with no network but loopback. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * The phone every flow runs on. It announces itself as an Android phone, as the app's web
 * view does: outside components (the conference client) treat a phone differently.
 */
export const PHONE = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  viewport: { width: 412, height: 860 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
};

/*
 * The runner compiles what the config and the flows import statically into CommonJS, which an
 * .mjs file cannot be: the shared scripts are loaded with import(), or, where the config needs
 * an answer at once, asked in a child process.
 */

/** CHROMIUM_PATH, or the first Chromium on the PATH; says what to install when there is none. */
export function findChromium(): string {
  const asked = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { findChromium, MISSING_CHROMIUM } = await import(${JSON.stringify(
        path.join(ROOT, 'scripts', 'chromium.mjs'),
      )});
       const found = findChromium();
       process.stdout.write(JSON.stringify(found ? { found } : { missing: MISSING_CHROMIUM }));`,
    ],
    { encoding: 'utf8' },
  );
  if (asked.status !== 0) throw new Error(`finding Chromium failed: ${asked.stderr}`);
  const { found, missing } = JSON.parse(asked.stdout) as { found?: string; missing?: string };
  if (!found) throw new Error(missing);
  return found;
}

function hashSources(extra: string): string {
  const hash = createHash('sha256').update(extra);
  const walk = (entry: string) => {
    const full = path.join(ROOT, entry);
    if (!existsSync(full)) return;
    if (statSync(full).isDirectory()) {
      for (const child of readdirSync(full).sort()) {
        if (!child.endsWith('.test.ts') && !child.endsWith('.test.tsx'))
          walk(path.join(entry, child));
      }
    } else {
      hash.update(entry).update(readFileSync(full));
    }
  };
  [
    'src',
    'public',
    'assets',
    'index.ts',
    'app.json',
    'tsconfig.json',
    'package-lock.json',
    'metro.config.js',
    'babel.config.js',
    // The export's own steps: the bundle, then the service worker made from its files.
    'scripts/export-web.mjs',
    'scripts/app-worker.mjs',
  ].forEach(walk);
  return hash.digest('hex');
}

/** Exports the web app for `baseUrl`, reusing the last build when nothing changed. */
export async function buildWebApp(baseUrl: string = APP_ORIGIN): Promise<string> {
  const stamp = path.join(BUILD_DIR, '.source-hash');
  const hash = hashSources(baseUrl);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return BUILD_DIR;
  console.log(`Building the web app for ${baseUrl} ...`);
  const { exportWebApp } = await import('../scripts/export-web.mjs');
  // Throws unless the bundle calls `baseUrl` and no other server, whatever the caches held.
  exportWebApp({ outputDir: BUILD_DIR, baseUrl, quiet: true });
  // Once here rather than in each worker's simulator, which then finds the copies made.
  await precompressBuild(BUILD_DIR);
  writeFileSync(stamp, hash);
  return BUILD_DIR;
}
