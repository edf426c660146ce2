/*
 * Walks through what a student can read in the app: home tabs, catalogues, course details, notes,
 * test series and the web pages shown in frames. The flows act through the student helper and
 * judge by the visible text, and several also count the requests the simulator received, which
 * shows whether a list was reused or asked for again. Faults for the course list are queued after
 * the home screen has loaded and take effect when a catalogue tab sends its request. The expected
 * names, such as "Calculus I" as a bought course and "Mechanics Live" as a closed one, depend on
 * the simulator's seed.
 */
import { expect, expectStaysAt, type Sim, test } from './fixtures';

const COACHING = '/CustomAppApi/CoachingHandler.ashx';
/** Makes the simulator spoil its next `count` course list answers in the given way. */
const failNextCourseLists = (sim: Sim, kind: string, count: number) =>
  sim.control('POST', 'faults', { path: COACHING, operation: 'GetCourses', kind, count });

/**
 * Returns the addresses themselves, so a caller can count them or check their form. The closing
 * "&" keeps a name from matching a longer one that starts with it, and means that an operation at
 * the very end of an address is not found.
 */
const operations = async (sim: Sim, name: string) =>
  (await sim.receivedUrls(COACHING)).filter((url) => url.includes(`Operation=${name}&`));

test('home tabs: posts once, both catalogues from one course request, chips', async ({
  phone,
  sim,
  student,
}) => {
  const { page } = phone;
  await student.logInToHome();
  const postRequests = async () => (await operations(sim, 'GetHomePage')).length;
  // Waits for the number to settle at 1, so a repeated request shortly after login is caught too.
  await expectStaysAt(page, postRequests, 1, 'posts requests');

  await student.tap('LIVE CLASSES');
  await expect(student.text('Organic Chemistry')).toBeVisible();
  await expect(student.text('My Courses')).toBeVisible();
  await student.press('Physics');
  await expect(student.text('Mechanics Live')).toBeVisible();
  await expect(student.text('Organic Chemistry')).toBeHidden();
  // Physics is taught both live and recorded, so it stays chosen across the switch.
  await student.tap('RECORDED');
  await expect(student.text('Optics Crash Course')).toBeVisible();
  await expect(student.text('Calculus I')).toBeHidden();
  await student.press('All');
  await expect(student.text('Calculus I')).toBeVisible();
  await student.tap('LIVE CLASSES');
  await expect(student.text('Organic Chemistry')).toBeVisible();
  // Live, recorded and live again were shown from a single answer. The simulator's count is
  // followed by the app's own request log, which must tell the same.
  expect(await operations(sim, 'GetCourses')).toHaveLength(1);
  const courseRequests = phone.lines('Request:').filter((line) => line.includes('GetCourses'));
  expect(courseRequests, phone.console.join('\n')).toHaveLength(1);

  await student.tap('HOME');
  // The posts behave differently from the catalogues: returning to HOME asks for them again, which
  // makes 2 in all.
  await expectStaysAt(page, postRequests, 2, 'posts requests');
});

test('My Courses lists the bought courses and asks again on every visit', async ({
  phone,
  sim,
  student,
}) => {
  await student.logIn();
  await student.tap('LIVE CLASSES');
  // The row's link and the drawer entry share the name "My Courses": the row is the visible one.
  await phone.page.getByTestId('my-courses-row').filter({ visible: true }).first().click();
  await expect(student.text('MY COURSES')).toBeVisible();
  await expect(student.text('Trigonometry Live')).toBeVisible();
  await expect(student.text('Calculus I')).toBeVisible();
  await expect(student.text('Physical Chemistry')).toBeVisible();
  // Both courses are in the catalogue but not bought, so seeing either here would mean that the
  // list is not limited to purchases.
  await expect(student.text('Organic Chemistry')).toBeHidden();
  await expect(student.text('Mechanics Live')).toBeHidden();
  // One request came from the catalogue tab and one from My Courses, which does not reuse the
  // catalogue's answer.
  expect(await operations(sim, 'GetCourses')).toHaveLength(2);
});

test('a closed course: its videos, the locked-video alert, notes locked', async ({
  phone: { page },
  sim,
  student,
}) => {
  await student.logIn();
  await student.tap('LIVE CLASSES');
  await student.tap('Mechanics Live');
  await expect(student.text('Course: Mechanics Live')).toBeVisible();
  await expect(student.text('Buy Now')).toBeVisible();
  const videos = await operations(sim, 'GetVideos');
  expect(videos).toHaveLength(1);
  // Pins the whole address, including the order of the parameters. Only the token may vary, and it
  // must not be empty.
  expect(videos[0]).toMatch(
    /^\/CustomAppApi\/CoachingHandler\.ashx\?Operation=GetVideos&CourseId=3&ApplicationId=1087&QXToken=[^&]+$/,
  );

  // This video is locked in a course that is not bought. The alert has to be closed before the
  // next tap, since the flow goes on with the same screen.
  await student.tap('Work and energy');
  await expect(student.text('Course not Purchased!')).toBeVisible();
  await student.press('OK');
  await expect(student.text('Course not Purchased!')).toBeHidden();

  await student.tap('NOTES');
  await student.tap('Laws of motion');
  await expect(student.text('Course not Purchased!')).toBeVisible();
  await student.press('OK');
  // The alert alone would not prove that the note stayed shut, so the viewer must not have been
  // opened behind it either.
  expect(await page.getByTestId('pdf-screen').count()).toBe(0);
});

test('an open course opens its notes in the PDF viewer', async ({ phone, student }) => {
  await student.logIn();
  await student.tap('RECORDED');
  await student.tap('Calculus I');
  await expect(student.text('Course: Calculus I')).toBeVisible();
  await expect(student.text('Buy Now')).toBeHidden();
  await student.tap('NOTES');
  await student.tap('Limits and derivatives');
  // The viewer logs the document's page count once it has loaded it (the seed's note has 4).
  await expect.poll(() => phone.console).toContain('number of pages: 4');
});

test('an envelope 401 on a list request returns to login with no banner', async ({
  phone,
  sim,
  student,
}) => {
  await student.logInToHome();
  // Queued only now, so that login and the home screen load undisturbed and the tab's own request
  // meets the 401.
  await failNextCourseLists(sim, 'envelope-401', 1);
  await student.tap('LIVE CLASSES');
  await expect(student.text('Login')).toBeVisible();
  await expect(student.text('LIVE CLASSES')).toBeHidden();
  // A banner would come with the failure itself; give it the time one takes to appear.
  await phone.page.waitForTimeout(1000);
  expect(await student.banner.count(), phone.console.join('\n')).toBe(0);
});

test('a slow course list shows the refreshing indicator until it arrives', async ({
  phone: { page },
  sim,
  student,
}) => {
  await student.logInToHome();
  await sim.control('POST', 'faults', {
    path: COACHING,
    operation: 'GetCourses',
    kind: 'latency',
    ms: 2000,
    count: 1,
  });
  await student.tap('LIVE CLASSES');
  const indicator = page.getByTestId('refreshing-indicator').filter({ visible: true });
  // The limit of 1.5 s lies below the 2 s delay, so the indicator has to show while the answer is
  // still held back. Raising it past the delay would weaken the check.
  await expect(indicator).toBeVisible({ timeout: 1500 });
  await expect(student.text('Organic Chemistry')).toBeVisible();
  await expect(indicator).toBeHidden();
});

test('a dropped connection on a list request says it cannot connect', async ({ sim, student }) => {
  await student.logInToHome();
  // Chromium retries a GET several times when a connection closes without an answer.
  await failNextCourseLists(sim, 'drop', 10);
  // Drops that the browser's retries do not use up may stay queued, so a step added after this one
  // should clear the faults before it loads a course list.
  await student.tap('LIVE CLASSES');
  await expect(
    student.banner.getByText("Can't connect to the server.", { exact: true }),
  ).toBeVisible();
});

test('test series: both tabs, a detail, the alert on a closed one', async ({ student }) => {
  await student.logInToHome();
  await student.press('Menu');
  await student.tap('Test Series');
  await expect(student.text('JEE Main Mock Series')).toBeVisible();
  await student.tap('MY TEST SERIES');
  await expect(student.text('JEE Advanced Full Tests')).toBeVisible();
  // NEET Full Mock is not bought, so it belongs under ALL TEST SERIES only. The same series then
  // serves to show the alert.
  await expect(student.text('NEET Full Mock')).toBeHidden();
  await student.tap('ALL TEST SERIES');
  await student.tap('NEET Full Mock');
  await student.press('START TEST SERIES');
  await expect(student.text('Test Series not Purchased!')).toBeVisible();
  await student.press('OK');
  await expect(student.text('Test Series not Purchased!')).toBeHidden();
  await expect(student.text('Buy Now')).toBeVisible();
});

test('the forum, a legal page and an open test series page load inside the app', async ({
  phone: { page },
  sim,
  student,
}) => {
  await student.logIn();
  await student.tap('DOUBTS');
  // Text inside a frame is not found by a search of the page itself, so the locator enters the
  // frame first.
  await expect(
    page.frameLocator('iframe').getByText('How do I know whether to use SN1 or SN2?'),
  ).toBeVisible();

  await student.press('Menu');
  await student.tap('About Us');
  // The drawer entry is also called "About Us", so the text is looked for inside the frame with
  // the legal page's address.
  await expect(
    page.frameLocator('iframe[src$="/legal/1087/about-us.html"]').getByText('About Us').first(),
  ).toBeVisible();

  await student.press('Menu');
  await student.tap('Test Series');
  await student.tap('JEE Main Mock Series');
  await student.press('START TEST SERIES');
  await expect(
    page.frameLocator('iframe[src*="/SurveyList.aspx"]').locator('form').first(),
  ).toBeVisible();

  // Without a path, the requests for all addresses come back. The bundle's own files under /_expo
  // are left out to keep the failure message readable.
  const pages = (await sim.receivedUrls()).filter((url) => !url.startsWith('/_expo'));
  expect(
    pages.some((url) => url.startsWith('/AppForum.aspx?')),
    pages.join('\n'),
  ).toBe(true);
  // These two addresses are compared whole, so an extra parameter would fail the check. The
  // forum's is matched by its beginning only, which leaves its query open.
  expect(pages).toContain('/legal/1087/about-us.html');
  expect(pages).toContain('/SurveyList.aspx?TestSeriesId=1');
});
