import { PLAYBACK_REFUSED } from '../server/src/videoPlatform';
import { appUrl, expect, savedSnapshot, studentOn, test } from './fixtures';
import { openVideo, standIn, VIDEO_PLATFORM } from './videoPlatform';

/*
 * The browser's autoplay rule: no playback with sound before the page has had a user
 * activation. Playwright's trace snapshots query the page, and the browser counts that as a
 * user activation, so with them no page would ever be untouched: these flows run untraced.
 */
test.use({ simRoutes: [VIDEO_PLATFORM, { scope: 'test' }], trace: 'off' });

test('a video opened from its address, and after a reload, shows play until tapped', async ({
  phone,
  student,
}) => {
  // Once opened, the video is held with the saved state, so its address opens it again.
  await openVideo(student, 'What is a variable?');
  await savedSnapshot(phone.page);

  // A link to the video opened in a new tab, logged in. Nothing here may look into the tab
  // before the player asked to play: every query through the debugging protocol counts as a
  // user activation, after which the browser lets playback start. The stand-in says on the
  // console when it refuses.
  const page = await phone.context.newPage();
  const lines: string[] = [];
  const refusals = () => lines.filter((line) => line === PLAYBACK_REFUSED).length;
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(appUrl('/course/1/video/101'));
  await expect.poll(refusals, { message: 'a refused start' }).toBe(1);
  await page.reload();
  await expect.poll(refusals, { message: 'a refused start after the reload' }).toBe(2);
  // From here on the tab counts as touched; the refused request stays refused.

  const newTab = studentOn(page);
  await expect(newTab.text('Video Comments')).toBeVisible();
  await expect(newTab.text('Loading...')).toBeHidden();
  await expect(newTab.button('Play')).toBeVisible();
  expect(await standIn<number>(page, 'player.getPlayerState()')).toBe(-1);
  expect(await page.getByTestId('player-spinner').filter({ visible: true }).count()).toBe(0);
  // It stays in sight while the video does not play.
  await page.waitForTimeout(4000);
  await expect(newTab.button('Play')).toBeVisible();

  await newTab.press('Play');
  await expect
    .poll(() => standIn<number>(page, 'player.getPlayerState()'), { message: 'playing' })
    .toBe(1);
  await expect(newTab.button('Play')).toBeHidden();
  await newTab.press('Show controls');
  await expect(newTab.button('Pause')).toBeVisible();
});
