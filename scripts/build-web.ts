/**
 * npm run build:web [-- --output-dir dist]
 *
 * The production web build for the server in EXPO_PUBLIC_BASE_URL. The address is checked
 * before building (an app built for plain http to another machine would refuse to start) and
 * the bundle afterwards (it must call that address and no other, whatever the caches hold).
 * The build's text files get brotli and gzip copies beside them, which the host sends as
 * they are (deploy/quillora.nginx.conf).
 */
import { parseArgs } from 'node:util';

import { precompressBuild } from '../server/src/precompress';
import { BaseUrlError, resolveBaseUrl } from '../src/core/baseUrl';
import { exportWebApp } from './export-web.mjs';

function fail(message: string): never {
  console.error(`build:web: ${message}`);
  process.exit(2);
}

async function main(): Promise<void> {
  let outputDir: string;
  try {
    ({ 'output-dir': outputDir } = parseArgs({
      options: { 'output-dir': { type: 'string', default: 'dist' } },
    }).values);
  } catch (problem) {
    fail((problem as Error).message);
  }
  const raw = process.env.EXPO_PUBLIC_BASE_URL?.trim();
  if (!raw) {
    fail('set EXPO_PUBLIC_BASE_URL to the institute server, e.g. https://learn.example.in');
  }
  let baseUrl: string;
  try {
    baseUrl = resolveBaseUrl(raw, false);
  } catch (problem) {
    if (problem instanceof BaseUrlError) fail(problem.message);
    throw problem;
  }
  console.log(`Building the web app for ${baseUrl} into ${outputDir} ...`);
  try {
    exportWebApp({ outputDir, baseUrl });
    await precompressBuild(outputDir);
  } catch (problem) {
    console.error(`build:web: ${(problem as Error).message}`);
    process.exit(1);
  }
  console.log(`Built ${outputDir} for ${baseUrl}.`);
}

void main();
