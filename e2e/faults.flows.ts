/*
 * A browser sample of the fault table: one screen per simulator fault kind, each showing what
 * the student sees and that the screen works again once the fault is gone. The slow answer
 * past the client's 30 s limit is covered by the Jest table alone. Then the places where a
 * messy server used to leave a student stuck.
 */
import type { Page } from '@playwright/test';

import { ASHA, expect, type Phone, type Sim, type Student, test } from './fixtures';
import { VIDEO_PLATFORM } from './videoPlatform';

// The course screens show the video platform's thumbnails.
test.use({ simRoutes: [VIDEO_PLATFORM, { scope: 'test' }] });

const COACHING = '/CustomAppApi/CoachingHandler.ashx';
const TEST_SERIES = '/handlers/testserieshandler.ashx';

const spoil = (sim: Sim, path: string, operation: string, kind: string, extra = {}) =>
  sim.control('POST', 'faults', { path, operation, kind, count: 1, ...extra });

/** What a case works with: the page, the student's ways into it, the app's console lines. */
interface OnPhone {
  page: Page;
  student: Student;
  console: string[];
}

const onPhone = (phone: Phone, student: Student): OnPhone => ({
  page: phone.page,
  student,
  console: phone.console,
});

/** No banner appears: give it the time one takes to show. */
async function noBanner({ page, student, console }: OnPhone): Promise<void> {
  await page.waitForTimeout(1000);
  expect(await student.banner.count(), console.join('\n')).toBe(0);
}

async function seeBanner({ student }: OnPhone, message: string): Promise<void> {
  await expect(student.banner.getByText(message, { exact: true })).toBeVisible();
}

const openCalculus = async ({ student }: OnPhone) => {
  await student.tap('RECORDED');
  await student.tap('Calculus I');
  await expect(student.text('Course: Calculus I')).toBeVisible();
};

const openTestSeries = async ({ student }: OnPhone) => {
  await student.press('Menu');
  await student.tap('Test Series');
};

/** Each tab switch creates the list afresh, and with it a new request. */
const reloadTestSeries = async ({ student }: OnPhone) => {
  await student.tap('MY TEST SERIES');
  await student.tap('ALL TEST SERIES');
  await expect(student.text('JEE Main Mock Series')).toBeVisible();
};

const postsShown = (page: Page) =>
  expect(page.getByTestId('post-picture').filter({ visible: true }).first()).toBeVisible();

const reloadPosts = async ({ page, student }: OnPhone) => {
  await student.tap('LIVE CLASSES');
  await student.tap('HOME');
  await postsShown(page);
};

const reopenNotes = async ({ student }: OnPhone) => {
  await student.tap('VIDEOS');
  await student.tap('NOTES');
  await expect(student.text('Limits and derivatives')).toBeVisible();
};

const openCalculusNotes = async (on: OnPhone) => {
  await openCalculus(on);
  await on.student.tap('NOTES');
};

interface FaultCase {
  kind: string;
  screen: string;
  /** Queues the fault; "before login" for the posts the home screen asks for at once. */
  spoil: (sim: Sim) => Promise<void>;
  beforeLogin?: boolean;
  open: (on: OnPhone) => Promise<void>;
  shows: (on: OnPhone) => Promise<void>;
  recovers: (on: OnPhone, sim: Sim) => Promise<void>;
}

const CASES: FaultCase[] = [
  {
    kind: 'latency',
    screen: 'course notes',
    spoil: (sim) => spoil(sim, COACHING, 'GetCourseNotes', 'latency', { ms: 1500 }),
    open: openCalculusNotes,
    shows: async (on) => {
      await expect(on.student.text('Limits and derivatives')).toBeVisible();
      await noBanner(on);
    },
    recovers: reopenNotes,
  },
  {
    kind: 'http-500-error',
    screen: 'home posts',
    beforeLogin: true,
    spoil: (sim) =>
      spoil(sim, COACHING, 'GetHomePage', 'http-500-error', { msg: 'Posts are down' }),
    open: async () => undefined,
    shows: (on) => seeBanner(on, 'Posts are down'),
    recovers: reloadPosts,
  },
  {
    kind: 'http-500-errors',
    screen: 'test series',
    spoil: (sim) =>
      spoil(sim, TEST_SERIES, 'GetAllTestSeries', 'http-500-errors', { msg: 'Tests are down' }),
    open: openTestSeries,
    shows: (on) => seeBanner(on, 'Tests are down'),
    recovers: reloadTestSeries,
  },
  {
    kind: 'non-json',
    screen: 'course videos',
    spoil: (sim) => spoil(sim, COACHING, 'GetVideos', 'non-json'),
    open: openCalculus,
    shows: async (on) => {
      await expect(on.student.text('No Videos Found')).toBeVisible();
      await noBanner(on);
    },
    recovers: async ({ student }) => {
      await student.tap('NOTES');
      await student.tap('VIDEOS');
      await expect(student.text('Limits, intuitively')).toBeVisible();
    },
  },
  {
    kind: 'empty-body',
    screen: 'course notes',
    spoil: (sim) => spoil(sim, COACHING, 'GetCourseNotes', 'empty-body'),
    open: openCalculusNotes,
    shows: async (on) => {
      await expect(on.student.text('No Notes Found')).toBeVisible();
      await noBanner(on);
    },
    recovers: reopenNotes,
  },
  {
    kind: 'envelope-204',
    screen: 'course catalogue',
    spoil: (sim) => spoil(sim, COACHING, 'GetCourses', 'envelope-204', { msg: 'Catalogue closed' }),
    open: ({ student }) => student.tap('LIVE CLASSES'),
    shows: (on) => seeBanner(on, 'Catalogue closed'),
    recovers: async ({ page, student }) => {
      // The row is named by every text it shows, so it is found by its test id.
      await page.getByTestId('my-courses-row').filter({ visible: true }).first().click();
      await expect(student.text('Calculus I')).toBeVisible();
    },
  },
  {
    kind: 'envelope-204-no-msg',
    screen: 'test series',
    spoil: (sim) => spoil(sim, TEST_SERIES, 'GetAllTestSeries', 'envelope-204-no-msg'),
    open: openTestSeries,
    shows: (on) => seeBanner(on, 'Error response without message'),
    recovers: reloadTestSeries,
  },
  {
    kind: 'envelope-401',
    screen: 'course videos',
    spoil: (sim) => spoil(sim, COACHING, 'GetVideos', 'envelope-401'),
    open: async ({ student }) => {
      await student.tap('RECORDED');
      await student.tap('Calculus I');
    },
    shows: async (on) => {
      await expect(on.student.text('Login')).toBeVisible();
      await noBanner(on);
    },
    recovers: async (on) => {
      await on.student.logIn();
      await openCalculus(on);
      await expect(on.student.text('Limits, intuitively')).toBeVisible();
    },
  },
  {
    kind: 'data-null',
    screen: 'home posts',
    beforeLogin: true,
    spoil: (sim) => spoil(sim, COACHING, 'GetHomePage', 'data-null'),
    open: async () => undefined,
    shows: async (on) => {
      await expect(
        on.page.getByTestId('home-banner').filter({ visible: true }).first(),
      ).toBeVisible();
      await noBanner(on);
    },
    recovers: reloadPosts,
  },
  {
    kind: 'drop',
    screen: 'course notes',
    // Chromium retries a GET several times when a connection closes without an answer.
    spoil: (sim) => spoil(sim, COACHING, 'GetCourseNotes', 'drop', { count: 10 }),
    open: openCalculusNotes,
    shows: (on) => seeBanner(on, "Can't connect to the server."),
    recovers: async (on, sim) => {
      await sim.control('DELETE', 'faults');
      await reopenNotes(on);
    },
  },
];

for (const fault of CASES) {
  test(`fault ${fault.kind} on the ${fault.screen}, then the screen works again`, async ({
    phone,
    sim,
    student,
  }) => {
    const on = onPhone(phone, student);
    if (fault.beforeLogin) await fault.spoil(sim);
    await student.logInToHome();
    if (!fault.beforeLogin) await fault.spoil(sim);
    await fault.open(on);
    await fault.shows(on);
    await fault.recovers(on, sim);
    expect(phone.lines('pageerror')).toEqual([]);
  });
}

/** Rewrites one kind of answer on its way to the app, as a messy server would send it. */
async function rewriteAnswers(
  page: Page,
  sim: Sim,
  operation: string,
  edit: (data: unknown[]) => void,
) {
  await page.route(
    (url) => url.pathname === COACHING && url.searchParams.get('Operation') === operation,
    async (route) => {
      // A page route comes before the phone's forwarding, so it asks the simulator itself.
      const { pathname, search } = new URL(route.request().url());
      const response = await route.fetch({ url: sim.origin + pathname + search });
      const body = (await response.json()) as { data: unknown[] };
      edit(body.data);
      await route.fulfill({ response, json: body });
    },
  );
}

const LONG_NAME = `Calculus I ${'with a very long name '.repeat(240)}`;

test('a 5,000-character course name leaves the video list usable', async ({
  phone,
  sim,
  student,
}) => {
  const { page } = phone;
  expect(LONG_NAME.length).toBeGreaterThanOrEqual(5000);
  await rewriteAnswers(page, sim, 'GetCourses', (courses) => {
    for (const course of courses as { CourseName?: string }[]) {
      if (course.CourseName === 'Calculus I') course.CourseName = LONG_NAME;
    }
  });
  await student.logIn();
  await student.tap('RECORDED');
  // A card is named by all it shows, the course name first.
  await page
    .getByRole('button', { name: new RegExp(`^${LONG_NAME.trim()}[ ,]`) })
    .first()
    .click();

  const video = student.text('Limits, intuitively');
  await expect(video).toBeVisible();
  const box = await video.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  expect(
    box !== null && box.y > 0 && box.y + box.height < height,
    `video card at ${JSON.stringify(box)}`,
  ).toBe(true);
  // The title band keeps the whole name for screen readers.
  await expect(page.getByLabel(`Course: ${LONG_NAME}`, { exact: true })).toHaveCount(1);
  await video.click();
  await expect(student.text('Limits, intuitively')).toBeHidden();
});

test('a note whose address cannot be opened says so and leads back', async ({
  phone,
  sim,
  student,
}) => {
  const { page } = phone;
  await rewriteAnswers(page, sim, 'GetCourseNotes', (notes) => {
    for (const note of notes as { Url?: string }[]) note.Url = 'javascript:alert(document.cookie)';
  });
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  const on = onPhone(phone, student);
  await student.logIn();
  await openCalculus(on);
  await student.tap('NOTES');
  await student.tap('Limits and derivatives');
  await expect(student.text('This note cannot be opened.')).toBeVisible();
  await student.press('GO BACK');
  await expect(student.text('Course: Calculus I')).toBeVisible();
  expect(dialogs).toBe(0);
  expect(
    phone.console.some((line) => line.includes('no http(s) address')),
    phone.console.join('\n'),
  ).toBe(true);
});

test('the forum answering 401 ends the session like a list answer', async ({
  phone,
  sim,
  student,
}) => {
  await student.logInToHome();
  await sim.control('POST', 'expire-tokens', { email: ASHA.email });
  await student.tap('DOUBTS');
  await expect(student.text('Login')).toBeVisible();
  await expect(student.text('DOUBTS')).toBeHidden();
  await noBanner(onPhone(phone, student));
});
