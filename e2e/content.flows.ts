import assert from 'node:assert/strict';

import { flow } from './flow';
import { control, receivedUrls, type Harness } from './harness';
import { banner, linesStarting, logIn, notSee, press, see, settlesAt, tap } from './student';

const COACHING = '/CustomAppApi/CoachingHandler.ashx';
/** Makes the simulator spoil its next `count` course list answers in the given way. */
const failNextCourseLists = (harness: Harness, kind: string, count: number) =>
  control(harness, 'POST', 'faults', { path: COACHING, operation: 'GetCourses', kind, count });

const operations = async (harness: Harness, name: string) =>
  (await receivedUrls(harness, COACHING)).filter((url) => url.includes(`Operation=${name}&`));

flow(
  'home tabs: posts once, both catalogues from one course request, chips',
  async (phone, harness) => {
    const { page } = phone;
    await logIn(page);
    await see(page, 'LIVE CLASSES');
    const postRequests = async () => (await operations(harness, 'GetHomePage')).length;
    await settlesAt(page, postRequests, 1, 'posts requests');

    await tap(page, 'LIVE CLASSES');
    await see(page, 'Organic Chemistry');
    await see(page, 'My Courses');
    await press(page, 'Physics');
    await see(page, 'Mechanics Live');
    await notSee(page, 'Organic Chemistry');
    // Physics is taught both live and recorded, so it stays chosen across the switch.
    await tap(page, 'RECORDED');
    await see(page, 'Optics Crash Course');
    await notSee(page, 'Calculus I');
    await press(page, 'All');
    await see(page, 'Calculus I');
    await tap(page, 'LIVE CLASSES');
    await see(page, 'Organic Chemistry');
    assert.equal((await operations(harness, 'GetCourses')).length, 1);
    const courseRequests = linesStarting(phone, 'Request:').filter((line) =>
      line.includes('GetCourses'),
    );
    assert.equal(courseRequests.length, 1, phone.console.join('\n'));

    await tap(page, 'HOME');
    await settlesAt(page, postRequests, 2, 'posts requests');
  },
);

flow(
  'My Courses lists the bought courses and asks again on every visit',
  async ({ page }, harness) => {
    await logIn(page);
    await tap(page, 'LIVE CLASSES');
    await page.getByTestId('my-courses-row').filter({ visible: true }).first().click();
    await see(page, 'MY COURSES');
    await see(page, 'Trigonometry Live');
    await see(page, 'Calculus I');
    await see(page, 'Physical Chemistry');
    await notSee(page, 'Organic Chemistry');
    await notSee(page, 'Mechanics Live');
    assert.equal((await operations(harness, 'GetCourses')).length, 2);
  },
);

flow(
  'a closed course: its videos, the locked-video alert, notes locked',
  async ({ page }, harness) => {
    await logIn(page);
    await tap(page, 'LIVE CLASSES');
    await tap(page, 'Mechanics Live');
    await see(page, 'Course: Mechanics Live');
    await see(page, 'Buy Now');
    const videos = await operations(harness, 'GetVideos');
    assert.equal(videos.length, 1);
    assert.match(
      videos[0],
      /^\/CustomAppApi\/CoachingHandler\.ashx\?Operation=GetVideos&CourseId=3&ApplicationId=1087&QXToken=[^&]+$/,
    );

    await tap(page, 'Work and energy');
    await see(page, 'Course not Purchased!');
    await press(page, 'OK');
    await notSee(page, 'Course not Purchased!');

    await tap(page, 'NOTES');
    await tap(page, 'Laws of motion');
    await see(page, 'Course not Purchased!');
    await press(page, 'OK');
    assert.equal(await page.getByTestId('pdf-screen').count(), 0);
  },
);

flow('an open course opens its notes in the PDF viewer', async (phone) => {
  const { page } = phone;
  await logIn(page);
  await tap(page, 'RECORDED');
  await tap(page, 'Calculus I');
  await see(page, 'Course: Calculus I');
  await notSee(page, 'Buy Now');
  await tap(page, 'NOTES');
  await tap(page, 'Limits and derivatives');
  // The viewer logs the document's page count once it has loaded it (the seed's note has 4).
  for (
    let waited = 0;
    waited < 15_000 && !phone.console.includes('number of pages: 4');
    waited += 250
  ) {
    await page.waitForTimeout(250);
  }
  assert.ok(phone.console.includes('number of pages: 4'), phone.console.join('\n'));
});

flow(
  'an envelope 401 on a list request returns to login with no banner',
  async (phone, harness) => {
    const { page } = phone;
    await logIn(page);
    await see(page, 'LIVE CLASSES');
    await failNextCourseLists(harness, 'envelope-401', 1);
    await tap(page, 'LIVE CLASSES');
    await see(page, 'Login');
    await notSee(page, 'LIVE CLASSES');
    // A banner would come with the failure itself; give it the time one takes to appear.
    await page.waitForTimeout(1000);
    assert.equal(await banner(page).count(), 0, phone.console.join('\n'));
  },
);

flow(
  'a slow course list shows the refreshing indicator until it arrives',
  async ({ page }, harness) => {
    await logIn(page);
    await see(page, 'LIVE CLASSES');
    await control(harness, 'POST', 'faults', {
      path: COACHING,
      operation: 'GetCourses',
      kind: 'latency',
      ms: 2000,
      count: 1,
    });
    await tap(page, 'LIVE CLASSES');
    const indicator = page.getByTestId('refreshing-indicator').filter({ visible: true });
    await indicator.waitFor({ state: 'visible', timeout: 1500 });
    await see(page, 'Organic Chemistry');
    await indicator.waitFor({ state: 'hidden' });
  },
);

flow('a dropped connection on a list request says it cannot connect', async ({ page }, harness) => {
  await logIn(page);
  await see(page, 'LIVE CLASSES');
  // Chromium retries a GET several times when a connection closes without an answer.
  await failNextCourseLists(harness, 'drop', 10);
  await tap(page, 'LIVE CLASSES');
  await banner(page).getByText("Can't connect to the server.", { exact: true }).waitFor();
});

flow('test series: both tabs, a detail, the alert on a closed one', async ({ page }) => {
  await logIn(page);
  await see(page, 'LIVE CLASSES');
  await press(page, 'Menu');
  await tap(page, 'Test Series');
  await see(page, 'JEE Main Mock Series');
  await tap(page, 'MY TEST SERIES');
  await see(page, 'JEE Advanced Full Tests');
  await notSee(page, 'NEET Full Mock');
  await tap(page, 'ALL TEST SERIES');
  await tap(page, 'NEET Full Mock');
  await press(page, 'START TEST SERIES');
  await see(page, 'Test Series not Purchased!');
  await press(page, 'OK');
  await notSee(page, 'Test Series not Purchased!');
  await see(page, 'Buy Now');
});

flow(
  'the forum, a legal page and an open test series page load inside the app',
  async ({ page }, harness) => {
    await logIn(page);
    await tap(page, 'DOUBTS');
    await page
      .frameLocator('iframe')
      .getByText('How do I know whether to use SN1 or SN2?')
      .waitFor({ timeout: 15_000 });

    await press(page, 'Menu');
    await tap(page, 'About Us');
    await page
      .frameLocator('iframe[src$="/legal/1087/about-us.html"]')
      .getByText('About Us')
      .first()
      .waitFor({ timeout: 15_000 });

    await press(page, 'Menu');
    await tap(page, 'Test Series');
    await tap(page, 'JEE Main Mock Series');
    await press(page, 'START TEST SERIES');
    await page
      .frameLocator('iframe[src*="/SurveyList.aspx"]')
      .locator('form')
      .first()
      .waitFor({ timeout: 15_000 });

    const pages = (await receivedUrls(harness)).filter((url) => !url.startsWith('/_expo'));
    assert.ok(
      pages.some((url) => url.startsWith('/AppForum.aspx?')),
      pages.join('\n'),
    );
    assert.ok(pages.includes('/legal/1087/about-us.html'), pages.join('\n'));
    assert.ok(pages.includes('/SurveyList.aspx?TestSeriesId=1'), pages.join('\n'));
  },
);
