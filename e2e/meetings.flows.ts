import { JOIN_DELAY_MS } from '../server/src/conference';
import { APP_ORIGIN, appUrl, expect, expectStaysAt, type Sim, test } from './fixtures';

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
  // The conference page runs the simulator's conference script, which frames its room. The
  // room joins only where the camera and microphone API is there, and on this phone only
  // with deep linking and the pre-join page switched off.
  const room = page.frameLocator('iframe[title="Conference"]').frameLocator('iframe');
  // Which step the room shows: the meeting, not the app offer, the refusal or the pre-join.
  await expect(room.locator('section:not([hidden])')).toHaveAttribute('id', 'meeting');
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

/**
 * A page of the app's origin that starts the conference stand-in's client with `config` as
 * its `configOverwrite`, at the top of the tab or, with `inDataFrame`, inside a `data:` frame
 * (which is never a secure context).
 */
function hostPage(config: object, inDataFrame = false): string {
  const start = `<div id="c" style="height:500px"></div>
<script src="${APP_ORIGIN}/external_api.js"></script>
<script>new JitsiMeetExternalAPI(${JSON.stringify(new URL(APP_ORIGIN).host)}, {
  roomName: 'meet/quillora-calculus', parentNode: document.getElementById('c'),
  userInfo: { displayName: 'Asha Verma' }, configOverwrite: ${JSON.stringify(config)} });</script>`;
  if (!inDataFrame) return `<!doctype html><body>${start}</body>`;
  const src = `data:text/html;charset=utf-8,${encodeURIComponent(`<!doctype html><body>${start}</body>`)}`;
  return `<!doctype html><body><iframe style="width:100%;height:600px" src="${src}"></iframe></body>`;
}

test('the conference stand-in refuses what the real client refuses', async ({ phone }) => {
  const { page } = phone;
  const cases: [string, object, boolean, string][] = [
    ['a phone, deep linking on', {}, false, 'Open in the app'],
    [
      'a phone, deep linking off by its newer name only',
      { deeplinking: { disabled: true } },
      false,
      'Join meeting',
    ],
    [
      'no secure context',
      { disableDeepLinking: true, prejoinConfig: { enabled: false } },
      true,
      'This browser cannot reach a camera or microphone here, so the meeting cannot start.',
    ],
  ];
  for (const [what, config, inDataFrame, shown] of cases) {
    const address = appUrl(`/conference-host-${cases.findIndex(([w]) => w === what)}.html`);
    await page.route(address, (route) =>
      route.fulfill({ contentType: 'text/html', body: hostPage(config, inDataFrame) }),
    );
    await page.goto(address);
    const outer = inDataFrame ? page.frameLocator('iframe') : page;
    const room = outer.frameLocator('iframe');
    await expect(room.getByText(shown, { exact: true }), what).toBeVisible();
    await page.waitForTimeout(JOIN_DELAY_MS + 400);
    await expect(room.getByText('In the meeting', { exact: true }), what).toBeHidden();
  }

  // The pre-join step joins on its button; with both switched off it joins by itself.
  const prejoin = appUrl('/conference-host-prejoin.html');
  await page.route(prejoin, (route) =>
    route.fulfill({ contentType: 'text/html', body: hostPage({ disableDeepLinking: true }) }),
  );
  await page.goto(prejoin);
  await page.frameLocator('iframe').getByRole('button', { name: 'Join meeting' }).click();
  await expect(
    page.frameLocator('iframe').getByText('In the meeting', { exact: true }),
  ).toBeVisible();

  const straight = appUrl('/conference-host-straight.html');
  await page.route(straight, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: hostPage({ deeplinking: { disabled: true }, prejoinPageEnabled: false }),
    }),
  );
  await page.goto(straight);
  await expect(
    page.frameLocator('iframe').getByText('In the meeting', { exact: true }),
  ).toBeVisible();
});
