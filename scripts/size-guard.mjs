/**
 * The size guard: the byte counts of the builds `npm test` makes, against bench/budgets.json.
 *
 * Byte counts are exact, so unlike timings they can guard every run. The budgets file holds,
 * for the main web bundle (every script the page loads before its first screen, gzip), the
 * largest lazy chunk (gzip) and the Android bundle (Hermes bytecode), the bytes measured when
 * the budget was set and the growth allowed past them. A build fails when one grows past its
 * allowance, naming the file that grew. Raising a budget is a reviewed change of that file.
 *
 * The web check runs after the end-to-end suite (scripts/check-size.ts, on its build); the
 * Android check runs inside `npm run check:android`, on the bundle it exports anyway.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');

export const BUDGETS_FILE = path.join(root, 'bench', 'budgets.json');

/** A build's file name without its content hash: `index-9f3a….js` → `index.js`. */
export function stemOf(file) {
  return file.replace(/-[0-9a-f]{16,}(\.[a-z]+)$/, '$1');
}

/**
 * A web build's scripts: those the page loads (summed as the main bundle), then the chunks
 * loaded on demand, each with its raw and gzip (level 6) bytes.
 * @param {string} buildDir
 */
export function webBundleSizes(buildDir) {
  const dir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .sort()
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
  const main = {
    file: loaded.map((entry) => entry.file).join(' + '),
    raw: loaded.reduce((sum, entry) => sum + entry.raw, 0),
    gzip: loaded.reduce((sum, entry) => sum + entry.gzip, 0),
    parts: loaded,
  };
  return { main, chunks: files.filter((entry) => !loaded.includes(entry)) };
}

/** The Hermes bundle files of an Android export, with their bytes. */
export function androidBundleFiles(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  let names = [];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  } catch {
    return [];
  }
  return names.map((file) => ({ file, bytes: statSync(path.join(dir, file)).size }));
}

function isLimit(value) {
  return (
    typeof value === 'object' &&
    value !== null &&
    Number.isSafeInteger(value.bytes) &&
    Number.isSafeInteger(value.allowance) &&
    value.bytes > 0 &&
    value.allowance >= 0
  );
}

/**
 * The budgets, checked for shape: a file the guard cannot read must fail the run rather than
 * let every size through.
 */
export function readBudgets(file = BUDGETS_FILE) {
  const budgets = JSON.parse(readFileSync(file, 'utf8'));
  const problems = [];
  if (!isLimit(budgets?.web?.main)) problems.push('web.main');
  if (budgets?.web?.main && typeof budgets.web.main.files !== 'object') {
    problems.push('web.main.files');
  }
  if (!isLimit(budgets?.web?.largestChunk) || typeof budgets.web.largestChunk.file !== 'string') {
    problems.push('web.largestChunk');
  }
  if (!isLimit(budgets?.android?.bundle)) problems.push('android.bundle');
  if (problems.length > 0) {
    throw new Error(
      `${path.relative(root, file)}: ${problems.join(', ')} must give bytes and an allowance`,
    );
  }
  return budgets;
}

const bytesText = (bytes) => `${bytes.toLocaleString('en')} bytes`;
const over = (limit) => `${bytesText(limit.bytes)} + ${bytesText(limit.allowance)} allowed`;

/**
 * What is over budget in a web build's sizes (as `webBundleSizes` gives them); an empty list
 * when nothing is. Each problem names the file that grew.
 */
export function webSizeProblems(budgets, sizes) {
  const problems = [];
  const main = budgets.web.main;
  if (sizes.main.gzip > main.bytes + main.allowance) {
    // The parts that grew since the budget was set are the ones to look at, most grown first.
    const grown = sizes.main.parts
      .map((part) => ({ ...part, was: main.files[stemOf(part.file)] }))
      .filter((part) => part.was === undefined || part.gzip > part.was)
      .sort((a, b) => b.gzip - (b.was ?? 0) - (a.gzip - (a.was ?? 0)))
      .map((part) =>
        part.was === undefined
          ? `${part.file} (new, ${bytesText(part.gzip)})`
          : `${part.file} (${bytesText(part.gzip)}, was ${bytesText(part.was)})`,
      );
    problems.push(
      `the main web bundle is ${bytesText(sizes.main.gzip)} gzip, over ${over(main)}; grown: ${
        grown.join(', ') || sizes.main.file
      }`,
    );
  }
  const chunk = budgets.web.largestChunk;
  for (const entry of sizes.chunks) {
    if (entry.gzip > chunk.bytes + chunk.allowance) {
      problems.push(
        `the lazy chunk ${entry.file} is ${bytesText(entry.gzip)} gzip, over the largest chunk's ${over(chunk)} (${chunk.file})`,
      );
    }
  }
  return problems;
}

/** What is over budget in an Android export's Hermes bundles (as `androidBundleFiles` gives them). */
export function androidSizeProblems(budgets, bundles) {
  const limit = budgets.android.bundle;
  const bytes = bundles.reduce((sum, bundle) => sum + bundle.bytes, 0);
  if (bytes <= limit.bytes + limit.allowance) return [];
  const files = bundles.map((bundle) => bundle.file).join(' + ');
  return [`the Android bundle ${files} is ${bytesText(bytes)}, over ${over(limit)}`];
}

/** One line per guarded figure: what it measures now against what it may. */
export function webSizeReport(budgets, sizes) {
  const largest = sizes.chunks.reduce((big, entry) => (entry.gzip > big.gzip ? entry : big), {
    file: '(none)',
    gzip: 0,
  });
  return [
    `main web bundle ${bytesText(sizes.main.gzip)} gzip (budget ${over(budgets.web.main)})`,
    `largest lazy chunk ${largest.file} ${bytesText(largest.gzip)} gzip (budget ${over(budgets.web.largestChunk)})`,
  ];
}
