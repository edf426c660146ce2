import { expect, expectStaysAt, type Sim, test } from './fixtures';

const DEVICE = '/devicehandler.ashx';

type LeaveNotice = { confId: string; userId: number };

/** The leave notices the simulator has recorded. */
const leaveNotices = async (sim: Sim) =>
  (await sim.get<{ left: LeaveNotice[] }>('left-conference')).left;

const meetingLists = async (sim: Sim) =>
  (await sim.receivedUrls(DEVICE)).filter((url) => url.includes('method=GetUserMeetings&')).length;

test("My Meetings: the server's reason for a meeting not on yet; an open one joins and leaves", async ({
  phone,
  sim,
  student,
}) => {
  const { page } = phone;
  await student.logInToHome();
  await student.press('Menu');
  await student.tap('My Meetings');
  await expect(student.text('Doubt clearing: Calculus')).toBeVisible();
  await expect(student.text('Physics live: Optics')).toBeVisible();
  await expectStaysAt(page, () => meetingLists(sim), 1, 'meeting list requests');

  await student.tap('Physics live: Optics');
  await expect(student.banner.getByText('This meeting has not started yet.')).toBeVisible();
  await expect(student.text('Doubt clearing: Calculus')).toBeVisible();

  await student.tap('Doubt clearing: Calculus');
  // The conference page runs the simulator's conference script, which frames its room.
  const room = page.frameLocator('iframe[title="Conference"]').frameLocator('iframe');
  await expect(room.getByText('Asha Verma', { exact: true })).toBeVisible();
  await expect(room.getByText('In the meeting', { exact: true })).toBeVisible();
  await expectStaysAt(page, () => meetingLists(sim), 2, 'meeting list requests');
  expect(phone.lines('call started')).toEqual(['call started']);
  await expectStaysAt(page, () => phone.lines('onConference').length, 2, 'conference logs');
  expect(phone.lines('onConference')).toEqual(['onConferenceWillJoin', 'onConferenceJoined']);

  await room.getByRole('button', { name: 'Leave' }).click();
  await expect(student.text('Your Meeting Ended!')).toBeVisible();
  await expectStaysAt(page, async () => (await leaveNotices(sim)).length, 1, 'leave notices');
  expect(await leaveNotices(sim)).toEqual([{ confId: '7001', userId: 501 }]);

  await student.press('GO BACK');
  await expect(student.text('Your Meeting Ended!')).toBeHidden();
  await expect(student.text('Doubt clearing: Calculus')).toBeVisible();
  await expect(student.text('Physics live: Optics')).toBeVisible();
});
