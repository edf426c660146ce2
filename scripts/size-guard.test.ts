/*
 * Runs the size guard on small fake builds written to a temporary directory. A baseline build is
 * measured first and budgets are set at exactly its sizes. Each web case then writes a changed
 * build, measures it the same way and compares the problems found with the expected patterns. The
 * Android check gets its byte counts as plain objects, and the last test also reads the
 * repository's real budgets file.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import {
  androidSizeProblems,
  readBudgets,
  stemOf,
  webBundleSizes,
  webSizeProblems,
} from './size-guard.mjs';

/**
 * Holds the fake builds and the broken budgets file until the hook below removes them.
 */
const work = mkdtempSync(path.join(tmpdir(), 'size-guard-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * 32 hex digits, enough for the 16 or more that `stemOf` strips, so `index-<HASH>.js` becomes
 * `index.js`.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Text that gzip cannot shrink much, so its compressed size follows its length; the same for
 * the same script, as a build is, and a longer one starts with the shorter one's text.
 */
function noise(stem: string, chars: number): string {
  let text = '';
  // Each SHA-256 digest is 44 base64 characters, so 2000 characters take 46 blocks (2024), cut
  // back to 2000. Seeding with the stem and block number keeps the text repeatable.
  for (let block = 0; text.length < chars; block += 1) {
    text += createHash('sha256').update(`${stem}:${block}`).digest('base64');
  }
  return text.slice(0, chars);
}

/** A web build as `expo export` lays it out: the page's scripts and the chunks it loads later. */
function webBuild(name: string, scripts: Record<string, number>, loaded: string[]): string {
  const dir = path.join(work, name);
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  for (const [stem, chars] of Object.entries(scripts)) {
    writeFileSync(path.join(js, `${stem}-${HASH}.js`), noise(stem, chars));
  }
  // `webBundleSizes` searches the page for file names, so a script left out of these tags counts
  // as a lazy chunk.
  const tags = loaded.map((stem) => `<script src="/_expo/static/js/web/${stem}-${HASH}.js" defer>`);
  writeFileSync(path.join(dir, 'index.html'), `<html><body>${tags.join('</script>')}</body>`);
  return dir;
}

type Sizes = ReturnType<typeof webBundleSizes>;

/** Budgets set at exactly these sizes, each with `allowance` bytes of room. */
function budgetsAt(sizes: Sizes, allowance: number, androidBytes = 1000) {
  // There is no starting value, so the build needs at least one chunk; `reduce` throws on an empty
  // list.
  const largest = sizes.chunks.reduce((big, chunk) => (chunk.gzip > big.gzip ? chunk : big));
  return {
    web: {
      main: {
        bytes: sizes.main.gzip,
        allowance,
        files: Object.fromEntries(sizes.main.parts.map((part) => [stemOf(part.file), part.gzip])),
      },
      largestChunk: { file: stemOf(largest.file), bytes: largest.gzip, allowance },
    },
    android: { bundle: { bytes: androidBytes, allowance } },
  };
}

const PAGE = ['__expo-metro-runtime', '__common', 'index'];
const baseline = webBundleSizes(
  webBuild(
    'baseline',
    { '__expo-metro-runtime': 2000, __common: 4000, index: 20000, pdf: 9000 },
    PAGE,
  ),
);
/**
 * With 200 bytes of room, the Android limit comes to 1000 + 200 = 1200 bytes.
 */
const budgets = budgetsAt(baseline, 200);

describe('the size guard', () => {
  test('sums the scripts the page loads as the main bundle and keeps the others as chunks', () => {
    // The parts come in file name order, not page order: `_` sorts before `i`, and `__common`
    // before `__expo`.
    assert.deepEqual(
      baseline.main.parts.map((part) => stemOf(part.file)),
      ['__common.js', '__expo-metro-runtime.js', 'index.js'],
    );
    assert.equal(
      baseline.main.gzip,
      baseline.main.parts.reduce((sum, part) => sum + part.gzip, 0),
    );
    assert.deepEqual(
      baseline.chunks.map((chunk) => chunk.file),
      [`pdf-${HASH}.js`],
    );
  });

  // Each case gives its name, the script lengths in characters, the scripts the page loads and one
  // pattern per expected problem, in order. Base64 carries 6 bits a character, so gzip brings the
  // text to roughly three quarters: 100 more characters add about 75 bytes, inside the 200
  // allowed, and 4000 more add about 3000, well past it.
  const cases: [string, Record<string, number>, string[], RegExp[]][] = [
    [
      'the same build',
      { '__expo-metro-runtime': 2000, __common: 4000, index: 20000, pdf: 9000 },
      PAGE,
      [],
    ],
    [
      'an entry grown by less than its allowance',
      { '__expo-metro-runtime': 2000, __common: 4000, index: 20100, pdf: 9000 },
      PAGE,
      [],
    ],
    [
      'an entry grown past its allowance',
      { '__expo-metro-runtime': 2000, __common: 4000, index: 24000, pdf: 9000 },
      PAGE,
      [
        new RegExp(
          `^the main web bundle is [\\d,]+ bytes gzip, over [\\d,]+ bytes \\+ 200 bytes allowed; grown: index-${HASH}\\.js \\([\\d,]+ bytes, was [\\d,]+ bytes\\)$`,
        ),
      ],
    ],
    [
      'a new script on the page',
      { '__expo-metro-runtime': 2000, __common: 4000, index: 20000, pdf: 9000, extra: 3000 },
      [...PAGE, 'extra'],
      [new RegExp(`grown: extra-${HASH}\\.js \\(new, [\\d,]+ bytes\\)$`)],
    ],
    [
      'a lazy chunk grown past the largest one',
      { '__expo-metro-runtime': 2000, __common: 4000, index: 20000, pdf: 12000 },
      PAGE,
      [new RegExp(`^the lazy chunk pdf-${HASH}\\.js is [\\d,]+ bytes gzip, over the largest`)],
    ],
    [
      'a new lazy chunk larger than the largest one',
      { '__expo-metro-runtime': 2000, __common: 4000, index: 20000, pdf: 9000, video: 15000 },
      PAGE,
      [new RegExp(`^the lazy chunk video-${HASH}\\.js is`)],
    ],
  ];
  for (const [name, scripts, loaded, expected] of cases) {
    // The case name becomes the build's directory, so names must differ: the guard reads every
    // script in a directory, and a shared one would mix two builds.
    test(`web: ${name}`, () => {
      const problems = webSizeProblems(
        budgets,
        webBundleSizes(webBuild(name.replaceAll(' ', '-'), scripts, loaded)),
      );
      // The count is checked first, because the loop over patterns would pass unseen problems when
      // none are expected.
      assert.equal(problems.length, expected.length, problems.join('\n'));
      expected.forEach((pattern, index) => assert.match(problems[index], pattern));
    });
  }

  test('android: a bundle past its allowance is named, one within it passes', () => {
    // The limit itself still passes; one byte more, 1201, fails.
    assert.deepEqual(androidSizeProblems(budgets, [{ file: 'index-1.hbc', bytes: 1200 }]), []);
    assert.deepEqual(androidSizeProblems(budgets, [{ file: 'index-1.hbc', bytes: 1201 }]), [
      'the Android bundle index-1.hbc is 1,201 bytes, over 1,000 bytes + 200 bytes allowed',
    ]);
  });

  test("the repository's budgets read, and a budget without its allowance fails the run", () => {
    const real = readBudgets();
    assert.ok(real.web.main.bytes > 0 && real.android.bundle.bytes > 0);
    const broken = path.join(work, 'budgets.json');
    // Only the Android allowance is taken out of otherwise valid budgets, so the error can come
    // from that entry alone.
    const { allowance: _dropped, ...noAllowance } = real.android.bundle;
    writeFileSync(broken, JSON.stringify({ ...real, android: { bundle: noAllowance } }));
    assert.throws(() => readBudgets(broken), /android\.bundle must give bytes and an allowance/);
  });
});
