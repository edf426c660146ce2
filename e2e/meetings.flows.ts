import assert from 'node:assert/strict';

import { flow } from './flow';
import { receivedUrls, type Harness } from './harness';
import { banner, linesStarting, logIn, notSee, press, see, settlesAt, tap } from './student';

const DEVICE = '/devicehandler.ashx';

/** The leave notices the simulator has recorded. */
async function leaveNotices(harness: Harness): Promise<{ confId: string; userId: number }[]> {
  const answer = await fetch(`${harness.baseUrl}/__sim/left-conference`);
  return ((await answer.json()) as { left: { confId: string; userId: number }[] }).left;
}

const meetingLists = async (harness: Harness) =>
  (await receivedUrls(harness, DEVICE)).filter((url) => url.includes('method=GetUserMeetings&'))
    .length;

flow(
  "My Meetings: the server's reason for a meeting not on yet; an open one joins and leaves",
  async (phone, harness) => {
    const { page } = phone;
    await logIn(page);
    await see(page, 'LIVE CLASSES');
    await press(page, 'Menu');
    await tap(page, 'My Meetings');
    await see(page, 'Doubt clearing: Calculus');
    await see(page, 'Physics live: Optics');
    await settlesAt(page, () => meetingLists(harness), 1, 'meeting list requests');

    await tap(page, 'Physics live: Optics');
    await banner(page).getByText('This meeting has not started yet.').waitFor();
    await see(page, 'Doubt clearing: Calculus');

    await tap(page, 'Doubt clearing: Calculus');
    // The conference page runs the simulator's conference script, which frames its room.
    const room = page.frameLocator('iframe[title="Conference"]').frameLocator('iframe');
    await room.getByText('Asha Verma', { exact: true }).waitFor({ timeout: 15_000 });
    await room.getByText('In the meeting', { exact: true }).waitFor({ timeout: 15_000 });
    await settlesAt(page, () => meetingLists(harness), 2, 'meeting list requests');
    assert.deepEqual(linesStarting(phone, 'call started'), ['call started']);
    await settlesAt(page, () => linesStarting(phone, 'onConference').length, 2, 'conference logs');
    assert.deepEqual(linesStarting(phone, 'onConference'), [
      'onConferenceWillJoin',
      'onConferenceJoined',
    ]);

    await room.getByRole('button', { name: 'Leave' }).click();
    await see(page, 'Your Meeting Ended!');
    await settlesAt(page, async () => (await leaveNotices(harness)).length, 1, 'leave notices');
    assert.deepEqual(await leaveNotices(harness), [{ confId: '7001', userId: 501 }]);

    await press(page, 'GO BACK');
    await notSee(page, 'Your Meeting Ended!');
    await see(page, 'Doubt clearing: Calculus');
    await see(page, 'Physics live: Optics');
  },
);
