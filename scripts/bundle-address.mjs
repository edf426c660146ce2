/**
 * Checks that an exported web bundle calls the server address it was built for, and no other.
 *
 * The address is inlined into the bundle when it is built; a bundler cache that outlived a
 * build for another address would ship that one instead, and students' passwords would go to
 * it. Every export in our scripts runs this afterwards.
 *
 *   node scripts/bundle-address.mjs <output-dir> <address>
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(import.meta.dirname, '..');

// The address the app falls back to when a build is given none; it is always in the bundle.
function compiledInDefault() {
  const source = readFileSync(path.join(root, 'src', 'core', 'baseUrl.ts'), 'utf8');
  const found = /DEFAULT_BASE_URL = '([^']+)'/.exec(source);
  if (!found) throw new Error('bundle-address: DEFAULT_BASE_URL not found in src/core/baseUrl.ts');
  return found[1];
}

/** The address as the app uses it: blanks and trailing slashes dropped. */
export function normaliseAddress(address) {
  return address.trim().replace(/\/+$/, '');
}

// The configuration object keeps its property names through minification:
// `BASE_URL: resolve("https://...", false)`.
const CONFIGURED = /\bBASE_URL\s*:\s*[\w$.,()\s]*?\(\s*(["'`])([^"'`]*)\1/g;
// A server on this machine (or the emulator's alias of it), with a port.
const LOCAL_SERVER =
  /\bhttps?:\/\/(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]|10\.0\.2\.2):\d{1,5}\b/g;

function* scripts(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* scripts(full);
    else if (/\.m?js$/.test(entry.name)) yield full;
  }
}

/**
 * Returns what is wrong with the bundle in `outputDir` for `address`: an empty list when it
 * holds that address, and no other, as its server address.
 * @param {string} outputDir
 * @param {string} address
 * @returns {string[]}
 */
export function bundleAddressProblems(outputDir, address) {
  const expected = normaliseAddress(address);
  const jsDir = path.join(outputDir, '_expo', 'static', 'js');
  if (!existsSync(jsDir)) return [`no JavaScript bundle under ${jsDir}`];
  const configured = new Set();
  const local = new Set();
  for (const file of scripts(jsDir)) {
    const text = readFileSync(file, 'utf8');
    for (const [, , value] of text.matchAll(CONFIGURED)) configured.add(normaliseAddress(value));
    for (const [value] of text.matchAll(LOCAL_SERVER)) local.add(value);
  }
  const problems = [];
  if (configured.size === 0) {
    problems.push('no configured server address (BASE_URL) found in the bundle');
  }
  for (const value of configured) {
    if (value !== expected) problems.push(`the bundle is configured for ${value}`);
  }
  const fallback = compiledInDefault();
  for (const value of local) {
    if (value !== expected && value !== fallback && !configured.has(value)) {
      problems.push(`the bundle holds another local server address, ${value}`);
    }
  }
  return problems;
}

/**
 * Throws, saying what it found, unless the bundle in `outputDir` is built for `address`.
 * @param {string} outputDir
 * @param {string} address
 */
export function assertBundleAddress(outputDir, address) {
  const problems = bundleAddressProblems(outputDir, address);
  if (problems.length > 0) {
    throw new Error(
      `The web build in ${outputDir} was made for ${normaliseAddress(address)} but ` +
        `${problems.join('; ')}. A stale bundler cache is the usual cause: ` +
        'rebuild with `npx expo export --clear`.',
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [outputDir, address] = process.argv.slice(2);
  if (!outputDir || !address) {
    console.error('usage: node scripts/bundle-address.mjs <output-dir> <address>');
    process.exit(2);
  }
  try {
    assertBundleAddress(outputDir, address);
    console.log(`The web build in ${outputDir} calls ${normaliseAddress(address)} only.`);
  } catch (problem) {
    console.error(problem.message);
    process.exit(1);
  }
}
