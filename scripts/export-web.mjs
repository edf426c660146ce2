/**
 * The one way our scripts export the web app: for a given server address, checked afterwards
 * to hold that address and no other.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { assertBundleAddress } from './bundle-address.mjs';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Exports the web app into `outputDir` for `baseUrl`. Throws when the export fails or the
 * bundle does not call `baseUrl`.
 * @param {{ outputDir: string, baseUrl: string, quiet?: boolean, extraArgs?: string[] }} options
 */
export function exportWebApp({ outputDir, baseUrl, quiet = false, extraArgs = [] }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_BASE_URL: baseUrl },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${result.status ?? result.signal}); see above.`);
  }
  assertBundleAddress(path.resolve(root, outputDir), baseUrl);
  writeAppWorkerOf(outputDir, quiet);
}

/** The build's service worker, which keeps the app's own files for offline starts. */
function writeAppWorkerOf(outputDir, quiet) {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'app-worker.mjs'), path.resolve(root, outputDir)],
    { cwd: root, stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit' },
  );
  if (result.status !== 0) {
    throw new Error(`the app worker failed (exit ${result.status ?? result.signal}); see above.`);
  }
}
