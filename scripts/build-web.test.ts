/*
 * Tests the address check on exported web bundles and the whole `build:web` command. The check is
 * fed small hand-written bundles, while the command runs as a child process and is judged by its
 * exit status, its error output and the files it leaves. Everything is written under one temporary
 * folder. The last test reads the output of the two-build test before it, so those two must run in
 * that order.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { bundleAddressProblems } from './bundle-address.mjs';

const ROOT = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'build-web-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * The child inherits the environment, but `address` replaces any EXPO_PUBLIC_BASE_URL already set.
 * The call blocks until the build ends, so callers can read the output directory straight away.
 */
function buildWeb(address: string, outputDir: string) {
  return spawnSync('npx', ['tsx', 'scripts/build-web.ts', '--output-dir', outputDir], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_BASE_URL: address },
  });
}

function scriptsOf(outputDir: string): string {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

/** A bundle directory holding one script with the given text. */
function bundle(name: string, text: string): string {
  const dir = path.join(work, name);
  mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-0.js'), text);
  return dir;
}

describe('bundle address check', () => {
  // The text also holds a local address beside the configured one. The first case passes only
  // while that address equals DEFAULT_BASE_URL in src/core/baseUrl.ts, which the check tolerates.
  const configured = (address: string) =>
    `const d='http://127.0.0.1:8080';const _={APP_NAME:'Quillora',BASE_URL:c("${address}",!1)};`;

  // A null pattern means no problems at all. The first case's trailing slash is dropped before
  // comparing, so it still matches the bundle's address.
  const cases: [string, string, string, RegExp | null][] = [
    ['its own address', configured('https://a.example.in'), 'https://a.example.in/', null],
    [
      'another configured address',
      configured('http://127.0.0.1:18765'),
      'https://a.example.in',
      /configured for http:\/\/127\.0\.0\.1:18765/,
    ],
    [
      'a second local server',
      configured('https://a.example.in') + `fetch('http://localhost:9000')`,
      'https://a.example.in',
      /another local server address, http:\/\/localhost:9000/,
    ],
    [
      'no configured address',
      `const d='http://127.0.0.1:8080';`,
      'https://a.example.in',
      /no configured server address/,
    ],
  ];
  for (const [name, text, address, problem] of cases) {
    test(`a bundle with ${name}`, () => {
      // Each case needs its own directory, since the script name is fixed: "its own address"
      // becomes its-own-address.
      const problems = bundleAddressProblems(bundle(name.replace(/\W/g, '-'), text), address);
      if (problem === null) assert.deepEqual(problems, []);
      else assert.match(problems.join('\n'), problem);
    });
  }
});

describe('npm run build:web', () => {
  test('refuses plain http to another machine before building anything', () => {
    const outputDir = path.join(work, 'refused');
    const run = buildWeb('http://learn.example.in', outputDir);
    // Status 2 marks a refused setting; a failed export or compression exits with 1.
    assert.equal(run.status, 2);
    assert.match(run.stderr, /Refusing plain http server address "http:\/\/learn\.example\.in"/);
    // This one problem is returned when the script directory does not exist, which shows that
    // nothing was exported.
    assert.deepEqual(bundleAddressProblems(outputDir, 'http://learn.example.in'), [
      `no JavaScript bundle under ${path.join(outputDir, '_expo', 'static', 'js')}`,
    ]);
  });

  // Two builds in a row share the bundler's caches; each must still call its own server.
  test('two builds in a row for two addresses each hold their own address only', () => {
    const builds = [
      ['first', 'https://first.example.in'],
      ['second', 'https://second.example.in'],
    ];
    for (const [name, address] of builds) {
      const run = buildWeb(address, path.join(work, name));
      assert.equal(run.status, 0, run.stderr);
    }
    // Reading starts only after both builds have finished, so this also shows that the second left
    // the first one's output intact.
    for (const [name, address] of builds) {
      const text = scriptsOf(path.join(work, name));
      assert.ok(text.includes(`"${address}"`), `${name} build lacks ${address}`);
      const others = builds.filter(([, other]) => other !== address);
      for (const [, other] of others)
        assert.ok(!text.includes(other), `${name} build calls ${other}`);
      assert.deepEqual(bundleAddressProblems(path.join(work, name), address), []);
    }
  });

  // The host sends these copies as they are (gzip_static, brotli_static): a stale or missing
  // one would serve another build's code, or make every visit download the bundle whole.
  test('a build leaves brotli and gzip copies of its scripts, each its file exactly', () => {
    const dir = path.join(work, 'second', '_expo', 'static', 'js', 'web');
    const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
    // With no scripts the loop below would pass without checking anything.
    assert.notEqual(scripts.length, 0);
    for (const name of scripts) {
      const source = readFileSync(path.join(dir, name));
      // Copies are not demanded for scripts under 1024 bytes: one of 1023 is skipped, one of 1024
      // is checked.
      if (source.length < 1024) continue;
      // Comparing decompressed bytes leaves the compression level free; a missing copy fails the
      // test because the read throws.
      assert.deepEqual(
        zlib.brotliDecompressSync(readFileSync(path.join(dir, `${name}.br`))),
        source,
      );
      assert.deepEqual(zlib.gunzipSync(readFileSync(path.join(dir, `${name}.gz`))), source);
    }
  });
});
