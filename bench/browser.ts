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

const PHONE = { viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 };

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The first post of the home feed (posts are pictures). */
const firstPost = (page: Page) =>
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

async function logIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Email', { exact: true }).fill(STUDENT.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(STUDENT.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** Records every main-thread task over 50 ms and the time of the last press. */
const WATCH_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => { window.__pressedAt = event.timeStamp; }, true);
`;

export interface CatalogueFigures {
  tabToFirstCard: Sample;
  chipToFilteredList: Sample;
  longestTask: Sample;
  cardsMounted: Sample;
}

/**
 * With a catalogue of thousands of courses: press LIVE CLASSES until its first card shows,
 * then a category chip until the filtered list shows. Each run is a fresh student.
 */
export async function measureCatalogue(
  browser: Browser,
  origin: string,
  chip: { label: string; firstCourse: string },
  firstLiveCourse: string,
  runs = 5,
): Promise<CatalogueFigures> {
  const tab: number[] = [];
  const chipTimes: number[] = [];
  const longest: number[] = [];
  const cards: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(WATCH_TASKS);
    const page = await context.newPage();
    await page.goto(origin);
    await logIn(page);
    await firstPost(page).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await page.evaluate('window.__longTasks.length = 0');

    tab.push(await pressUntil(page, 'LIVE CLASSES', firstLiveCourse));
    await page.waitForTimeout(1000);
    cards.push(Number(await page.evaluate(`document.querySelectorAll('${CARDS}').length`)));
    chipTimes.push(await pressUntil(page, chip.label, chip.firstCourse, 'button'));
    await page.waitForTimeout(1000);
    longest.push(Number(await page.evaluate('Math.max(0, ...window.__longTasks)')));
    await context.close();
  }
  return {
    tabToFirstCard: sample(tab),
    chipToFilteredList: sample(chipTimes),
    longestTask: sample(longest),
    cardsMounted: sample(cards),
  };
}

/** The list's course cards (the list also holds its refresh button). */
const CARDS = '[data-testid="course-list"] [role="button"]:not([data-testid="refresh-button"])';

/** Milliseconds from the press on `label` to the first frame whose first course card shows `course`. */
async function pressUntil(
  page: Page,
  label: string,
  course: string,
  role?: 'button',
): Promise<number> {
  const target = role
    ? page.getByRole(role, { name: label, exact: true })
    : page.getByText(label, { exact: true });
  await target.filter({ visible: true }).first().click();
  const shownAt = await page.waitForFunction(
    ([cards, wanted]) => {
      // A card is named by its texts; the course's name is one of them, shown on its own.
      const first = document.querySelector(cards);
      const texts = first ? Array.from(first.querySelectorAll('[dir="auto"]')) : [];
      return texts.some((text) => text.textContent === wanted) ? performance.now() : 0;
    },
    [CARDS, course] as const,
    { polling: 'raf', timeout: 30_000 },
  );
  const pressedAt = Number(await page.evaluate('window.__pressedAt'));
  return Number(await shownAt.jsonValue()) - pressedAt;
}
