/*
 * A browser sample of the fault table: one screen per simulator fault kind, each showing what
 * the student sees and that the screen works again once the fault is gone. The slow answer
 * past the client's 30 s limit is covered by the Jest table alone. Then the places where a
 * messy server used to leave a student stuck.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { flow } from './flow';
import { control, type Harness } from './harness';
import { ASHA, banner, byText, logIn, notSee, press, see, tap } from './student';

const COACHING = '/CustomAppApi/CoachingHandler.ashx';
const TEST_SERIES = '/handlers/testserieshandler.ashx';

const spoil = (harness: Harness, path: string, operation: string, kind: string, extra = {}) =>
  control(harness, 'POST', 'faults', { path, operation, kind, count: 1, ...extra });

/** No banner appears: give it the time one takes to show. */
async function noBanner(page: Page, console: string[]): Promise<void> {
  await page.waitForTimeout(1000);
  assert.equal(await banner(page).count(), 0, console.join('\n'));
}

async function seeBanner(page: Page, message: string): Promise<void> {
  await banner(page).getByText(message, { exact: true }).waitFor({ timeout: 15_000 });
}

const openCalculus = async (page: Page) => {
  await tap(page, 'RECORDED');
  await tap(page, 'Calculus I');
  await see(page, 'Course: Calculus I');
};

const openTestSeries = async (page: Page) => {
  await press(page, 'Menu');
  await tap(page, 'Test Series');
};

/** Each tab switch creates the list afresh, and with it a new request. */
const reloadTestSeries = async (page: Page) => {
  await tap(page, 'MY TEST SERIES');
  await tap(page, 'ALL TEST SERIES');
  await see(page, 'JEE Main Mock Series');
};

const postsShown = (page: Page) =>
  page.getByTestId('post-picture').filter({ visible: true }).first().waitFor();

const reloadPosts = async (page: Page) => {
  await tap(page, 'LIVE CLASSES');
  await tap(page, 'HOME');
  await postsShown(page);
};

interface FaultCase {
  kind: string;
  screen: string;
  /** Queues the fault; "before login" for the posts the home screen asks for at once. */
  spoil: (harness: Harness) => Promise<void>;
  beforeLogin?: boolean;
  open: (page: Page) => Promise<void>;
  shows: (page: Page, console: string[]) => Promise<void>;
  recovers: (page: Page, harness: Harness) => Promise<void>;
}

const CASES: FaultCase[] = [
  {
    kind: 'latency',
    screen: 'course notes',
    spoil: (h) => spoil(h, COACHING, 'GetCourseNotes', 'latency', { ms: 1500 }),
    open: async (page) => {
      await openCalculus(page);
      await tap(page, 'NOTES');
    },
    shows: async (page, console) => {
      await see(page, 'Limits and derivatives');
      await noBanner(page, console);
    },
    recovers: async (page) => {
      await tap(page, 'VIDEOS');
      await tap(page, 'NOTES');
      await see(page, 'Limits and derivatives');
    },
  },
  {
    kind: 'http-500-error',
    screen: 'home posts',
    beforeLogin: true,
    spoil: (h) => spoil(h, COACHING, 'GetHomePage', 'http-500-error', { msg: 'Posts are down' }),
    open: async () => undefined,
    shows: (page) => seeBanner(page, 'Posts are down'),
    recovers: reloadPosts,
  },
  {
    kind: 'http-500-errors',
    screen: 'test series',
    spoil: (h) =>
      spoil(h, TEST_SERIES, 'GetAllTestSeries', 'http-500-errors', { msg: 'Tests are down' }),
    open: openTestSeries,
    shows: (page) => seeBanner(page, 'Tests are down'),
    recovers: reloadTestSeries,
  },
  {
    kind: 'non-json',
    screen: 'course videos',
    spoil: (h) => spoil(h, COACHING, 'GetVideos', 'non-json'),
    open: openCalculus,
    shows: async (page, console) => {
      await see(page, 'No Videos Found');
      await noBanner(page, console);
    },
    recovers: async (page) => {
      await tap(page, 'NOTES');
      await tap(page, 'VIDEOS');
      await see(page, 'Limits, intuitively');
    },
  },
  {
    kind: 'empty-body',
    screen: 'course notes',
    spoil: (h) => spoil(h, COACHING, 'GetCourseNotes', 'empty-body'),
    open: async (page) => {
      await openCalculus(page);
      await tap(page, 'NOTES');
    },
    shows: async (page, console) => {
      await see(page, 'No Notes Found');
      await noBanner(page, console);
    },
    recovers: async (page) => {
      await tap(page, 'VIDEOS');
      await tap(page, 'NOTES');
      await see(page, 'Limits and derivatives');
    },
  },
  {
    kind: 'envelope-204',
    screen: 'course catalogue',
    spoil: (h) => spoil(h, COACHING, 'GetCourses', 'envelope-204', { msg: 'Catalogue closed' }),
    open: (page) => tap(page, 'LIVE CLASSES'),
    shows: (page) => seeBanner(page, 'Catalogue closed'),
    recovers: async (page) => {
      await press(page, 'My Courses');
      await see(page, 'Calculus I');
    },
  },
  {
    kind: 'envelope-204-no-msg',
    screen: 'test series',
    spoil: (h) => spoil(h, TEST_SERIES, 'GetAllTestSeries', 'envelope-204-no-msg'),
    open: openTestSeries,
    shows: (page) => seeBanner(page, 'Error response without message'),
    recovers: reloadTestSeries,
  },
  {
    kind: 'envelope-401',
    screen: 'course videos',
    spoil: (h) => spoil(h, COACHING, 'GetVideos', 'envelope-401'),
    open: async (page) => {
      await tap(page, 'RECORDED');
      await tap(page, 'Calculus I');
    },
    shows: async (page, console) => {
      await see(page, 'Login');
      await noBanner(page, console);
    },
    recovers: async (page) => {
      await logIn(page);
      await openCalculus(page);
      await see(page, 'Limits, intuitively');
    },
  },
  {
    kind: 'data-null',
    screen: 'home posts',
    beforeLogin: true,
    spoil: (h) => spoil(h, COACHING, 'GetHomePage', 'data-null'),
    open: async () => undefined,
    shows: async (page, console) => {
      await page.getByTestId('home-banner').filter({ visible: true }).first().waitFor();
      await noBanner(page, console);
    },
    recovers: reloadPosts,
  },
  {
    kind: 'drop',
    screen: 'course notes',
    // Chromium retries a GET several times when a connection closes without an answer.
    spoil: (h) => spoil(h, COACHING, 'GetCourseNotes', 'drop', { count: 10 }),
    open: async (page) => {
      await openCalculus(page);
      await tap(page, 'NOTES');
    },
    shows: (page) => seeBanner(page, "Can't connect to the server."),
    recovers: async (page, harness) => {
      await control(harness, 'DELETE', 'faults');
      await tap(page, 'VIDEOS');
      await tap(page, 'NOTES');
      await see(page, 'Limits and derivatives');
    },
  },
];

for (const fault of CASES) {
  flow(
    `fault ${fault.kind} on the ${fault.screen}, then the screen works again`,
    async (phone, h) => {
      const { page } = phone;
      if (fault.beforeLogin) await fault.spoil(h);
      await logIn(page);
      await see(page, 'LIVE CLASSES');
      if (!fault.beforeLogin) await fault.spoil(h);
      await fault.open(page);
      await fault.shows(page, phone.console);
      await fault.recovers(page, h);
      assert.deepEqual(
        phone.console.filter((line) => line.startsWith('pageerror')),
        [],
      );
    },
  );
}

/** Rewrites one kind of answer on its way to the app, as a messy server would send it. */
async function rewriteAnswers(page: Page, operation: string, edit: (data: unknown[]) => void) {
  await page.route(
    (url) => url.pathname === COACHING && url.searchParams.get('Operation') === operation,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: unknown[] };
      edit(body.data);
      await route.fulfill({ response, json: body });
    },
  );
}

const LONG_NAME = `Calculus I ${'with a very long name '.repeat(240)}`;

flow('a 5,000-character course name leaves the video list usable', async ({ page }) => {
  assert.ok(LONG_NAME.length >= 5000);
  await rewriteAnswers(page, 'GetCourses', (courses) => {
    for (const course of courses as { CourseName?: string }[]) {
      if (course.CourseName === 'Calculus I') course.CourseName = LONG_NAME;
    }
  });
  await logIn(page);
  await tap(page, 'RECORDED');
  await page.getByRole('button', { name: LONG_NAME, exact: true }).first().click();

  const video = byText(page, 'Limits, intuitively');
  await video.waitFor();
  const box = await video.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  assert.ok(
    box && box.y > 0 && box.y + box.height < height,
    `video card at ${JSON.stringify(box)}`,
  );
  // The title band keeps the whole name for screen readers.
  assert.equal(await page.getByLabel(`Course: ${LONG_NAME}`, { exact: true }).count(), 1);
  await video.click();
  await notSee(page, 'Limits, intuitively');
});

flow('a note whose address cannot be opened says so and leads back', async (phone) => {
  const { page } = phone;
  await rewriteAnswers(page, 'GetCourseNotes', (notes) => {
    for (const note of notes as { Url?: string }[]) note.Url = 'javascript:alert(document.cookie)';
  });
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await logIn(page);
  await openCalculus(page);
  await tap(page, 'NOTES');
  await tap(page, 'Limits and derivatives');
  await see(page, 'This note cannot be opened.');
  await press(page, 'GO BACK');
  await see(page, 'Course: Calculus I');
  assert.equal(dialogs, 0);
  assert.ok(
    phone.console.some((line) => line.includes('no http(s) address')),
    phone.console.join('\n'),
  );
});

flow('the forum answering 401 ends the session like a list answer', async (phone, harness) => {
  const { page } = phone;
  await logIn(page);
  await see(page, 'LIVE CLASSES');
  await control(harness, 'POST', 'expire-tokens', { email: ASHA.email });
  await tap(page, 'DOUBTS');
  await see(page, 'Login');
  await notSee(page, 'DOUBTS');
  await noBanner(page, phone.console);
});
