import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { DEV_ORIGINS } from './app';
import { ASHA, COACHING, login, simulator, url } from './test-helpers';

const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

describe('doubts forum', () => {
  it('asks for a valid token', async () => {
    const { app } = simulator();
    const answer = await app.inject({ url: '/AppForum.aspx?ApplicationId=1087&QXToken=nope' });
    assert.equal(answer.statusCode, 401);
    assert.match(answer.body, /session has expired/);
  });

  it('lists a posted doubt, escaped, after redirecting to itself', async () => {
    const { app } = simulator();
    const page = url('/AppForum.aspx', [
      ['ApplicationId', 1087],
      ['QXToken', await login(app, ASHA)],
    ]);
    const posted = await app.inject({
      method: 'POST',
      url: page,
      ...form({ doubt: '<script>x()</script> & "why"?' }),
    });
    assert.equal(posted.statusCode, 303);
    assert.equal(posted.headers.location, page);

    const shown = await app.inject({ url: page });
    assert.equal(shown.statusCode, 200);
    assert.ok(shown.body.includes('&lt;script&gt;x()&lt;/script&gt; &amp; &quot;why&quot;?'));
    assert.ok(!shown.body.includes('<script>'));
    assert.ok(shown.body.indexOf('Asha Verma') < shown.body.indexOf('SN1 or SN2'), 'newest first');

    const empty = await app.inject({ method: 'POST', url: page, ...form({ doubt: '   ' }) });
    assert.equal(empty.statusCode, 400);
  });
});

describe('test page', () => {
  it('scores the submitted answers', async () => {
    const { app } = simulator();
    const page = '/SurveyList.aspx?TestSeriesId=OLY-2026%2B1';
    const blank = await app.inject({ url: page });
    assert.equal(blank.statusCode, 200);
    assert.equal(blank.body.match(/<fieldset/g)?.length, 3);

    const scored = await app.inject({
      method: 'POST',
      url: page,
      ...form({ q0: '0', q1: '2', q2: '2' }),
    });
    assert.match(scored.body, /Your score: 2 \/ 3/);
    assert.equal((await app.inject({ url: '/SurveyList.aspx?TestSeriesId=77' })).statusCode, 404);
  });
});

describe('legal pages', () => {
  const pages = ['terms-conditions', 'privacy-policy', 'refund-policy', 'about-us', 'contact-us'];
  it('serves the five pages of the institute only', async () => {
    const { app } = simulator();
    for (const name of pages) {
      const answer = await app.inject({ url: `/legal/1087/${name}.html` });
      assert.equal(answer.statusCode, 200, name);
      assert.match(answer.headers['content-type'] as string, /text\/html/);
    }
    for (const other of [
      '/legal/1088/about-us.html',
      '/legal/1087/constructor',
      '/legal/1087/faq.html',
    ]) {
      assert.equal((await app.inject({ url: other })).statusCode, 404, other);
    }
  });
});

describe('web build and origins', () => {
  const web = mkdtempSync(path.join(tmpdir(), 'sim-web-'));
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(web, 'app.js'), 'console.log(1)');

  it('serves the build with a fallback to its entry page for app routes', async () => {
    const { app } = simulator({ webDir: web });
    const html = { accept: 'text/html' };
    assert.match((await app.inject({ url: '/', headers: html })).body, /id="root"/);
    assert.match((await app.inject({ url: '/courses/2', headers: html })).body, /id="root"/);
    assert.equal((await app.inject({ url: '/app.js' })).body, 'console.log(1)');
    assert.equal((await app.inject({ url: '/missing.js' })).statusCode, 404);
  });

  it('compresses the build, caches hashed bundles for good and the entry page never', async () => {
    const bundles = path.join(web, '_expo', 'static', 'js', 'web');
    mkdirSync(bundles, { recursive: true });
    const source = `var app = ${JSON.stringify('x'.repeat(4000))};`;
    writeFileSync(path.join(bundles, 'index-0123abcd.js'), source);
    const { app } = simulator({ webDir: web });
    const gzip = { 'accept-encoding': 'gzip' };
    const bundle = await app.inject({
      url: '/_expo/static/js/web/index-0123abcd.js',
      headers: gzip,
    });
    assert.equal(bundle.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(bundle.rawPayload).toString(), source);
    assert.match(String(bundle.headers['cache-control']), /max-age=31536000.*immutable/);
    const entry = await app.inject({ url: '/', headers: { ...gzip, accept: 'text/html' } });
    assert.equal(entry.headers['cache-control'], 'no-cache');
    const fallback = await app.inject({ url: '/courses/2', headers: { accept: 'text/html' } });
    assert.equal(fallback.headers['cache-control'], 'no-cache');
    // The platform's answers are not the build's: they go out as they always did.
    const token = await login(app, ASHA);
    const answer = await app.inject({
      url: url(COACHING, [
        ['Operation', 'GetCourses'],
        ['ApplicationId', 1087],
        ['QXToken', token],
      ]),
      headers: gzip,
    });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.json().status, 200);
  });

  it('writes absolute addresses for the origin the app reached', async () => {
    const { app } = simulator();
    const token = await login(app, ASHA);
    const answer = await app.inject({
      url: url(COACHING, [
        ['Operation', 'GetHomePage'],
        ['ApplicationId', 1087],
        ['QXToken', token],
      ]),
      headers: { host: '10.0.2.2:8080' },
    });
    const posts = answer.json().data as { ImageUrl: string }[];
    assert.ok(posts.every((p) => p.ImageUrl.startsWith('http://10.0.2.2:8080/media/posts/')));
    const picture = await app.inject({ url: new URL(posts[0].ImageUrl).pathname });
    assert.equal(picture.headers['content-type'], 'image/jpeg');
  });

  it('answers the Expo dev server cross-origin, and no one else', async () => {
    const { app } = simulator();
    const headers = (origin: string) =>
      app.inject({ url: '/legal/1087/about-us.html', headers: { origin } }).then((r) => r.headers);
    assert.equal((await headers(DEV_ORIGINS[0]))['access-control-allow-origin'], DEV_ORIGINS[0]);
    assert.equal((await headers('http://evil.example'))['access-control-allow-origin'], undefined);
  });
});
