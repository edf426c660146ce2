/** Web exports of the app and of the blank comparison app, made in the same run. */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { precompressBuild } from '../server/src/precompress';

export const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', '.build');

/** Exports `project` for the web, with the compressed copies its server sends. */
export async function exportWeb(project: string, name: string, baseUrl?: string): Promise<string> {
  const out = path.join(OUT, name);
  rmSync(out, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  if (baseUrl) env.EXPO_PUBLIC_BASE_URL = baseUrl;
  if (project === ROOT) {
    execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'icon-subset.mjs')], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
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
  const dir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const full = path.join(dir, file);
      return {
        file,
        raw: statSync(full).size,
        gzip: gzipSync(readFileSync(full), { level: 6 }).length,
      };
    });
  // With chunks, the page loads the runtime and the shared code as scripts of their own
  // before the entry: all of them are what the first page downloads.
  const loaded = files.filter((entry) => html.includes(entry.file));
  if (loaded.length === 0) throw new Error(`no entry bundle named in ${buildDir}/index.html`);
  const main: BundleFile = {
    file: loaded.map((entry) => entry.file).join(' + '),
    raw: loaded.reduce((sum, entry) => sum + entry.raw, 0),
    gzip: loaded.reduce((sum, entry) => sum + entry.gzip, 0),
  };
  return { main, chunks: files.filter((entry) => !loaded.includes(entry)) };
}
