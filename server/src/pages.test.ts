/*
 * Drives the simulator in memory through `app.inject`, without opening a port, and checks the
 * status, headers and body that come back. Each test builds its own simulator, so doubts and
 * sessions of one test are not seen by another. The tests of the web build share one temporary
 * folder on disk, and later ones add or overwrite files in it. Pages that need a student first get
 * a token through `login` and carry it in the query, as `url` encodes it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { DEV_ORIGINS } from './app';
import { ASHA, COACHING, login, simulator, url } from './test-helpers';

/**
 * Spread into the options of `inject`. URLSearchParams percent-encodes the values, so "&" or "<"
 * inside a field reaches the server as part of that field.
 */
const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

describe('doubts forum', () => {
  it('asks for a valid token', async () => {
    const { app } = simulator();
    // The application id is the right one, so the request passes the forum's 404 check and it is
    // the token that gets refused.
    const answer = await app.inject({ url: '/AppForum.aspx?ApplicationId=1087&QXToken=nope' });
    assert.equal(answer.statusCode, 401);
    assert.match(answer.body, /session has expired/);
  });

  it('lists a posted doubt, escaped, after redirecting to itself', async () => {
    const { app } = simulator();
    // A token is base64 and may hold "+" or "/", so the address is built with `url`; the same text
    // is later compared with the redirect's target.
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
    // The redirect must keep the whole query: without the token the page that follows would answer
    // 401.
    assert.equal(posted.headers.location, page);

    // `inject` does not follow redirects, so the second half of post/redirect/get is done by hand.
    const shown = await app.inject({ url: page });
    assert.equal(shown.statusCode, 200);
    assert.ok(shown.body.includes('&lt;script&gt;x()&lt;/script&gt; &amp; &quot;why&quot;?'));
    assert.ok(!shown.body.includes('<script>'));
    // The new doubt is stored last and the page reverses the list, so its author must appear
    // before the text of a seeded doubt.
    assert.ok(shown.body.indexOf('Asha Verma') < shown.body.indexOf('SN1 or SN2'), 'newest first');

    // Blanks are trimmed to an empty text, which gives the form again with an error and no
    // redirect.
    const empty = await app.inject({ method: 'POST', url: page, ...form({ doubt: '   ' }) });
    assert.equal(empty.statusCode, 400);
  });
});

describe('test page', () => {
  it('scores the submitted answers', async () => {
    const { app } = simulator();
    // "%2B" is an encoded plus sign, so the id looked up is "OLY-2026+1"; a bare "+" in a query is
    // commonly read as a space.
    const page = '/SurveyList.aspx?TestSeriesId=OLY-2026%2B1';
    const blank = await app.inject({ url: page });
    assert.equal(blank.statusCode, 200);
    // The page writes one fieldset per question, so this counts the questions of the series.
    assert.equal(blank.body.match(/<fieldset/g)?.length, 3);

    // Each value is the index of the chosen option. Two of the three match the stored answers, so
    // right and wrong picks are both covered.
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
    // Another institute's id, a key every plain object inherits, and a name the fixture lacks.
    // "constructor" would be found by a plain property lookup, so it guards the own-key check in
    // the route.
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
  // Runs while the suite is being defined, before its tests start, so the folder is filled when
  // the first simulator opens it.
  const web = mkdtempSync(path.join(tmpdir(), 'sim-web-'));
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(web, 'app.js'), 'console.log(1)');

  it('serves the build with a fallback to its entry page for app routes', async () => {
    const { app } = simulator({ webDir: web });
    const html = { accept: 'text/html' };
    assert.match((await app.inject({ url: '/', headers: html })).body, /id="root"/);
    assert.match((await app.inject({ url: '/courses/2', headers: html })).body, /id="root"/);
    assert.equal((await app.inject({ url: '/app.js' })).body, 'console.log(1)');
    // Sent without the html accept header: a missing script has to stay a 404, or a browser would
    // receive the entry page as JavaScript.
    assert.equal((await app.inject({ url: '/missing.js' })).statusCode, 404);
  });

  it("serves the build's service worker afresh every time, so a new build is seen at once", async () => {
    writeFileSync(path.join(web, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    const { app } = simulator({ webDir: web });
    const worker = await app.inject({ url: '/sw.js' });
    assert.equal(worker.statusCode, 200);
    // "no-cache" lets a browser keep a copy but makes it ask the server before using it.
    assert.equal(worker.headers['cache-control'], 'no-cache');
    assert.match(String(worker.headers['content-type']), /javascript/);
  });

  // Keyed by the expected encoding, so one loop can undo whichever the server chose and compare
  // the result with the file on disk.
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  it('compresses the build, caches hashed bundles for good and the entry page never', async () => {
    const bundles = path.join(web, '_expo', 'static', 'js', 'web');
    mkdirSync(bundles, { recursive: true });
    // A little over 4000 bytes of mostly one letter: above the 1024-byte floor for compressed
    // copies, and sure to shrink.
    const source = `var app = ${JSON.stringify('x'.repeat(4000))};`;
    writeFileSync(path.join(bundles, 'index-0123abcd.js'), source);
    // The padding adds 100 × 16 = 1600 characters, which lifts the entry page over the same floor.
    const page = `<!doctype html><div id="root"></div>${'<!-- padding -->'.repeat(100)}`;
    writeFileSync(path.join(web, 'index.html'), page);
    const { app } = simulator({ webDir: web });
    // What the client accepts, then the encoding expected back. A weight of q=0 means "not
    // acceptable", so "br;q=0, gzip" must give gzip although br is named.
    for (const [accepted, encoding] of [
      ['br, gzip', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', 'identity'],
    ]) {
      const headers = { 'accept-encoding': accepted };
      const bundle = await app.inject({ url: '/_expo/static/js/web/index-0123abcd.js', headers });
      assert.equal(bundle.headers['content-encoding'] ?? 'identity', encoding, accepted);
      // Read from `rawPayload`, because compressed bytes would be damaged by decoding them as
      // text.
      assert.equal(decoders[encoding](bundle.rawPayload).toString(), source, accepted);
      assert.match(String(bundle.headers['content-type']), /javascript/, accepted);
      // Expected on the uncompressed answer too, so that a shared cache never hands one client's
      // encoding to another.
      assert.match(String(bundle.headers.vary), /accept-encoding/i, accepted);
      // 31536000 seconds are 365 days. That suits a name with a hash in it, since changed content
      // is expected under a new name.
      assert.match(String(bundle.headers['cache-control']), /max-age=31536000.*immutable/);
      const entry = await app.inject({ url: '/', headers: { ...headers, accept: 'text/html' } });
      assert.equal(entry.headers['content-encoding'] ?? 'identity', encoding, accepted);
      assert.equal(decoders[encoding](entry.rawPayload).toString(), page, accepted);
      // The entry page keeps its address across builds, so a stored copy must be checked before
      // use.
      assert.equal(entry.headers['cache-control'], 'no-cache', accepted);
    }
    const gzip = { 'accept-encoding': 'gzip' };
    const fallback = await app.inject({ url: '/courses/2', headers: { accept: 'text/html' } });
    assert.equal(fallback.headers['cache-control'], 'no-cache');
    // The platform's answers are not the build's: they go out as they always did.
    const token = await login(app, ASHA);
    // The request accepts gzip, so a missing content-encoding shows that the API left its answer
    // alone, not that the client refused compression.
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

  it('compresses a rebuilt file afresh instead of serving the copy of the build before', async () => {
    // A folder of its own, so the rebuilt files do not disturb the build the other tests share.
    const build = mkdtempSync(path.join(tmpdir(), 'sim-rebuilt-'));
    writeFileSync(path.join(build, 'index.html'), '<!doctype html>');
    const file = path.join(build, 'app.js');
    // Builds a new simulator over the same folder on each call, as a restart after a rebuild
    // would.
    const fetched = async () => {
      const { app } = simulator({ webDir: build });
      const answer = await app.inject({ url: '/app.js', headers: { 'accept-encoding': 'br' } });
      assert.equal(answer.headers['content-encoding'], 'br');
      return brotliDecompressSync(answer.rawPayload).toString();
    };
    writeFileSync(file, `var before = "${'a'.repeat(2000)}";`);
    assert.match(await fetched(), /before/);
    writeFileSync(file, `var after = "${'b'.repeat(2000)}";`);
    // A rebuild within the same second as the copy must not leave it looking newer.
    const later = new Date(Date.now() + 5000);
    // A copy counts as fresh when its time is equal to or later than its file's. Five seconds
    // ahead puts the file clearly after the first copy, which must then be made again.
    utimesSync(file, later, later);
    assert.match(await fetched(), /after/);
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
    // `every` also holds for an empty list, but the read of `posts[0]` below would then throw.
    assert.ok(posts.every((p) => p.ImageUrl.startsWith('http://10.0.2.2:8080/media/posts/')));
    // Only the path is requested, which checks that the address handed out leads to a real picture
    // on this server.
    const picture = await app.inject({ url: new URL(posts[0].ImageUrl).pathname });
    assert.equal(picture.headers['content-type'], 'image/jpeg');
  });

  it('answers the Expo dev server cross-origin, and no one else', async () => {
    const { app } = simulator();
    const headers = (origin: string) =>
      app.inject({ url: '/legal/1087/about-us.html', headers: { origin } }).then((r) => r.headers);
    assert.equal((await headers(DEV_ORIGINS[0]))['access-control-allow-origin'], DEV_ORIGINS[0]);
    // Without this header a browser does not let a page of another origin read the answer.
    assert.equal((await headers('http://evil.example'))['access-control-allow-origin'], undefined);
  });
});
