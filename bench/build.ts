/** Web exports of the app and of the blank comparison app, made in the same run. */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { webBundleSizes } from '../scripts/size-guard.mjs';
import { precompressBuild } from '../server/src/precompress';

export const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', '.build');

/** Exports `project` for the web, with the compressed copies its server sends. */
export async function exportWeb(project: string, name: string, baseUrl?: string): Promise<string> {
  const out = path.join(OUT, name);
  rmSync(out, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  if (baseUrl) env.EXPO_PUBLIC_BASE_URL = baseUrl;
  // --clear: Metro's transform cache does not key on the inlined server address.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  await precompressBuild(out);
  return out;
}

export interface BundleFile {
  file: string;
  raw: number;
  gzip: number;
}

/** The build's scripts: those the page loads (summed as the main bundle), then the chunks loaded on demand. */
export function bundleFiles(buildDir: string): { main: BundleFile; chunks: BundleFile[] } {
  return webBundleSizes(buildDir);
}
