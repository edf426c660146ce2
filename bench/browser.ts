/** Timings taken in headless Chromium at a phone's size, the same way for both apps. */

import { type Browser, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/build';
import { type Sample, sample } from './stats';

export const STUDENT = { email: 'asha@quillora.test', password: 'asha1234' };

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export const PHONE = { viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 };

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The first post of the home feed (posts are pictures). */
export const firstPost = (page: Page) =>
  page.getByTestId('post-picture').filter({ visible: true }).first();

/** Milliseconds from navigation start until `text` (or the first post) shows. */
async function untilText(page: Page, text: string | typeof firstPost): Promise<number> {
  await (typeof text === 'string' ? visible(page, text) : text(page)).waitFor({ timeout: 30_000 });
  // A string, so the bundler's name for Node's `performance` stays out of the page.
  return Number(await page.evaluate('performance.now()'));
}

export interface Origins {
  app: string;
  blank: string;
}

export interface StartFigures {
  appCold: Sample;
  blankCold: Sample;
  appSession: Sample;
  blankReload: Sample;
}

/** Cold starts interleaved app, blank, app...; then reloads of a saved session. */
export async function measureStarts(
  browser: Browser,
  origins: Origins,
  coldRuns = 11,
  reloadRuns = 7,
): Promise<StartFigures> {
  const appCold: number[] = [];
  const blankCold: number[] = [];
  for (let run = 0; run < coldRuns; run++) {
    for (const [origin, text, into] of [
      [origins.app, 'Login', appCold],
      [origins.blank, 'Blank', blankCold],
    ] as const) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.goto(origin);
      into.push(await untilText(page, text));
      await context.close();
    }
  }

  const appContext = await browser.newContext(PHONE);
  const app = await appContext.newPage();
  await app.goto(origins.app);
  await logIn(app);
  await firstPost(app).waitFor({ timeout: 30_000 });
  await app.waitForTimeout(1500); // the snapshot with the session is written
  const blankContext = await browser.newContext(PHONE);
  const blank = await blankContext.newPage();
  await blank.goto(origins.blank);
  const appSession: number[] = [];
  const blankReload: number[] = [];
  for (let run = 0; run < reloadRuns; run++) {
    await app.reload();
    appSession.push(await untilText(app, firstPost));
    await blank.reload();
    blankReload.push(await untilText(blank, 'Blank'));
  }
  await appContext.close();
  await blankContext.close();
  return {
    appCold: sample(appCold),
    blankCold: sample(blankCold),
    appSession: sample(appSession),
    blankReload: sample(blankReload),
  };
}

export async function logIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Email', { exact: true }).fill(STUDENT.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(STUDENT.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}
