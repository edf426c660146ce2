/**
 * The web build the flows run against, and the browser that runs it. The build is made once
 * per run (and reused while the sources are unchanged) for one fixed address, `APP_ORIGIN`;
 * nothing listens there: each worker's phone forwards that origin to its own simulator.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const BUILD_DIR = path.join(ROOT, 'e2e', '.build');
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');

/**
 * The server address inlined into the build. A port no simulator binds, so a request that
 * escaped the forwarding would fail loudly instead of reaching some other simulator.
 */
export const APP_ORIGIN = 'http://127.0.0.1:18790';

/** The phone every flow runs on. */
export const PHONE = {
  viewport: { width: 412, height: 860 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
};

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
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
  ].forEach(walk);
  return hash.digest('hex');
}

/** Exports the web app for `baseUrl`, reusing the last build when nothing changed. */
export function buildWebApp(baseUrl: string = APP_ORIGIN): string {
  const stamp = path.join(BUILD_DIR, '.source-hash');
  const hash = hashSources(baseUrl);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return BUILD_DIR;
  console.log(`Building the web app for ${baseUrl} ...`);
  // --clear: Metro's transform cache would keep the address inlined by an earlier build.
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', BUILD_DIR],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_BASE_URL: baseUrl },
    },
  );
  writeFileSync(stamp, hash);
  return BUILD_DIR;
}
