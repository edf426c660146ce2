/*
 * Drives the video screen in a browser through play, seeking, rate, mute, full screen, comments,
 * resuming and a refused embed. Most player tests look from two sides: what the screen shows, and
 * what the player itself reports through `standIn`, so a label that moves without the player
 * moving is caught. The helpers at the top cope with controls that hide themselves during play,
 * showing them again before a press or a reading. Values that change while the video runs are
 * polled or checked against a range. Each test opens its own video and puts its steps in order,
 * since later checks rest on the state earlier ones left.
 */
import type { Page } from '@playwright/test';

import { audit } from './audit';
import { expect, type Student, test } from './fixtures';
import { openVideo, standIn, VIDEO_PLATFORM } from './videoPlatform';

// Set at file level, so it holds for every test below; the pair is Playwright's form for an
// option's value together with its settings.
test.use({ simRoutes: [VIDEO_PLATFORM, { scope: 'test' }] });

/**
 * Counts just the controls on view, so a copy that is mounted but hidden does not pass for shown
 * controls.
 */
const controls = (page: Page) => page.getByTestId('player-controls').filter({ visible: true });
const controlsShown = async (page: Page) => (await controls(page).count()) > 0;

/** Presses a control, showing the controls first when they have hidden themselves. */
async function pressControl(student: Student, label: string): Promise<void> {
  // The label must be the one the button carries in its present state. Asking for Pause on a
  // paused video finds nothing, and the click then waits until it times out.
  if (!(await student.button(label).isVisible())) await student.press('Show controls');
  await student.button(label).click();
}

/** The position half of the time label, in seconds. */
async function labelPosition(page: Page, student: Student): Promise<number> {
  if (!(await controlsShown(page))) await student.press('Show controls');
  const text = (await page.getByTestId('player-time').first().textContent()) ?? '';
  const position = text.split(' / ')[0] ?? '';
  // Checked before parsing, so an empty or malformed label fails here with its text instead of
  // turning into NaN or a wrong number further on.
  expect(position, `time label "${text}"`).toMatch(/^\d\d:\d\d(:\d\d)?$/);
  // Each part is added to sixty times the total so far, which handles both label lengths: 00:20
  // gives 20, and 01:02:05 goes 1, 62, 3725.
  return position.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

/**
 * Clicks the middle of the position slider, which seeks to about half of the 1 h 2 min video
 * (3,725 s), and gives the slider's box on the page. The video is paused first, so the
 * controls stay however long finding the slider takes on a busy machine.
 */
async function clickSliderHalfWay(page: Page, student: Student) {
  if (!(await student.button('Play').isVisible())) await pressControl(student, 'Pause');
  // The slider's range is the duration the poll last read: wait until it has read one.
  await expect(page.getByTestId('player-time').first()).toContainText('/ 01:02:05');
  const box = await page.getByTestId('player-slider').first().boundingBox();
  if (!box) throw new Error('the slider is not laid out');
  // The centre of the box is half way along the slider whichever way it runs, so the same click
  // serves the upright page and the turned full screen.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Half of 3,725 s is 1,862 s, and anything from 1,743 to 1,981 s passes. Polled because the seek
  // need not have reached the player when the click returns.
  await expect
    .poll(async () => Math.abs((await standIn<number>(page, 'player.getCurrentTime()')) - 1862), {
      message: 'the slider seek',
    })
    .toBeLessThan(120);
  // Callers compare its width with its height to tell which way the slider was laid out.
  return box;
}

test('the player: loading, controls, seeks, rate, mute, full screen, slider', async ({
  phone,
  student,
}) => {
  const { page } = phone;
  await openVideo(student, 'What is a variable?');
  await expect(student.text('Loading...')).toBeVisible();
  // Means something only after the line above: without first seeing the text, this would also pass
  // before loading had begun.
  await expect(student.text('Loading...')).toBeHidden();
  await expect
    .poll(() => standIn<number>(page, 'player.getPlayerState()'), { message: 'playing' })
    .toBe(1);

  // Shown by a touch, gone 3 s later while playing.
  await student.press('Show controls');
  await expect(student.text('1x')).toBeVisible();
  // Half a second more than the 3 s after which the controls go.
  await page.waitForTimeout(3500);
  expect(await controlsShown(page)).toBe(false);

  // Paused, they stay.
  await pressControl(student, 'Pause');
  // Longer than the wait that hid them during play, so still being there is down to the pause.
  await page.waitForTimeout(4000);
  expect(await controlsShown(page)).toBe(true);
  expect(await standIn<number>(page, 'player.getPlayerState()')).toBe(2);
  await pressControl(student, 'Play');
  // Read once with no waiting: pressing Play has to take the controls away at once, not after the
  // 3 s.
  expect(await controlsShown(page)).toBe(false);

  // The seek zones move the label by about 10 s.
  await expect
    .poll(() => labelPosition(page, student), { message: 'the label counting' })
    .toBeGreaterThanOrEqual(2);
  const before = await labelPosition(page, student);
  await pressControl(student, 'Forward 10 seconds');
  await expect
    .poll(() => labelPosition(page, student), { message: 'forward seek' })
    .toBeGreaterThanOrEqual(before + 9);
  // The video keeps playing between the readings, so up to 4 s beyond the 10 s jump is allowed;
  // from 3 s the label may show 12 to 17.
  expect(await labelPosition(page, student)).toBeLessThanOrEqual(before + 14);
  const ahead = await labelPosition(page, student);
  await pressControl(student, 'Back 10 seconds');
  // Play eats into the jump back, hence 7 and not 10: from 15 s the seek lands near 5, and a
  // reading up to 8 still passes.
  await expect
    .poll(() => labelPosition(page, student), { message: 'back seek' })
    .toBeLessThanOrEqual(ahead - 7);

  // Rate between its ends; the stand-in's clock follows it.
  for (let i = 0; i < 5; i += 1) await pressControl(student, 'Faster');
  await expect(student.text('2x')).toBeVisible();
  expect(await standIn<number>(page, 'player.getPlaybackRate()')).toBe(2);
  const t0 = await standIn<number>(page, 'player.getCurrentTime()');
  await page.waitForTimeout(1500);
  const t1 = await standIn<number>(page, 'player.getCurrentTime()');
  // At 2x, 1.5 s of waiting moves the clock about 3 s, at normal speed about 1.5 s; 2.4 lies
  // between the two and leaves room for timer error.
  expect(t1 - t0, `at 2x the clock moved ${t1 - t0} s in 1.5 s`).toBeGreaterThan(2.4);
  for (let i = 0; i < 8; i += 1) await pressControl(student, 'Slower');
  await expect(student.text('0.25x')).toBeVisible();
  expect(await standIn<number>(page, 'player.getPlaybackRate()')).toBe(0.25);

  await pressControl(student, 'Mute');
  await expect
    .poll(() => standIn<boolean>(page, 'player.isMuted()'), { message: 'muted' })
    .toBe(true);
  // Muting must leave the rate as it was.
  await expect(student.text('0.25x')).toBeVisible();
  await expect(student.button('Unmute')).toBeVisible();

  // Full screen: no header, no comments; its exit brings both back.
  await expect(student.text('Video Comments')).toBeVisible();
  await pressControl(student, 'Full screen');
  await expect(student.text('Video Comments')).toBeHidden();
  await expect(student.text('Quillora')).toBeHidden();
  await pressControl(student, 'Exit full screen');
  await expect(student.text('Video Comments')).toBeVisible();
  await expect(student.text('Quillora')).toBeVisible();

  // The slider: a click half way along seeks to about half of the 1 h 2 min video.
  const slider = await clickSliderHalfWay(page, student);
  // The counterpart of the full screen test, where the slider has to be taller than it is wide.
  expect(slider.width, 'the slider runs across the page').toBeGreaterThan(slider.height);
});

test('a short video ends with the thanks view, and replay plays it again', async ({
  phone,
  student,
}) => {
  const { page } = phone;
  await openVideo(student, 'Solving linear equations');
  await expect(student.text('Thanks for watching')).toBeVisible();
  // No visibility filter here: the controls must be gone from the page, not merely hidden.
  expect(await page.getByTestId('player-controls').count()).toBe(0);
  await student.press('Replay');
  await expect(student.text('Thanks for watching')).toBeHidden();
  await expect
    .poll(() => standIn<number>(page, 'player.getPlayerState()'), { message: 'playing again' })
    .toBe(1);
  // A single look at the moment play is reported: replay must not bring the loading text back.
  expect(await student.text('Loading...').isVisible()).toBe(false);
  // The replay has to run to its end as well, which shows it really played from a point before it.
  await expect(student.text('Thanks for watching')).toBeVisible();
});

test('a question asked under a video shows in its thread', async ({ phone, student }) => {
  const { page } = phone;
  await openVideo(student, 'What is a variable?');
  await expect(student.text('Why do we use x and not some other letter?')).toBeVisible();
  // Sent with the field still empty, which must bring up the prompt instead of a post.
  await student.press('Send question');
  await expect(student.text('Please type your question.')).toBeVisible();
  await student.field('type query here...').fill('Can x be negative?');
  await student.press('Send question');
  await expect(student.field('type query here...')).toHaveValue('');
  await expect(student.text('Can x be negative?')).toBeVisible();
  await expect(student.text('UserId - 501')).toBeVisible();

  // One very long word wraps inside its bubble; the page never gets wider than the phone.
  const long = 'x'.repeat(1500);
  await student.field('type query here...').fill(long);
  await student.press('Send question');
  await expect(student.text(long)).toBeVisible();
  // Both widths come from one call, so they describe the same layout; content that sticks out
  // makes scrollWidth the larger.
  const [scrollWidth, clientWidth] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.clientWidth,
  ]);
  expect(scrollWidth, `page ${scrollWidth} wide in a ${clientWidth} window`).toBeLessThanOrEqual(
    clientWidth,
  );
});

test('full screen keeps a typed question and sends no extra thread request; its slider seeks where touched', async ({
  phone,
  sim,
  student,
}) => {
  const { page } = phone;
  await openVideo(student, 'What is a variable?');
  await expect(student.text('Loading...')).toBeHidden();
  await expect(student.text('Why do we use x and not some other letter?')).toBeVisible();
  const threadReads = async () =>
    (await sim.receivedUrls('/CustomAppApi/CommentHandler.ashx')).filter((url) =>
      url.includes('Operation=GetComments'),
    ).length;
  // Taken once the thread is on view, so its first load is already in the count.
  const readsBefore = await threadReads();

  await student.field('type query here...').fill('Is x always a number?');
  await pressControl(student, 'Full screen');
  await expect(student.text('Video Comments')).toBeHidden();

  // The slider of the turned box, touched half way along its length.
  const slider = await clickSliderHalfWay(page, student);
  // Full screen turns the player on its side, so its length now lies along the page's height.
  expect(slider.height, 'the slider runs down the page').toBeGreaterThan(slider.width);

  await pressControl(student, 'Exit full screen');
  await expect(student.text('Video Comments')).toBeVisible();
  await expect(student.field('type query here...')).toHaveValue('Is x always a number?');
  // Well inside the 30 s period: nothing but what was read before full screen.
  await page.waitForTimeout(1000);
  expect(await threadReads()).toBe(readsBefore);
});

test('a video left at about 20 s resumes there once reopened; "Start over" goes back to 0; the course shows how much was watched', async ({
  phone,
  student,
}) => {
  const { page } = phone;
  const clock = () => standIn<number>(page, 'player.getCurrentTime()');
  await openVideo(student, 'What is a variable?');
  await expect(student.text('Loading...')).toBeHidden();
  await expect
    .poll(() => standIn<number>(page, 'player.getPlayerState()'), { message: 'playing' })
    .toBe(1);
  await pressControl(student, 'Forward 10 seconds');
  // The first jump must land before the second press, so that the two add up to about 20 s.
  await expect.poll(clock, { message: 'first seek' }).toBeGreaterThanOrEqual(9);
  await pressControl(student, 'Forward 10 seconds');
  await expect
    .poll(() => labelPosition(page, student), { message: 'the label at about 20 s' })
    .toBeGreaterThanOrEqual(20);

  await page.goBack();
  await expect(student.text('Course: Algebra Foundations')).toBeVisible();
  const bar = page.getByTestId('video-progress').filter({ visible: true });
  await expect(bar).toHaveCount(1);
  // Whole minutes, rounded down: some 20 s watched is 0, and 3,725 s is 62.
  await expect(bar).toHaveAttribute('aria-valuetext', 'watched 0 minutes of 62');
  await expect(
    page.getByRole('button', { name: /^What is a variable\?.*watched 0 minutes of 62$/ }),
  ).toBeVisible();
  await page.waitForTimeout(500);
  expect((await audit(page, 'course videos with a watched bar')).blocking).toEqual([]);

  await student.tap('What is a variable?');
  await expect(page.getByText(/^Resumed at 00:2\d$/).filter({ visible: true })).toBeVisible();
  // Rounding lets 18.5 s through as 19, a little slack for a resume just short of the label.
  await expect
    .poll(async () => Math.round(await clock()), { message: 'the stand-in near 20 s' })
    .toBeGreaterThanOrEqual(19);
  expect(await clock()).toBeLessThan(30);

  await student.press('Start over');
  // Not compared with 0, because the video may already be playing on from the start.
  await expect.poll(clock, { message: 'back at the start' }).toBeLessThan(3);
  await expect(page.getByText(/^Resumed at/).filter({ visible: true })).toHaveCount(0);
});

test('an embed the platform refuses shows a message, no spinner, and play', async ({
  phone,
  sim,
  student,
}) => {
  const { page } = phone;
  // As a web view with inline HTML and no real address would: the frame's request names no site.
  await page.route('https://www.youtube.com/embed/**', async (route) => {
    const requested = new URL(route.request().url());
    // The referer is taken out and the other headers pass unchanged, so the missing site is the
    // one difference in the request.
    const { referer: _dropped, ...headers } = await route.request().allHeaders();
    // Keeps what follows /embed/ and puts it under the simulator's path: /embed/abc becomes
    // /video-platform/embed/abc. The frame still sees the answer as coming from the address it
    // asked for.
    const path = `/video-platform/embed/${requested.pathname.slice('/embed/'.length)}`;
    await route.fulfill({
      response: await route.fetch({ url: sim.origin + path + requested.search, headers }),
    });
  });
  // Opened after the route is in place, since a route does not touch requests already made.
  await openVideo(student, 'What is a variable?');
  await expect(student.text('This video cannot be played here.')).toBeVisible();
  expect(await page.getByTestId('player-spinner').filter({ visible: true }).count()).toBe(0);
  await expect(student.text('Loading...')).toBeHidden();
  await expect(student.button('Play')).toBeVisible();
  // Equality with a one-item list also proves that the error was logged once, not repeated.
  expect(phone.lines('video player error')).toEqual(['video player error 153']);
  const frame = page.frameLocator('iframe[title="Video"]');
  await expect(frame.getByText('Video player configuration error')).toBeVisible();
});
