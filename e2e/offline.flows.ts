import { createReadStream } from 'node:fs';
import { cp, readFile, writeFile } from 'node:fs/promises';
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { audit } from './audit';
import { BUILD_DIR } from './build';
import { APP_ORIGIN, expect, type Sim, test } from './fixtures';
import { openVideo, VIDEO_PLATFORM } from './videoPlatform';

test.use({ simRoutes: [VIDEO_PLATFORM, { scope: 'test' }] });

const OFFLINE = "You're offline. Showing what was saved";
const strip = (page: Page) => page.getByTestId('offline-strip').filter({ visible: true });

/** How many requests of one operation the simulator has received. */
async function received(sim: Sim, operation: string): Promise<number> {
  return (await sim.receivedUrls()).filter((url) => url.includes(`=${operation}`)).length;
}

test('a question typed offline waits, then is posted exactly once when the network is back', async ({
  phone: { page, context },
  sim,
  student,
}) => {
  await openVideo(student, 'What is a variable?');
  await expect(student.text('Why do we use x and not some other letter?')).toBeVisible();

  await context.setOffline(true);
  await expect(strip(page)).toContainText(OFFLINE);
  await student.field('type query here...').fill('Is zero a variable too?');
  await student.press('Send question');
  await expect(student.field('type query here...')).toHaveValue('');
  await expect(student.text('Waiting to send')).toBeVisible();
  await expect(student.text('Is zero a variable too?')).toBeVisible();
  expect(await received(sim, 'PostAppVideoComment')).toBe(0);
  // The thread's reload failed offline; its banner (the library's warning colours) goes first.
  await expect(student.banner.getByText("Can't connect to the server.")).toHaveCount(0);
  expect((await audit(page, 'a question waiting to be sent')).blocking).toEqual([]);

  await context.setOffline(false);
  await expect(strip(page)).toBeHidden();
  await expect.poll(() => received(sim, 'PostAppVideoComment')).toBe(1);
  await expect(student.text('Waiting to send')).toBeHidden();
  // Now from the server: the bubble names its author.
  await expect(student.text('Is zero a variable too?')).toBeVisible();
  await expect(student.text('UserId - 501')).toBeVisible();
  await page.waitForTimeout(3000);
  expect(await received(sim, 'PostAppVideoComment')).toBe(1);
});

test('the lists shown ask again once when the network comes back', async ({
  phone: { page, context },
  sim,
  student,
}) => {
  await student.logInToHome();
  await context.setOffline(true);
  await expect(strip(page)).toContainText(new RegExp(`^${OFFLINE} at \\d\\d:\\d\\d$`));
  const before = await received(sim, 'GetHomePage');

  await context.setOffline(false);
  await expect(strip(page)).toBeHidden();
  await expect.poll(() => received(sim, 'GetHomePage')).toBe(before + 1);
  await page.waitForTimeout(1500);
  expect(await received(sim, 'GetHomePage')).toBe(before + 1);
});

/**
 * The app at an origin of its own whose files come over a real socket: a browser fetches a
 * service worker's script itself, past the forwarding every other flow relies on. A small
 * proxy in front of the worker's simulator serves the build (or, once `deploy` is called, the
 * next build's entry page and worker); the API, at the build's own address, is still forwarded.
 */
async function appServedDirectly(sim: Sim, context: BrowserContext) {
  let next: string | undefined;
  const fromNextBuild = new Set(['/', '/index.html', '/sw.js']);
  const proxy = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://proxy');
    if (next && fromNextBuild.has(pathname)) {
      const file = pathname === '/sw.js' ? 'sw.js' : 'index.html';
      response.writeHead(200, {
        'content-type': file === 'sw.js' ? 'text/javascript' : 'text/html; charset=utf-8',
        'cache-control': 'no-cache',
      });
      createReadStream(path.join(next, file)).pipe(response);
      return;
    }
    const upstream = httpRequest(
      `${sim.origin}${request.url}`,
      { method: request.method, headers: { ...request.headers, host: new URL(sim.origin).host } },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  // The API and the notes at the build's address, answered for the page's own origin.
  await context.route(
    (url) => url.origin === APP_ORIGIN,
    async (route) => {
      const response = await route.fetch({
        url: sim.origin + route.request().url().slice(APP_ORIGIN.length),
      });
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'access-control-allow-origin': origin },
      });
    },
  );
  return {
    origin,
    deploy: (dir: string) => {
      next = dir;
    },
    close: () => new Promise<void>((resolve) => proxy.close(() => resolve())),
  };
}

/** The app's own files are kept: the service worker is active and serves this page. */
async function appFilesKept(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

test('a reload without the network opens the saved session, saying it is offline and since when', async ({
  phone: { page, context },
  sim,
  student,
}) => {
  const app = await appServedDirectly(sim, context);
  await page.goto(app.origin);
  await student.logInToHome();
  await appFilesKept(page);

  await context.setOffline(true);
  await page.reload();
  await expect(student.text('LIVE CLASSES')).toBeVisible();
  await expect(strip(page)).toContainText(new RegExp(`^${OFFLINE} at \\d\\d:\\d\\d$`));
  // The saved feed is drawn: its cards are there without the server.
  await expect(page.getByLabel('Post picture').first()).toBeVisible();
  // The strip reads at AA contrast, like the rest of the screen.
  expect((await audit(page, 'home offline, with its strip')).blocking).toEqual([]);
  await app.close();
});

test('a PDF note read before opens again without the network', async ({ phone, sim, student }) => {
  const { page, context } = phone;
  const app = await appServedDirectly(sim, context);
  await page.goto(app.origin);
  await student.logIn();
  await student.tap('RECORDED');
  await student.tap('Calculus I');
  await student.tap('NOTES');
  await student.tap('Limits and derivatives');
  const opened = () => phone.console.filter((line) => line.includes('number of pages: 4')).length;
  await expect.poll(opened).toBe(1);
  await appFilesKept(page);
  await page.goBack();

  await context.setOffline(true);
  await student.tap('Limits and derivatives');
  await expect.poll(opened).toBe(2);
  await app.close();
});

/**
 * The same app deployed again: a copy of the build whose entry page is marked as the next
 * build, with the service worker made for it, as the export writes it.
 */
async function nextBuild(testInfo: { outputPath: (name: string) => string }): Promise<string> {
  const dir = testInfo.outputPath('next-build');
  await cp(BUILD_DIR, dir, { recursive: true });
  const entry = path.join(dir, 'index.html');
  const html = await readFile(entry, 'utf8');
  await writeFile(
    entry,
    html.replace('<head>', '<head><meta name="quillora-build" content="next" />'),
  );
  const { writeAppWorker } = await import('../scripts/app-worker.mjs');
  await writeAppWorker(dir);
  return dir;
}

const buildMark = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="quillora-build"]')?.getAttribute('content') ?? 'first',
  );

test('a new build replaces the kept one at the next start, online and then offline', async ({
  phone: { page, context },
  sim,
  student,
}, testInfo) => {
  const next = await nextBuild(testInfo);
  const app = await appServedDirectly(sim, context);
  await page.goto(app.origin);
  await student.logInToHome();
  await appFilesKept(page);
  expect(await buildMark(page)).toBe('first');

  // The deploy: the server now answers with the next build's entry page and worker.
  app.deploy(next);
  await page.reload();
  await expect(student.text('LIVE CLASSES')).toBeVisible();
  expect(await buildMark(page)).toBe('next');

  // Its worker takes over and keeps the new build: an offline start opens that one too.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (new URL(request.url).pathname !== '/index.html') continue;
            const kept = await cache.match(request);
            if ((await kept?.text())?.includes('quillora-build')) return true;
          }
        }
        return false;
      }),
    )
    .toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(student.text('LIVE CLASSES')).toBeVisible();
  expect(await buildMark(page)).toBe('next');
  await app.close();
});
