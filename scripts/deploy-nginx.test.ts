/*
 * Checks the generated nginx site and the App Links statement at two levels. Some tests call the
 * render functions directly and match patterns in the text they return; others run the deploy
 * script as a child process and look at its exit code, output and written files. SITE is the valid
 * https setup that the cases vary by spreading one or two changes over it. Files the script writes
 * go under a temporary folder removed after the tests, and where nginx is installed it is asked to
 * parse a generated site itself.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import {
  checkedSettings,
  CONFERENCE_SCRIPT_HASH,
  contentSecurityPolicy,
  renderAssetLinks,
  renderSite,
  type SiteSettings,
} from '../deploy/site';
import { SERVER_PATHS } from '../src/api/serverPaths';
import { CONFERENCE_PAGE_SCRIPT } from '../src/screens/meetings/conference/page';

const ROOT = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'deploy-nginx-'));
after(() => rmSync(work, { recursive: true, force: true }));

const SITE: SiteSettings = {
  server: 'https://learn.example.in',
  root: '/srv/quillora/dist',
  listen: '443',
  tlsCertificate: '/etc/ssl/quillora.pem',
  tlsKey: '/etc/ssl/quillora.key',
};
/**
 * 32 bytes, the length of a SHA-256 digest, counted up from zero: 00:01 and so on to 1F, with
 * index 10 giving 0A.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, index) =>
  index.toString(16).padStart(2, '0').toUpperCase(),
).join(':');

/**
 * Returns the finished process without checking it, so each caller asserts the exit code. It runs
 * from the project root because the script path is relative.
 */
function deploy(...args: string[]) {
  return spawnSync('npx', ['tsx', 'scripts/deploy-nginx.ts', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
}

describe('the nginx site', () => {
  test('passes every server path on to the institute server, and nothing else', () => {
    const site = renderSite(SITE);
    const proxied = [...site.matchAll(/location \^~ (\S+) \{\n\s+proxy_pass (\S+);/g)];
    assert.deepEqual(
      proxied.map(([, prefix]) => prefix),
      [...SERVER_PATHS],
    );
    for (const [, , upstream] of proxied) assert.equal(upstream, 'https://learn.example.in');
    // The pattern above sees just one block shape; counting the bare word catches a proxy_pass
    // placed anywhere else.
    assert.equal((site.match(/proxy_pass/g) ?? []).length, SERVER_PATHS.length);
  });

  test('https sends HSTS on every answer; plain http never does', () => {
    const https = renderSite(SITE);
    assert.match(https, /listen 443 ssl http2;/);
    assert.match(https, /ssl_certificate \/etc\/ssl\/quillora\.pem;/);
    // Once for the app's files, once for each passed-on path.
    assert.equal(
      (https.match(/add_header Strict-Transport-Security "max-age=31536000" always;/g) ?? [])
        .length,
      1 + SERVER_PATHS.length,
    );
    // A spread `undefined` overrides the value in SITE, leaving a site with neither certificate
    // nor key.
    const http = renderSite({ ...SITE, tlsCertificate: undefined, tlsKey: undefined });
    assert.doesNotMatch(
      http,
      /add_header Strict-Transport-Security|listen \S+ ssl|ssl_certificate/,
    );
  });

  test('the conference servers named get the frames, the scripts and the camera', () => {
    const site = renderSite({ ...SITE, conferenceOrigins: ['https://meet.example.in'] });
    assert.match(
      site,
      /script-src 'self' 'sha256-[A-Za-z0-9+/]+=*' https:\/\/www\.youtube\.com https:\/\/meet\.example\.in;/,
    );
    assert.match(site, /frame-src 'self' https:\/\/www\.youtube\.com https:\/\/meet\.example\.in;/);
    // The meeting runs two opaque-origin frames deep, which no list of origins matches.
    assert.match(site, /camera=\*, microphone=\*, display-capture=\*, geolocation=\(\)/);
    // Once the institute names its own conference server, the public one must be absent.
    assert.doesNotMatch(site, /meet\.jit\.si/);
  });

  test('nothing of the policy lets in inline script, plugins or other framing sites', () => {
    const policy = contentSecurityPolicy([]);
    // `[^;]*` keeps the match inside the script-src directive, so another directive's value cannot
    // trigger it.
    assert.doesNotMatch(policy, /script-src[^;]*'unsafe-(inline|eval)'/);
    // The one inline script allowed is the conference page's, by the hash of its text.
    const hash = `'sha256-${createHash('sha256').update(CONFERENCE_PAGE_SCRIPT).digest('base64')}'`;
    assert.equal(CONFERENCE_SCRIPT_HASH, hash);
    // Base64 may hold + and /, and an unescaped + would act as a quantifier, so both get a
    // backslash before the hash goes into the pattern.
    assert.match(policy, new RegExp(`script-src 'self' ${hash.replace(/[+/]/g, '\\$&')} `));
    assert.match(policy, /object-src 'none'/);
    assert.match(policy, /frame-ancestors 'self'$/);
  });

  const refused: [string, Partial<SiteSettings>, RegExp][] = [
    ['a server with a path', { server: 'https://learn.example.in/api' }, /institute server/],
    ['a server that is not a web address', { server: 'learn.example.in' }, /institute server/],
    ['plain http to another machine', { server: 'http://learn.example.in' }, /must be https/],
    ['a relative build folder', { root: 'dist' }, /build folder must be an absolute path/],
    ['a build folder that ends the directive', { root: '/srv/x; include /etc/*' }, /build folder/],
    ['a listen address with a blank', { listen: '443 default_server' }, /listen must be/],
    [
      'a certificate without its key',
      { tlsKey: undefined },
      /both the TLS certificate and its key/,
    ],
    ['a conference server with a path', { conferenceOrigins: ['https://m.in/x'] }, /conference/],
    ['a server name with a quote', { serverName: 'a"b' }, /server name/],
  ];
  for (const [name, change, problem] of refused) {
    test(`refuses ${name}`, () => {
      // One change at a time over SITE, so the error has to come from that setting; the pattern
      // confirms which one.
      assert.throws(() => checkedSettings({ ...SITE, ...change }), problem);
    });
  }

  // The real nginx reads it as a site (an http-level map and a server block).
  test(
    'nginx accepts the site',
    { skip: !existsSync('/usr/sbin/nginx') && 'no nginx here' },
    () => {
      const site = path.join(work, 'site.conf');
      // An address nginx need not look up: it resolves the server's name as it starts.
      const run = deploy(
        '--server',
        'https://127.0.0.1:9443',
        '--root',
        work,
        '--listen',
        '127.0.0.1:18798',
        '--out',
        site,
      );
      assert.equal(run.status, 0, run.stderr);
      const main = path.join(work, 'nginx.conf');
      const modules = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
      // The generated file holds http-level blocks only, so a small main config includes it inside
      // `http`. load_module has to come before `events`, and is left out where the module file
      // does not exist.
      writeFileSync(
        main,
        `${existsSync(modules) ? `load_module ${modules};` : ''}
pid ${work}/nginx.pid; error_log ${work}/error.log;
events {} http { include /etc/nginx/mime.types; include ${site}; }`,
      );
      // -t parses the configuration and exits without serving; -p and -e keep nginx's paths in the
      // temporary folder.
      const checked = spawnSync(
        '/usr/sbin/nginx',
        ['-t', '-p', work, '-c', main, '-e', `${work}/error.log`],
        {
          encoding: 'utf8',
        },
      );
      assert.equal(checked.status, 0, checked.stderr);
    },
  );
});

describe('the App Links statement', () => {
  test('names the package and the signing certificate, as Android reads it', () => {
    // The fingerprint goes in lower case and is expected back in upper case.
    const statement = JSON.parse(
      renderAssetLinks({
        androidPackage: 'com.quillora.student',
        certificateFingerprint: FINGERPRINT.toLowerCase(),
      }),
    );
    assert.deepEqual(statement, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.quillora.student',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  for (const [name, settings] of [
    [
      'a short fingerprint',
      { androidPackage: 'com.quillora.student', certificateFingerprint: 'AB:CD' },
    ],
    ['a package with a quote', { androidPackage: 'com."x', certificateFingerprint: FINGERPRINT }],
  ] as const) {
    test(`refuses ${name}`, () => {
      assert.throws(() => renderAssetLinks(settings), /must/);
    });
  }

  test('deploy:nginx writes it into the build folder, where the site serves it', () => {
    // This folder does not exist yet; the script creates it along with `.well-known`.
    const root = path.join(work, 'build');
    const run = deploy(
      '--server',
      'https://learn.example.in',
      '--root',
      root,
      '--android-certificate-sha256',
      FINGERPRINT,
    );
    assert.equal(run.status, 0, run.stderr);
    const written = JSON.parse(
      readFileSync(path.join(root, '.well-known/assetlinks.json'), 'utf8'),
    );
    // No package was given, so this one comes from app.json.
    assert.equal(written[0].target.package_name, 'com.quillora.student');
    // Without --out the site goes to standard output, while the note about the written statement
    // goes to standard error.
    assert.match(run.stdout, new RegExp(`root ${root};`));
  });

  test('deploy:nginx without the institute server says what to give', () => {
    const run = deploy('--root', work);
    // 2 is the script's own exit code for bad arguments or settings, which tells it from a crash.
    assert.equal(run.status, 2);
    assert.match(run.stderr, /give the institute server with --server/);
  });
});
