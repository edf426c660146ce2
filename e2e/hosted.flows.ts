/*
 * The browser build as an institute hosts it: Debian's nginx with the deploy recipe on the
 * build's own address, in front of this worker's simulator on another port. The phone here
 * talks to nginx alone; nothing is forwarded inside the browser.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { get as httpsGet } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Response } from '@playwright/test';

import { en } from '../src/core/i18n/en';
import { CHECKOUT_FRAME_SANDBOX } from '../src/screens/purchase/sandboxMessages';
import { APP_ORIGIN, BUILD_DIR, PHONE } from './build';
import {
  appUrl,
  expect,
  type Phone,
  savedSnapshot,
  type Sim,
  studentOn,
  test,
  watch,
} from './fixtures';
import { type RunningNginx, startNginx } from './nginx';
import { VIDEO_PLATFORM } from './videoPlatform';

/** A site of another origin that frames the app. */
const OTHER_SITE = 'http://other-site.test';

/** Another origin's page holding the app's `path` in a frame, its console watched. */
async function frameFromOtherSite(context: BrowserContext, path: string): Promise<Phone> {
  // The site exists inside the browser alone: any path under it is answered with this page, so the
  // name is not looked up. The route has to be set before goto.
  await context.route(`${OTHER_SITE}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Other site</title><iframe id="app" src="${appUrl(path)}" width="400" height="700"></iframe>`,
    }),
  );
  // The returned Phone shares the caller's context, so whoever owns that context closes this page
  // along with it.
  const other = watch(await context.newPage(), context);
  await other.page.goto(`${OTHER_SITE}/`);
  return other;
}

/** The video platform's addresses, answered by the simulator's stand-in from this process. */
async function standInVideoPlatform(context: BrowserContext, sim: Sim): Promise<void> {
  // Unlike forward() in the fixtures, this leaves requests for APP_ORIGIN alone, and they reach
  // nginx over the network.
  for (const { url, path } of VIDEO_PLATFORM) {
    await context.route(url, async (route) =>
      route.fulfill({
        response: await route.fetch({ url: sim.origin + path(new URL(route.request().url())) }),
      }),
    );
  }
}

type HostedTest = { nginx: RunningNginx; hostedPhone: Phone };

const hosted = test.extend<HostedTest>({
  nginx: async ({ sim }, provide) => {
    // The build has APP_ORIGIN as its address, so nginx must listen on exactly that port for the
    // app's calls to reach it.
    const port = Number(new URL(APP_ORIGIN).port);
    const nginx = await startNginx(port, { server: sim.origin, root: BUILD_DIR });
    await provide(nginx);
    // Playwright tears fixtures down in reverse order of dependency: the hosted phone closes
    // first, then nginx stops, and the worker's simulator goes last.
    await nginx.stop();
  },

  hostedPhone: async ({ browser, sim, nginx }, provide, testInfo) => {
    // Depending on `nginx` starts the host before the phone opens. Should it answer elsewhere, the
    // flow fails here and not later on an unexplained blank page.
    expect(nginx.origin).toBe(APP_ORIGIN);
    const context = await browser.newContext(PHONE);
    await standInVideoPlatform(context, sim);
    // The page is handed over without being opened on the app, so a flow can add listeners and
    // init scripts before the first load.
    const phone = watch(await context.newPage(), context);
    await provide(phone);
    // The test's status is known once provide() returns. nginx is still running at this point,
    // because this fixture depends on it.
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('nginx-access.log', { body: nginx.accessLog().join('\n') });
      await testInfo.attach('console', { body: phone.console.join('\n') });
    }
    await context.close();
  },
});

// nginx listens on the build's one address: the flows that start it take turns in one worker.
hosted.describe.configure({ mode: 'serial' });

hosted(
  'a student through nginx: login, a course by its address and after a reload, a video, the forum, the sandbox checkout',
  async ({ hostedPhone: phone, sim, nginx }) => {
    const { page, context } = phone;
    const student = studentOn(page);
    // The three lists below are filled from before the first goto and checked at the end, so they
    // span the whole walk. Requests are collected from the context, responses from the page.
    const requested: string[] = [];
    context.on('request', (request) => requested.push(request.url()));
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    const violations: string[] = [];
    // Carries a line from the page to this process. The binding outlives navigations, so
    // violations from before and after a reload land in one list.
    await page.exposeFunction('reportViolation', (line: string) => violations.push(line));
    // Init scripts run in every new document, frames included, before its own scripts, so
    // violations during loading are caught too.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        (window as unknown as { reportViolation(line: string): void }).reportViolation(
          `${event.violatedDirective} ${event.blockedURI}`,
        );
      });
    });

    await page.goto(appUrl('/'));
    await student.logInToHome();

    // A course opened from its address, then reloaded: both come back from the host's fallback.
    await student.tap('RECORDED');
    await expect(student.text('Algebra Foundations')).toBeVisible();
    // No login follows the next goto, so what the app saved has to be complete before its page is
    // replaced. This waits until the saved entry is non-empty and has been unchanged for 400 ms.
    await savedSnapshot(page);
    const direct = await page.goto(appUrl('/course/1'));
    expect(direct?.status()).toBe(200);
    await expect(student.text('Course: Algebra Foundations')).toBeVisible();
    await page.reload();
    await expect(student.text('Course: Algebra Foundations')).toBeVisible();

    // A video, its player script from the video platform.
    await student.tap('What is a variable?');
    await expect(student.text('Loading...')).toBeHidden();
    await expect(student.text('Why do we use x and not some other letter?')).toBeVisible();
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const players = (
              window as unknown as { __videoStandIn?: { players: { getPlayerState(): number }[] } }
            ).__videoStandIn?.players;
            return players?.[players.length - 1]?.getPlayerState();
          }),
        { message: 'the video never played' },
      )
      .toBe(1);

    // The forum, a page of the server, framed by the app on its own origin.
    await page.goto(appUrl('/doubts'));
    await expect(
      page.frameLocator('iframe').getByText('How do I know whether to use SN1 or SN2?'),
    ).toBeVisible();

    // The sandbox checkout, in a frame that may not navigate the app's tab.
    await page.goto(appUrl('/courses/live'));
    await student.tap('Organic Chemistry');
    await student.press('Buy Now');
    await expect(student.text('Price: 799.00')).toBeVisible();
    await student.press('MAKE PAYMENT');
    const frameElement = page.locator('iframe[src*="/payment/sandbox?"]');
    // Compared with the app's own constant, so the two change together; the attempt to leave below
    // tests what the attribute achieves.
    await expect(frameElement).toHaveAttribute('sandbox', CHECKOUT_FRAME_SANDBOX);
    const checkout = page.frameLocator('iframe[src*="/payment/sandbox?"]');
    await expect(checkout.getByText('₹ 799.00', { exact: true })).toBeVisible();
    // Running code inside the frame takes the Frame object, which a frameLocator does not give.
    const frame = page.frames().find((candidate) => candidate.url().includes('/payment/sandbox?'));
    // When the sandbox refuses, the assignment throws inside the frame and the error's name is
    // returned instead of 'navigated'. The tab's address is then checked as well.
    const leaving = await frame?.evaluate(() => {
      try {
        window.top!.location.href = 'about:blank';
        return 'navigated';
      } catch (problem) {
        return (problem as Error).name;
      }
    });
    expect(leaving).not.toBe('navigated');
    expect(page.url()).toContain('/course/5/buy');
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(
      student.banner.getByText('Transaction successful.', { exact: true }),
    ).toBeVisible();
    await expect(student.text('MY COURSES')).toBeVisible();

    // Every request went to nginx (or the video platform's stand-in), never to the simulator.
    const simPort = new URL(sim.origin).port;
    expect(requested.filter((url) => new URL(url).port === simPort)).toEqual([]);
    const origins = new Set(requested.map((url) => new URL(url).origin));
    expect([...origins].sort()).toEqual(
      [APP_ORIGIN, 'https://img.youtube.com', 'https://www.youtube.com'].filter(
        (origin) => origin === APP_ORIGIN || origins.has(origin),
      ),
    );
    // ...and the simulator saw the app's calls through nginx, each of its paths among them.
    const reached = await sim.receivedUrls();
    // Matched from the start of the raw URL. A prefix ending in '?' therefore also requires that
    // the query came through nginx with the path.
    for (const prefix of [
      '/devicehandler.ashx?',
      '/CustomAppApi/CoachingHandler.ashx?',
      '/CustomAppApi/CommentHandler.ashx?',
      '/AppForum.aspx?',
      '/payment/sandbox?',
      '/media/',
    ]) {
      expect(
        reached.some((url) => url.startsWith(prefix)),
        `${prefix} never reached`,
      ).toBe(true);
    }
    expect(violations).toEqual([]);
    expect(phone.lines('pageerror')).toEqual([]);

    // The headers as the browser got them.
    const entry = responses.find((response) => response.url() === appUrl('/course/1'));
    // If no such response was seen, the empty object makes the first header check fail with a
    // readable message.
    const entryHeaders = (await entry?.allHeaders()) ?? {};
    expect(entryHeaders['cache-control']).toBe('no-cache');
    expect(entryHeaders['content-security-policy']).toContain("frame-ancestors 'self'");
    // The pattern wants 'self', exactly one script hash, then the video platform, in that order.
    // `[^']+` cannot run past the closing quote, so a second hash would not match.
    expect(entryHeaders['content-security-policy']).toMatch(
      /script-src 'self' 'sha256-[^']+' https:\/\/www\.youtube\.com /,
    );
    expect(entryHeaders['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(entryHeaders['x-content-type-options']).toBe('nosniff');
    expect(entryHeaders['permissions-policy']).toMatch(/^camera=\*, microphone=\*, /);
    // Plain http on loopback: HSTS belongs to https only.
    expect(entryHeaders['strict-transport-security']).toBeUndefined();
    // The bundle's name contains a hash, so a changed bundle gets a new address and the old one
    // may be cached for 31536000 seconds (365 days). The entry page that names it is 'no-cache',
    // which is how a new build gets noticed.
    const bundle = responses.find((response) =>
      /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(response.url()),
    );
    const bundleHeaders = (await bundle?.allHeaders()) ?? {};
    expect(bundleHeaders['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(bundleHeaders['content-encoding']).toBe('br');
    // 'self' lets the app frame the forum, since both come from APP_ORIGIN through nginx, while
    // pages of other origins may not.
    const forum = responses.find((response) => response.url().includes('/AppForum.aspx?'));
    expect((await forum?.allHeaders())?.['content-security-policy']).toContain(
      "frame-ancestors 'self'",
    );

    expect(nginx.accessLog().some((line) => line.startsWith('GET /course/1 200'))).toBe(true);
  },
);

hosted('missing build files are 404s; the app answers its own addresses', async ({ nginx }) => {
  // Asks nginx straight from Node, with no browser cache or service worker in between. 'identity'
  // asks for an uncompressed answer.
  const status = async (path: string, encoding = 'identity') => {
    const answer = await fetch(nginx.origin + path, { headers: { 'accept-encoding': encoding } });
    return [answer.status, answer.headers.get('content-type') ?? ''] as const;
  };
  // Address, expected status, expected type. Unknown app addresses get the app's page with 200,
  // while missing files under the build's folders must be 404: a script request answered with the
  // app's HTML would fail as a syntax error. Both kinds are text/html, so the status is what tells
  // them apart.
  const cases: [string, number, RegExp][] = [
    ['/course/3/video/201', 200, /^text\/html/],
    ['/nowhere/at/all', 200, /^text\/html/],
    ['/_expo/static/js/web/index-0000.js', 404, /^text\/html/],
    ['/assets/missing.ttf', 404, /^text\/html/],
    ['/.well-known/assetlinks.json', 404, /^text\/html/],
    ['/pdf.worker.min.mjs', 200, /^text\/javascript/],
    ['/manifest.webmanifest', 200, /^application\/manifest\+json/],
    ['/sw.js', 200, /^application\/javascript|^text\/javascript/],
  ];
  for (const [path, code, type] of cases) {
    const [answered, contentType] = await status(path);
    expect(answered, path).toBe(code);
    expect(contentType, path).toMatch(type);
  }
  // Vary keeps a shared cache from handing the compressed copy to a client that did not ask for
  // it.
  const gzip = await fetch(`${nginx.origin}/pdf.worker.min.mjs`, {
    headers: { 'accept-encoding': 'gzip' },
  });
  expect(gzip.headers.get('vary')).toBe('Accept-Encoding');
  // The service worker is asked afresh every time, so a new build's worker is seen at once.
  const worker = await fetch(`${nginx.origin}/sw.js`);
  expect(worker.headers.get('cache-control')).toBe('no-cache');
});

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      // Resolved after the close, so the caller can bind the port straight away.
      server.close(() => resolve(port));
    });
  });
}

/** The headers of an https answer from a host whose certificate is its own. */
function httpsHeaders(url: string): Promise<Record<string, string | string[] | undefined>> {
  return new Promise((resolve, reject) => {
    // The certificate made for this test is self-signed, so verification is switched off for this
    // one request and not for the process.
    httpsGet(url, { rejectUnauthorized: false }, (answer) => {
      // The body is not needed, but it has to be drained or the response would never end and would
      // hold its socket.
      answer.resume();
      resolve(answer.headers);
    }).on('error', reject);
  });
}

hosted('over https the host tells browsers to keep to https, on every answer', async ({ sim }) => {
  // A directory of its own for each run, so the key and certificate can be removed together at the
  // end.
  const keys = mkdtempSync(path.join(tmpdir(), 'quillora-tls-'));
  const [certificate, key] = [path.join(keys, 'site.pem'), path.join(keys, 'site.key')];
  // '-nodes' leaves the key without a passphrase, so nginx can start with nobody there to type
  // one. The certificate is valid for one day.
  const made = spawnSync('openssl', [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=127.0.0.1',
    '-keyout',
    key,
    '-out',
    certificate,
  ]);
  // spawnSync does not throw when the command fails: a non-zero status, or null when openssl could
  // not be started, is caught here.
  expect(made.status, String(made.stderr)).toBe(0);
  const port = await freePort();
  // A second kind of host, on its own port. The `nginx` fixture is not requested, so the plain
  // http one is not started for this test.
  const nginx = await startNginx(port, {
    server: sim.origin,
    root: BUILD_DIR,
    tlsCertificate: certificate,
    tlsKey: key,
  });
  try {
    // In nginx a block with add_header lines of its own drops the inherited ones, so the headers
    // are checked at several addresses and not at the root alone.
    for (const address of ['/', '/course/3', '/legal/1087/about-us.html']) {
      const headers = await httpsHeaders(`https://127.0.0.1:${port}${address}`);
      expect(headers['strict-transport-security'], address).toBe('max-age=31536000');
      expect(headers['x-content-type-options'], address).toBe('nosniff');
    }
  } finally {
    // nginx is stopped before its key files are deleted, and both happen even when a check fails.
    await nginx.stop();
    rmSync(keys, { recursive: true, force: true });
  }
});

hosted(
  'a page of the app framed by another site is refused by the host',
  async ({ hostedPhone: phone }) => {
    // Just the phone's context is used here; its own page stays blank.
    const other = await frameFromOtherSite(phone.context, '/login');
    // This wait has to come first. The browser logs the refusal some time after goto, and the zero
    // counts below would pass at once on a frame that had not loaded yet.
    await expect
      .poll(() => other.console.filter((line) => /frame-ancestors 'self'/.test(line)))
      .not.toEqual([]);
    const app = other.page.frameLocator('#app');
    // Neither the login form nor the app's own refusal may appear: the host stopped the document
    // before any of the app's code ran.
    await expect(app.getByPlaceholder('Email')).toHaveCount(0);
    await expect(app.getByText(en.app.framedElsewhere)).toHaveCount(0);
  },
);

// On a host that sends no framing header (the simulator), the app refuses by itself.
test('framed by another site on a host without headers, the app shows only a way out', async ({
  context,
  phone,
}) => {
  // This uses the plain `test`, whose context forwards APP_ORIGIN to the simulator, so nginx takes
  // no part.
  const { page } = await frameFromOtherSite(context, '/login');
  const app = page.frameLocator('#app');
  await expect(app.getByText(en.app.framedElsewhere, { exact: false })).toBeVisible();
  // The link carries the framed page's full address and opens it in a new tab, which takes the
  // student out of the other site's frame.
  const link = app.getByRole('link', { name: en.app.openAlone });
  await expect(link).toHaveAttribute('href', appUrl('/login'));
  await expect(link).toHaveAttribute('target', '_blank');
  // Meaningful because the notice is already visible: the app has rendered by now, and it did so
  // without the login form.
  await expect(app.getByPlaceholder('Email')).toHaveCount(0);
  // The app on its own still starts.
  await expect(studentOn(phone.page).field('Email')).toBeVisible();
});
