// The browser build's PDF viewer runs pdf.js's worker from the site's root; copy the one that
// matches the installed pdfjs-dist after every install, instead of keeping a copy in the repo.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const worker = path.join(
  path.dirname(require.resolve('pdfjs-dist/package.json')),
  'build',
  'pdf.worker.min.mjs',
);
mkdirSync(path.join(root, 'public'), { recursive: true });
copyFileSync(worker, path.join(root, 'public', 'pdf.worker.min.mjs'));
