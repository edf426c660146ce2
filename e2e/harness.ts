/**
 * Runs the browser build against the simulator: builds the web app once for the simulator's
 * address, starts the simulator serving it, and drives Debian's Chromium with Playwright.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, MISSING_CHROMIUM } from '../scripts/chromium.mjs';
import { exportWebApp } from '../scripts/export-web.mjs';
import { buildSimulator, type Simulator } from '../server/src/app';
import { routeVideoPlatform } from './videoPlatform';

const ROOT = path.resolve(__dirname, '..');
const BUILD_DIR = path.join(ROOT, 'e2e', '.build');
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');
const PREFERRED_PORT = 18765;

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(MISSING_CHROMIUM);
  return found;
}

interface Reservation {
  port: number;
  release(): Promise<void>;
}

/**
 * Listening is what holds the port. With port 0 the system picks a free one, so the real number is
 * read back from the socket. A port already in use arrives as the 'error' event and rejects, and
 * release() resolves once the listener has closed.
 */
function reserve(port: number): Promise<Reservation> {
  return new Promise((resolve, reject) => {
    const holder = net.createServer();
    holder.once('error', reject);
    holder.listen(port, '127.0.0.1', () => {
      const { port: taken } = holder.address() as net.AddressInfo;
      resolve({ port: taken, release: () => new Promise((done) => holder.close(() => done())) });
    });
  });
}

/**
 * Holds a loopback port while the app is built for it. The same port as last time lets the
 * previous build be reused; any free one does when it is taken.
 */
async function reservePort(): Promise<Reservation> {
  // Whatever stops the first attempt leads to port 0; a failure there too rejects to the caller.
  return reserve(PREFERRED_PORT).catch(() => reserve(0));
}

/**
 * Digests `extra`, then each file's path relative to the root together with its bytes, so a
 * renamed file changes the result as much as an edited one.
 */
function hashSources(extra: string): string {
  const hash = createHash('sha256').update(extra);
  const walk = (entry: string) => {
    const full = path.join(ROOT, entry);
    // An entry that does not exist is skipped, so adding it later changes the digest.
    if (!existsSync(full)) return;
    if (statSync(full).isDirectory()) {
      // Sorted because the digest depends on the order of updates: the same tree must give the
      // same hash whatever order the file system lists it in.
      for (const child of readdirSync(full).sort()) {
        // Tests are left out, so editing one does not force a new build.
        if (!child.endsWith('.test.ts') && !child.endsWith('.test.tsx'))
          walk(path.join(entry, child));
      }
    } else {
      hash.update(entry).update(readFileSync(full));
    }
  };
  // These are the inputs that decide whether a build is reused. A change to a file outside this
  // list leaves the hash as it was, so a new build input has to be added here.
  [
    'src',
    'public',
    'assets',
    'index.ts',
    'app.json',
    'tsconfig.json',
    'package-lock.json',
    'metro.config.js',
    'babel.config.js',
  ].forEach(walk);
  return hash.digest('hex');
}

/** Exports the web app for `baseUrl`, reusing the last build when nothing changed. */
function buildWebApp(baseUrl: string): string {
  const stamp = path.join(BUILD_DIR, '.source-hash');
  // The address goes into the hash as well: a build made for port 18765 is not reused when the
  // harness falls back to another port.
  const hash = hashSources(baseUrl);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return BUILD_DIR;
  console.log(`Building the web app for ${baseUrl} ...`);
  exportWebApp({ outputDir: BUILD_DIR, baseUrl, quiet: true });
  // Written after the export has returned. If the export throws, this hash is not recorded and the
  // next run builds again.
  writeFileSync(stamp, hash);
  return BUILD_DIR;
}

export interface Harness {
  baseUrl: string;
  sim: Simulator;
  browser: Browser;
  stop(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const reservation = await reservePort();
  const { port } = reservation;
  const baseUrl = `http://127.0.0.1:${port}`;
  let webDir: string;
  try {
    webDir = buildWebApp(baseUrl);
  } finally {
    // The simulator listens on this same port below, so the holder has to let go first; `finally`
    // frees it after a failed build too.
    await reservation.release();
  }
  const sim = buildSimulator({ webDir });
  await sim.listen({ port, host: '127.0.0.1' });
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
  } catch (failure) {
    // No Harness is returned on this path, so nobody could call stop(): the simulator is closed
    // here. A missing Chromium ends up here as well, because chromiumPath() throws inside the
    // `try`.
    await sim.close();
    throw failure;
  }
  return {
    baseUrl,
    sim,
    browser,
    async stop() {
      // A browser that fails to close must not keep the simulator from being closed.
      await browser.close().catch(() => undefined);
      await sim.close();
    },
  };
}

/** One student's phone: a fresh browser profile with a phone-sized window. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Every console line the app wrote, in order. */
  console: string[];
  close(): Promise<void>;
}

/**
 * Without `context` a new profile is made; a context passed in is used with its own settings.
 * Either way the returned close() closes that context, and with it any other page open in it.
 */
export async function openPhone(harness: Harness, context?: BrowserContext): Promise<Phone> {
  const ctx =
    context ??
    (await harness.browser.newContext({
      viewport: { width: 412, height: 860 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    }));
  // Routes and console listeners are in place before the first goto, so they cover the app's very
  // first requests and lines.
  await routeVideoPlatform(ctx, harness.baseUrl);
  const page = await ctx.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  await page.goto(harness.baseUrl);
  return {
    context: ctx,
    page,
    console: lines,
    async close() {
      await ctx.close();
    },
  };
}

/** Keeps what a failing flow showed and wrote, for CI's artefacts. */
export async function saveArtifacts(phone: Phone | undefined, name: string): Promise<void> {
  // There is no phone when openPhone itself failed, and so nothing to keep.
  if (!phone) return;
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  // Each run of other characters becomes one underscore: 'login, a course' gives 'login_a_course'.
  // Names that reduce to the same text share their files.
  const base = path.join(ARTIFACTS_DIR, name.replace(/[^A-Za-z0-9_-]+/g, '_'));
  // A failed screenshot is ignored so that the console log is still written and flow() rethrows
  // the flow's own error, not this one.
  await phone.page.screenshot({ path: `${base}.png` }).catch(() => undefined);
  writeFileSync(`${base}.console.log`, phone.console.join('\n'));
}

/** The raw URLs the simulator received, optionally only under one path. */
export async function receivedUrls(harness: Harness, pathPrefix = ''): Promise<string[]> {
  const answer = await fetch(
    `${harness.baseUrl}/__sim/requests?path=${encodeURIComponent(pathPrefix)}`,
  );
  const { requests } = (await answer.json()) as { requests: { url: string }[] };
  return requests.map((request) => request.url);
}

export async function control(
  harness: Harness,
  method: 'POST' | 'DELETE',
  route: string,
  body?: object,
): Promise<void> {
  const answer = await fetch(`${harness.baseUrl}/__sim/${route}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  // fetch resolves on HTTP errors too. Without this check a refused reset would let a flow start
  // on the data of the one before.
  if (!answer.ok) throw new Error(`simulator control ${route}: HTTP ${answer.status}`);
}
