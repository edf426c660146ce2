/*
 * Runs chromium.mjs as a child process under different environments and checks its exit code and
 * its message.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';

const SCRIPT = path.join(__dirname, 'chromium.mjs');

describe("npm test's Chromium check", () => {
  const cases: [string, Record<string, string>, number][] = [
    ['no Chromium on the PATH', { PATH: '/nonexistent' }, 1],
    ['CHROMIUM_PATH naming nothing', { CHROMIUM_PATH: '/nonexistent/chromium' }, 1],
    ['CHROMIUM_PATH naming an executable', { CHROMIUM_PATH: process.execPath }, 0],
  ];
  for (const [name, env, status] of cases) {
    test(`with ${name} it exits ${status}`, () => {
      // CHROMIUM_PATH is blanked before the case's own values, so a setting on the machine cannot
      // decide the result. The empty value is falsy, which sends the search on to the PATH.
      const run = spawnSync(process.execPath, [SCRIPT], {
        encoding: 'utf8',
        env: { ...process.env, CHROMIUM_PATH: '', ...env },
      });
      assert.equal(run.status, status);
      if (status === 0) assert.equal(run.stderr, '');
      else
        assert.match(
          run.stderr,
          /^No Chromium found: install it with `apt-get install chromium`, or set CHROMIUM_PATH[^\n]*\n$/,
        );
    });
  }
});
