/**
 * What a flow gets: `sim`, its worker's own simulator; `phone`, a fresh phone-sized browser
 * profile with the app open on a freshly seeded simulator; `student`, the ways a student
 * finds and works the app's controls. Import `test` and `expect` from here.
 */
import { writeFile } from 'node:fs/promises';

import {
  type BrowserContext,
  expect,
  type Locator,
  type Page,
  test as base,
  type TestInfo,
} from '@playwright/test';

import { buildSimulator, type Simulator } from '../server/src/app';
import { APP_ORIGIN, BUILD_DIR, PHONE } from './build';

export { APP_ORIGIN, expect };

/** An address of the app (or of a page the simulator serves beside it), as the browser sees it. */
export const appUrl = (path = '/'): string => APP_ORIGIN + path;

export const ASHA = { email: 'asha@quillora.test', password: 'asha1234' };
export const RAVI = { email: 'ravi@quillora.test', password: 'ravi1234' };

/**
 * A third-party address the app asks for, answered by the simulator's stand-in at `path`
 * instead (this machine is offline). `url` is a glob, a RegExp or a predicate, as for
 * `context.route`.
 */
export interface SimRoute {
  url: string | RegExp | ((url: URL) => boolean);
  path: (requested: URL) => string;
}

/** One worker's simulator, reached directly from the test process. */
export interface Sim {
  /** Where this worker's simulator listens (the app itself talks to `APP_ORIGIN`). */
  origin: string;
  server: Simulator;
  /** The raw URLs the simulator received since the flow began, optionally under one path. */
  receivedUrls(pathPrefix?: string): Promise<string[]>;
  /** Reads one of the simulator's control answers, e.g. `get('left-conference')`. */
  get<T>(route: string): Promise<T>;
  control(method: 'POST' | 'DELETE', route: string, body?: object): Promise<void>;
}

export interface Phone {
  page: Page;
  context: BrowserContext;
  /** Every console line the app wrote (and its page errors), in order. */
  console: string[];
  /** Console lines that start with `prefix`. */
  lines(prefix: string): string[];
}

/**
 * Another student's phone (a second browser profile, forwarded like the first), opened at
 * `path` of the app, or left blank with `null`; closed when the flow ends.
 */
export type NewPhone = (path?: string | null) => Promise<Phone>;

export interface Student {
  /** A visible text, matched exactly. */
  text(text: string): Locator;
  /** A visible input, by its placeholder. */
  field(placeholder: string): Locator;
  /** A visible button, by its accessible name. */
  button(label: string): Locator;
  press(label: string): Promise<void>;
  tap(text: string): Promise<void>;
  logIn(who?: { email: string; password: string }): Promise<void>;
  /** Logs in and waits for the home tabs. */
  logInToHome(who?: { email: string; password: string }): Promise<void>;
  /** The banner on top of the screen, while one is shown. */
  banner: Locator;
}

async function simCall(origin: string, method: string, route: string, body?: object) {
  const answer = await fetch(`${origin}/__sim/${route}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`simulator ${method} ${route}: HTTP ${answer.status}`);
  return answer;
}

async function startSim(): Promise<Sim> {
  // Absolute addresses in the simulator's answers name the origin the build talks to.
  const server = buildSimulator({ webDir: BUILD_DIR, publicUrl: APP_ORIGIN });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as { port: number };
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    server,
    async receivedUrls(pathPrefix = '') {
      const answer = await simCall(
        origin,
        'GET',
        `requests?path=${encodeURIComponent(pathPrefix)}`,
      );
      const { requests } = (await answer.json()) as { requests: { url: string }[] };
      return requests.map((request) => request.url);
    },
    async get<T>(route: string) {
      return (await (await simCall(origin, 'GET', route)).json()) as T;
    },
    async control(method, route, body) {
      await simCall(origin, method, route, body);
    },
  };
}

/**
 * The build talks to `APP_ORIGIN`; every request for it (the page, its scripts, the API, the
 * framed pages) goes to this worker's simulator instead, unchanged but for the origin, so
 * the browser still sees one origin and workers never share a simulator.
 */
async function forward(context: BrowserContext, sim: Sim, extra: SimRoute[]): Promise<void> {
  // Playwright reads a bare list of two or more as [value, options] and hands on its first entry.
  if (!Array.isArray(extra)) {
    throw new Error(
      "simRoutes: pass the list wrapped, test.use({ simRoutes: [[...routes], { scope: 'test' }] })",
    );
  }
  await context.route(
    (url) => url.origin === APP_ORIGIN,
    async (route) => {
      const url = sim.origin + route.request().url().slice(APP_ORIGIN.length);
      if (!route.request().isNavigationRequest()) return route.continue({ url });
      // A document continued to another address takes that address's origin, and its own
      // 'self' (a checkout page's form-action, its scripts) would no longer match the page.
      // Handed back as fetched, it keeps APP_ORIGIN; redirects go back to the browser.
      return route.fulfill({ response: await route.fetch({ url, maxRedirects: 0 }) });
    },
  );
  for (const { url, path } of extra) {
    // A routed request may not change its protocol, so the answer is fetched and handed back.
    await context.route(url, async (route) =>
      route.fulfill({
        response: await route.fetch({
          url: sim.origin + path(new URL(route.request().url())),
        }),
      }),
    );
  }
}

export function watch(page: Page, context: BrowserContext): Phone {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return {
    page,
    context,
    console: lines,
    lines: (prefix) => lines.filter((line) => line.startsWith(prefix)),
  };
}

async function keepConsoleOfFailure(testInfo: TestInfo, phone: Phone, name: string) {
  if (testInfo.status === testInfo.expectedStatus) return;
  const file = testInfo.outputPath(`${name}.log`);
  await writeFile(file, phone.console.join('\n'));
  await testInfo.attach(name, { path: file, contentType: 'text/plain' });
}

// The stacks keep the screens beneath the top one in the page, hidden: only visible ones count.
/** The student's ways on any page of the app, for a flow that opens one of its own. */
export const studentOn = (page: Page): Student => {
  const text = (value: string) =>
    page.getByText(value, { exact: true }).filter({ visible: true }).first();
  const field = (placeholder: string) =>
    page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first();
  const button = (label: string) =>
    page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();
  const logIn = async (who = ASHA) => {
    await field('Email').fill(who.email);
    await field('Password').fill(who.password);
    await button('LOGIN').click();
  };
  return {
    text,
    field,
    button,
    press: (label) => button(label).click(),
    tap: (value) => text(value).click(),
    logIn,
    async logInToHome(who = ASHA) {
      const feedRequest = page.waitForRequest((request) =>
        request.url().includes('Operation=GetHomePage'),
      );
      await logIn(who);
      await expect(text('LIVE CLASSES')).toBeVisible();
      // The tabs can show before the home feed's request leaves: a flow that changes the
      // server next (expired tokens, a fault) must come after that request, not race it.
      await (await feedRequest).response();
    },
    banner: page.getByTestId('flash-message'),
  };
};

export const test = base.extend<
  { simRoutes: SimRoute[]; seeded: void; phone: Phone; newPhone: NewPhone; student: Student },
  { sim: Sim }
>({
  sim: [
    // Playwright reads a fixture's dependencies from this pattern; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const sim = await startSim();
      await provide(sim);
      await sim.server.close();
    },
    { scope: 'worker' },
  ],

  simRoutes: [[], { option: true }],

  // Every flow starts from the seed, whichever fixtures it asks for.
  seeded: [
    async ({ sim }, provide) => {
      await sim.control('POST', 'reset');
      await provide();
    },
    { auto: true },
  ],

  context: async ({ context, sim, simRoutes }, provide) => {
    await forward(context, sim, simRoutes);
    await provide(context);
  },

  phone: async ({ page, context }, provide, testInfo) => {
    const phone = watch(page, context);
    await page.goto(APP_ORIGIN);
    await provide(phone);
    await keepConsoleOfFailure(testInfo, phone, 'console');
  },

  newPhone: async ({ browser, sim, simRoutes }, provide, testInfo) => {
    const opened: Phone[] = [];
    await provide(async (path = '/') => {
      const context = await browser.newContext(PHONE);
      await forward(context, sim, simRoutes);
      const phone = watch(await context.newPage(), context);
      opened.push(phone);
      if (path !== null) await phone.page.goto(appUrl(path));
      return phone;
    });
    for (const [index, phone] of opened.entries()) {
      await keepConsoleOfFailure(testInfo, phone, `console-phone-${index + 2}`);
      await phone.context.close();
    }
  },

  student: async ({ phone }, provide) => {
    await provide(studentOn(phone.page));
  },
});

/**
 * Waits until `read` gives `expected`, then a moment longer, and checks it still does: for
 * counts that must reach a value and then stay there (no request sent twice).
 */
export async function expectStaysAt<T>(
  page: Page,
  read: () => Promise<T> | T,
  expected: T,
  what: string,
): Promise<void> {
  await expect.poll(read, { message: `${what} never reached ${String(expected)}` }).toBe(expected);
  await page.waitForTimeout(400);
  expect(await read(), `${what} went past ${String(expected)}`).toBe(expected);
}

/** The saved entry's bytes as text (one character a byte, '' when there is none). */
async function readSavedBytes(): Promise<string> {
  const open = indexedDB.open('quillora');
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    if (!db.objectStoreNames.contains('snapshots')) return '';
    const get = db.transaction('snapshots').objectStore('snapshots').get('persist:root');
    const stored = await new Promise<unknown>((resolve, reject) => {
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    // One sealed buffer (as a move from localStorage leaves it), or sealed segments.
    const parts = Array.isArray(stored) ? stored : [stored];
    let text = '';
    for (const part of parts) {
      const buffer = part instanceof Blob ? await part.arrayBuffer() : part;
      if (!(buffer instanceof ArrayBuffer)) return '';
      for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
    }
    return text;
  } finally {
    db.close();
  }
}

/** The saved snapshot as the browser holds it, once it is written and has stopped changing. */
export async function savedSnapshot(page: Page): Promise<string> {
  const read = () => page.evaluate(readSavedBytes);
  let last = await read();
  let changedAt = Date.now();
  await expect
    .poll(
      async () => {
        const now = await read();
        if (now !== last) [last, changedAt] = [now, Date.now()];
        return last !== '' && Date.now() - changedAt >= 400;
      },
      { message: 'the saved snapshot never settled', intervals: [100] },
    )
    .toBe(true);
  return last;
}
