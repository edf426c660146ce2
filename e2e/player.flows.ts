import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { flow } from './flow';
import { byText, field, logIn, notSee, press, see, tap } from './student';

const WAIT_MS = 15_000;

/** Opens a video of the free algebra course. */
async function openVideo(page: Page, name: string): Promise<void> {
  await logIn(page);
  await tap(page, 'RECORDED');
  await tap(page, 'Algebra Foundations');
  await see(page, 'Course: Algebra Foundations');
  await tap(page, name);
}

const button = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();
const controlsShown = async (page: Page) =>
  (await page.getByTestId('player-controls').filter({ visible: true }).count()) > 0;

/** Presses a control, showing the controls first when they have hidden themselves. */
async function use(page: Page, label: string): Promise<void> {
  if (!(await button(page, label).isVisible())) await press(page, 'Show controls');
  await button(page, label).click();
}

/** The position half of the time label, in seconds. */
async function labelPosition(page: Page): Promise<number> {
  if (!(await controlsShown(page))) await press(page, 'Show controls');
  const text = (await page.getByTestId('player-time').first().textContent()) ?? '';
  const position = text.split(' / ')[0] ?? '';
  assert.match(position, /^\d\d:\d\d(:\d\d)?$/, `time label "${text}"`);
  return position.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

async function waitFor(page: Page, check: () => Promise<boolean>, what: string) {
  for (let waited = 0; waited < WAIT_MS; waited += 100) {
    if (await check()) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`never: ${what}`);
}

/** The stand-in's newest player, as the page sees it. */
const standIn = <T>(page: Page, read: string) =>
  page.evaluate((expression) => {
    const players = (window as unknown as { __videoStandIn?: { players: unknown[] } })
      .__videoStandIn?.players;
    const player = players?.[players.length - 1];
    return new Function('player', `return ${expression};`)(player);
  }, read) as Promise<T>;

flow('the player: loading, controls, seeks, rate, mute, full screen, slider', async (phone) => {
  const { page } = phone;
  await openVideo(page, 'What is a variable?');
  await see(page, 'Loading...');
  await notSee(page, 'Loading...');
  await waitFor(
    page,
    async () => (await standIn<number>(page, 'player.getPlayerState()')) === 1,
    'playing',
  );

  // Shown by a touch, gone 3 s later while playing.
  await press(page, 'Show controls');
  await see(page, '1x');
  await page.waitForTimeout(3500);
  assert.equal(await controlsShown(page), false);

  // Paused, they stay.
  await use(page, 'Pause');
  await page.waitForTimeout(4000);
  assert.equal(await controlsShown(page), true);
  assert.equal(await standIn<number>(page, 'player.getPlayerState()'), 2);
  await use(page, 'Play');
  assert.equal(await controlsShown(page), false);

  // The seek zones move the label by about 10 s.
  await waitFor(page, async () => (await labelPosition(page)) >= 2, 'the label counting');
  const before = await labelPosition(page);
  await use(page, 'Forward 10 seconds');
  await waitFor(page, async () => (await labelPosition(page)) >= before + 9, 'forward seek');
  assert.ok((await labelPosition(page)) <= before + 14);
  const ahead = await labelPosition(page);
  await use(page, 'Back 10 seconds');
  await waitFor(page, async () => (await labelPosition(page)) <= ahead - 7, 'back seek');

  // Rate between its ends; the stand-in's clock follows it.
  for (let i = 0; i < 5; i += 1) await use(page, 'Faster');
  await see(page, '2x');
  assert.equal(await standIn<number>(page, 'player.getPlaybackRate()'), 2);
  const t0 = await standIn<number>(page, 'player.getCurrentTime()');
  await page.waitForTimeout(1500);
  const t1 = await standIn<number>(page, 'player.getCurrentTime()');
  assert.ok(t1 - t0 > 2.4, `at 2x the clock moved ${t1 - t0} s in 1.5 s`);
  for (let i = 0; i < 8; i += 1) await use(page, 'Slower');
  await see(page, '0.25x');
  assert.equal(await standIn<number>(page, 'player.getPlaybackRate()'), 0.25);

  await use(page, 'Mute');
  await waitFor(page, () => standIn<boolean>(page, 'player.isMuted()'), 'muted');
  await see(page, '0.25x');
  assert.equal(await button(page, 'Unmute').isVisible(), true);

  // Full screen: no header, no comments; its exit brings both back.
  await see(page, 'Video Comments');
  await use(page, 'Full screen');
  await notSee(page, 'Video Comments');
  await notSee(page, 'Quillora');
  await use(page, 'Exit full screen');
  await see(page, 'Video Comments');
  await see(page, 'Quillora');

  // The slider: a click half way along seeks to about half of the 1 h 2 min video.
  if (!(await controlsShown(page))) await press(page, 'Show controls');
  const slider = page.getByTestId('player-slider').first();
  const box = await slider.boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitFor(
    page,
    async () => Math.abs((await standIn<number>(page, 'player.getCurrentTime()')) - 1862) < 120,
    'the slider seek',
  );
});

flow('a short video ends with the thanks view, and replay plays it again', async ({ page }) => {
  await openVideo(page, 'Solving linear equations');
  await see(page, 'Thanks for watching');
  assert.equal(await page.getByTestId('player-controls').count(), 0);
  await press(page, 'Replay');
  await notSee(page, 'Thanks for watching');
  await waitFor(
    page,
    async () => (await standIn<number>(page, 'player.getPlayerState()')) === 1,
    'playing again',
  );
  assert.equal(await byText(page, 'Loading...').isVisible(), false);
  await see(page, 'Thanks for watching');
});

flow('a question asked under a video shows in its thread', async ({ page }) => {
  await openVideo(page, 'What is a variable?');
  await see(page, 'Why do we use x and not some other letter?');
  await press(page, 'Send question');
  await see(page, 'Please type your question.');
  await field(page, 'type query here...').fill('Can x be negative?');
  await press(page, 'Send question');
  assert.equal(await field(page, 'type query here...').inputValue(), '');
  await see(page, 'Can x be negative?');
  await see(page, 'UserId - 501');

  // One very long word wraps inside its bubble; the page never gets wider than the phone.
  const long = 'x'.repeat(1500);
  await field(page, 'type query here...').fill(long);
  await press(page, 'Send question');
  await see(page, long);
  const widths = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.clientWidth,
  ]);
  assert.ok(widths[0] <= widths[1], `page ${widths[0]} wide in a ${widths[1]} window`);
});
