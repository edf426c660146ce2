/* The browser build as a product: addresses and history, typed text, keyboard, audit. */
import type { Page } from '@playwright/test';

import { audit } from './audit';
import {
  appUrl,
  ASHA,
  expect,
  expectStaysAt,
  savedSnapshot,
  type Sim,
  type Student,
  studentOn,
  test,
} from './fixtures';
import { VIDEO_PLATFORM } from './videoPlatform';

/**
 * Serves both to pick the received requests and as the start of the full addresses the e-mail test
 * expects, so it must match what the simulator records character for character.
 */
const DEVICE = '/devicehandler.ashx';
const COACHING = '/CustomAppApi/CoachingHandler.ashx';

// The player loads the video platform's script, frame and thumbnails, answered by the
// stand-in. The list goes in a [value, options] pair: a bare array of objects would be read
// as one.
test.use({ simRoutes: [VIDEO_PLATFORM, { scope: 'test' }] });

/**
 * Path and query without the hash, so a check such as `toBe('/course/2')` also proves that no
 * query is left. It reads the address once and does not wait: first wait for something on the new
 * screen.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** What a step of a flow works with. */
interface On {
  page: Page;
  student: Student;
}

/**
 * Starts from a phone that is not logged in, and returns once the course heading shows, so a
 * caller can tap inside the course at once.
 */
async function openCourse({ student }: On, tab: 'LIVE CLASSES' | 'RECORDED', name: string) {
  await student.logInToHome();
  await student.tap(tab);
  await student.tap(name);
  await expect(student.text(`Course: ${name}`)).toBeVisible();
}

/**
 * Returns right after the tap, without waiting for the screen it leads to. Each caller follows it
 * with a step that waits for something on that screen.
 */
async function openDrawerEntry({ student }: On, label: string) {
  await student.logInToHome();
  await student.press('Menu');
  await student.tap(label);
}

/** Waits until the menu button tells the drawer is open, or closed. */
const drawerOpen = (page: Page, open: boolean) =>
  expect(
    page
      .locator(`[aria-label="Menu"][aria-expanded="${String(open)}"]`)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();

/**
 * Gives the attribute's text, hence the comparison with 'true' as a string. The value is read once
 * and not polled, so callers wait for the tab's content before asking.
 */
const tabSelected = (page: Page, name: string) =>
  page
    .getByRole('tab', { name, exact: true })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-selected');

/**
 * A retrying check, so it is also the wait between two steps: the next tap is not made before the
 * text shows. The promise must be awaited or returned, as the rows below do.
 */
const seen = (student: Student, text: string) => expect(student.text(text)).toBeVisible();

/**
 * Every screen and state a student reaches today, and the way there from a fresh phone. A new
 * screen is one more row.
 */
const AUDITED: readonly (readonly [screen: string, reach: (on: On) => Promise<void>])[] = [
  ['login', ({ student }) => seen(student, 'Login')],
  [
    'signup',
    async ({ student }) => {
      await student.tap('Signup Now!');
      await seen(student, 'Signup');
    },
  ],
  [
    'password reset',
    async ({ student }) => {
      await student.tap('Forgot Password?');
      await seen(student, 'Forgot Password');
    },
  ],
  [
    'password reset, mail sent',
    async ({ student }) => {
      await student.tap('Forgot Password?');
      // A known account's address, so that the request leads to the confirmation this row is
      // about.
      await student.field('Email').fill(ASHA.email);
      await student.press('SUBMIT');
      await seen(student, 'Mail Sent Successfully');
    },
  ],
  ['home posts', ({ student }) => student.logInToHome()],
  [
    'live classes with chips',
    async ({ student }) => {
      await student.logInToHome();
      await student.tap('LIVE CLASSES');
      await seen(student, 'Organic Chemistry');
      // Leaves one chip chosen, so the audit sees the chips in both their looks.
      await student.press('Physics');
    },
  ],
  [
    'recorded courses',
    async ({ student }) => {
      await student.logInToHome();
      await student.tap('RECORDED');
      await seen(student, 'Calculus I');
    },
  ],
  [
    'doubts forum',
    async ({ page, student }) => {
      await student.logInToHome();
      await student.tap('DOUBTS');
      // Asks that the frame's document has a body, not that anything in it can be seen. A frame
      // locator is strict, so the page must hold a single iframe here.
      await expect(page.frameLocator('iframe').locator('body').first()).toBeAttached();
    },
  ],
  [
    'drawer open',
    async ({ student }) => {
      await student.logInToHome();
      await student.press('Menu');
      // An entry of the drawer, so seeing it means the drawer has come out.
      await seen(student, 'Contact Us');
    },
  ],
  [
    'My Courses',
    async (on) => {
      await openDrawerEntry(on, 'My Courses');
      await seen(on.student, 'Calculus I');
    },
  ],
  ['course detail, videos', (on) => openCourse(on, 'LIVE CLASSES', 'Mechanics Live')],
  [
    'course detail, notes',
    async (on) => {
      await openCourse(on, 'LIVE CLASSES', 'Mechanics Live');
      await on.student.tap('NOTES');
      await seen(on.student, 'Laws of motion');
    },
  ],
  [
    'locked video alert',
    async (on) => {
      await openCourse(on, 'LIVE CLASSES', 'Mechanics Live');
      await on.student.tap('Work and energy');
      // The alert is left open on purpose: it is the state to audit, above the course screen.
      await seen(on.student, 'Course not Purchased!');
    },
  ],
  [
    'PDF notes',
    async (on) => {
      await openCourse(on, 'RECORDED', 'Calculus I');
      await on.student.tap('NOTES');
      await on.student.tap('Limits and derivatives');
      // Found by its test id, this shows that the PDF screen is up, not that a page of the
      // document has been drawn.
      await expect(
        on.page.getByTestId('pdf-screen').filter({ visible: true }).first(),
      ).toBeVisible();
    },
  ],
  [
    'video player with its comments',
    async (on) => {
      await openCourse(on, 'RECORDED', 'Algebra Foundations');
      await on.student.tap('What is a variable?');
      // Waits for the address first, so the texts below are looked for on the video screen and not
      // on the course it was opened from.
      await on.page.waitForURL(/\/video\//);
      await seen(on.student, 'Video Comments');
      await seen(on.student, 'Why do we use x and not some other letter?');
      // Brings the controls up over the picture. The speed label '1x' tells that they are there
      // and so take part in the audit.
      await on.student.press('Show controls');
      await seen(on.student, '1x');
    },
  ],
  [
    'video ended',
    async (on) => {
      await openCourse(on, 'RECORDED', 'Algebra Foundations');
      await on.student.tap('Solving linear equations');
      // The flow does nothing to end the video: it waits until the screen itself shows its closing
      // text.
      await seen(on.student, 'Thanks for watching');
    },
  ],
  [
    'course checkout',
    async (on) => {
      await openCourse(on, 'LIVE CLASSES', 'Organic Chemistry');
      await on.student.press('Buy Now');
      await seen(on.student, 'PURCHASE COURSE');
      await seen(on.student, 'Price: 799.00');
    },
  ],
  [
    'test series checkout',
    async (on) => {
      await openDrawerEntry(on, 'Test Series');
      await on.student.tap('NEET Full Mock');
      await on.student.press('Buy Now');
      await seen(on.student, 'PURCHASE TEST SERIES');
      await seen(on.student, 'Order Value: ₹ 1299.00');
    },
  ],
  [
    'test series',
    async (on) => {
      await openDrawerEntry(on, 'Test Series');
      await seen(on.student, 'JEE Main Mock Series');
    },
  ],
  [
    'my test series',
    async (on) => {
      await openDrawerEntry(on, 'Test Series');
      await on.student.tap('MY TEST SERIES');
      await seen(on.student, 'JEE Advanced Full Tests');
    },
  ],
  [
    'test series detail',
    async (on) => {
      await openDrawerEntry(on, 'Test Series');
      await on.student.tap('JEE Main Mock Series');
      await seen(on.student, 'TEST SERIES DETAILS');
    },
  ],
  [
    'My Meetings',
    async (on) => {
      await openDrawerEntry(on, 'My Meetings');
      // The texts below belong to the meetings list, so the address is awaited before they are
      // looked for.
      await on.page.waitForURL(/\/meetings$/);
      await seen(on.student, 'Doubt clearing: Calculus');
      await seen(on.student, 'Physics live: Optics');
    },
  ],
  [
    'conference ended',
    async (on) => {
      await openDrawerEntry(on, 'My Meetings');
      await on.student.tap('Doubt clearing: Calculus');
      // The conference sits two frames deep: the iframe titled Conference holds another, and the
      // Leave button is in the inner one. Each level needs a `frameLocator` of its own.
      const room = on.page.frameLocator('iframe[title="Conference"]').frameLocator('iframe');
      await room.getByRole('button', { name: 'Leave' }).click();
      await seen(on.student, 'Your Meeting Ended!');
    },
  ],
  [
    'legal page',
    async (on) => {
      await openDrawerEntry(on, 'About Us');
      await expect(on.page.frameLocator('iframe').getByText('About Us').first()).toBeVisible();
    },
  ],
  [
    'profile',
    async ({ student }) => {
      await student.logInToHome();
      await student.press('Profile');
      await seen(student, `Email: ${ASHA.email}`);
    },
  ],
  [
    'logout confirmation',
    async ({ student }) => {
      await student.logInToHome();
      await student.press('Profile');
      await student.press('LOGOUT');
      // Stops at the question, unanswered, so the student is still logged in when the audit runs.
      await seen(student, 'Are you sure you want to logout?');
    },
  ],
];

// Makes one test for each row while the module loads, so a screen that fails does not keep the
// others from being judged. The row's name goes into the test's title and must therefore be unique
// in the table.
for (const [screen, reach] of AUDITED) {
  test(`accessibility audit: ${screen}`, async ({ phone, student }) => {
    const { page } = phone;
    await reach({ page, student });
    // Screens slide and fade in; colours are judged once they have settled.
    await page.waitForTimeout(500);
    // Comparing the list itself with an empty one, and not its length with 0, puts the findings
    // into the failure message.
    const { blocking } = await audit(page, screen);
    expect(blocking, `serious or critical findings on ${screen}`).toEqual([]);
  });
}

// The same screens on a phone set to the dark theme: every text must read as well there.
test.describe('dark theme', () => {
  // Holds for the tests of this describe block; the audits above keep the default colour scheme.
  test.use({ colorScheme: 'dark' });
  for (const [screen, reach] of AUDITED) {
    test(`accessibility audit, dark: ${screen}`, async ({ phone, student }) => {
      const { page } = phone;
      await reach({ page, student });
      await page.waitForTimeout(500);
      // The suffix tells this run of a screen from the light one, which passes the bare name.
      const { blocking } = await audit(page, `${screen} (dark)`);
      expect(blocking, `serious or critical findings on ${screen}, dark`).toEqual([]);
    });
  }
});

// Walks one history from home through a list and a course to a video, then back over it. What is
// checked is both the address and that the screens beneath kept their state.
test('Back and Forward move through the screens as the back key would', async ({
  phone,
  student,
}) => {
  const { page } = phone;
  await student.logInToHome();
  expect(pathOf(page)).toBe('/');
  await expect(page).toHaveTitle('Home · Quillora');
  await student.tap('RECORDED');
  await seen(student, 'Calculus I');
  expect(pathOf(page)).toBe('/courses/recorded');

  await student.tap('Calculus I');
  await seen(student, 'Course: Calculus I');
  expect(pathOf(page)).toBe('/course/2');
  await expect(page).toHaveTitle('Course: Calculus I · Quillora');
  // Chosen so that the later return has something to prove. With Derivatives picked, Chain rule
  // shows and 'Limits, intuitively' does not; a course screen built anew by Back would have lost
  // that choice.
  await student.press('Derivatives');
  await student.tap('The derivative');
  await page.waitForURL(/\/course\/2\/video\/202$/);
  await expect(page).toHaveTitle('Video: The derivative · Quillora');

  await page.goBack();
  // The closing `$` matters: without it the address being left, /course/2/video/202, would match
  // as well and the wait would end before Back had taken effect.
  await page.waitForURL(/\/course\/2$/);
  await seen(student, 'Course: Calculus I');
  // The same course screen, as it was left: its tab and its chosen category.
  expect(await tabSelected(page, 'VIDEOS')).toBe('true');
  await seen(student, 'Chain rule');
  await expect(student.text('Limits, intuitively')).toBeHidden();

  // Forward must find the video still ahead, so the first Back may not have dropped it. The two
  // Backs after it then lead to the course and to the recorded list, one screen each.
  await page.goForward();
  await page.waitForURL(/\/course\/2\/video\/202$/);
  await page.goBack();
  await page.waitForURL(/\/course\/2$/);
  await page.goBack();
  await page.waitForURL(/\/courses\/recorded$/);
  await seen(student, 'Calculus I');
  expect(await tabSelected(page, 'RECORDED')).toBe('true');

  // The drawer is a step of its own, as on a phone: Back closes it.
  await student.press('Menu');
  await drawerOpen(page, true);
  // If opening the drawer had added no step to the history, this Back would leave the list. That
  // the address is still /courses/recorded afterwards shows that the step used up was the
  // drawer's.
  await page.goBack();
  await drawerOpen(page, false);
  await seen(student, 'Calculus I');
  expect(pathOf(page)).toBe('/courses/recorded');

  // Records stay in memory: nothing of them, of the student or of the session is in the
  // address or in the browser's history state.
  const historyState = await page.evaluate(() => JSON.stringify(window.history.state));
  // The match is case-sensitive, hence both spellings of the token's name. The list mixes values
  // (a course title, the e-mail) with key names, so a record stored under another title would
  // still be caught by its `CourseName` key.
  for (const secret of ['Calculus', ASHA.email, 'qxToken', 'QXToken', 'CourseName']) {
    expect(historyState, `history state holds ${secret}`).not.toContain(secret);
  }
});

test('the account screens have addresses, titles and history of their own', async ({
  phone,
  newPhone,
  student,
}) => {
  const { page } = phone;
  // Waits for heading, address and title in turn. It compares the pathname alone, so a query or
  // hash does not count here.
  const shown = async (path: string, heading: string, title: string) => {
    await seen(student, heading);
    await page.waitForURL((url) => url.pathname === path);
    await expect(page).toHaveTitle(`${title} · Quillora`);
  };
  // The browser counts the entries ahead as well as those behind, so going Back or Forward leaves
  // this number as it is; it tells whether a step added an entry.
  const entries = () => page.evaluate(() => window.history.length);
  await shown('/login', 'Login', 'Login');
  const start = await entries();

  // The login stays beneath the signup as it was left, typed text and all.
  await student.field('Email').fill(ASHA.email);
  await student.tap('Signup Now!');
  await shown('/signup', 'Signup', 'Signup');
  // The signup is one entry on top of the login's. Opening it adds that entry and does not replace
  // the login's, which is why the Back below has a login to return to.
  expect(await entries()).toBe(start + 1);
  await page.goBack();
  await shown('/login', 'Login', 'Login');
  await expect(student.field('Email')).toHaveValue(ASHA.email);
  await page.goForward();
  await shown('/signup', 'Signup', 'Signup');
  // The screen's own way back is the browser's Back: Forward leads to the signup again.
  await student.tap('Login Now!');
  // Had the link pushed a second login, nothing would lie ahead and the Forward below could not
  // reach the signup.
  await shown('/login', 'Login', 'Login');
  await page.goForward();
  await shown('/signup', 'Signup', 'Signup');
  await page.goBack();
  await shown('/login', 'Login', 'Login');

  // A new screen drops what was ahead of it.
  await student.tap('Forgot Password?');
  await shown('/forgot', 'Forgot Password', 'Forgot Password');
  // Still `start + 1`: at the login, the signup was one entry ahead. Opening the reset screen
  // dropped that entry and added its own, so the total is unchanged. A count of `start + 2` would
  // mean the signup was still in the history.
  expect(await entries()).toBe(start + 1);
  await student.tap('Goto Login');
  await shown('/login', 'Login', 'Login');
  await page.goForward();
  await shown('/forgot', 'Forgot Password', 'Forgot Password');
  await page.goBack();
  await shown('/login', 'Login', 'Login');

  // Opened at the signup's address: the login is beneath it, in place of the same entry.
  const other = await newPhone('/signup?from=mail#top');
  const visitor = studentOn(other.page);
  await seen(visitor, 'Signup');
  // Path and hash are compared and the query is left out, so this says that #top is kept and
  // nothing about `?from=mail`.
  expect(new URL(other.page.url()).pathname + new URL(other.page.url()).hash).toBe('/signup#top');
  // Taken while the signup shows, to compare with after the link. An equal count means that going
  // to the login added no entry.
  const opened = await other.page.evaluate(() => window.history.length);
  await visitor.tap('Login Now!');
  await seen(visitor, 'Login');
  await other.page.waitForURL((url) => url.pathname === '/login');
  expect(await other.page.evaluate(() => window.history.length)).toBe(opened);
  await expect(other.page).toHaveTitle('Login · Quillora');
  // The home address and an unknown one open the login.
  for (const path of ['/', '/nowhere']) {
    // A full load each time, on a phone where nobody has logged in, which is why both addresses
    // end at the login.
    await other.page.goto(appUrl(path));
    await seen(visitor, 'Login');
    await other.page.waitForURL((url) => url.pathname === '/login');
  }
  expect(other.lines('pageerror')).toEqual([]);
  expect(phone.lines('pageerror')).toEqual([]);
});

test('the login page asks for its logo with the page, once', async ({ phone, student }) => {
  const { page } = phone;
  await seen(student, 'Login');
  // Reading an attribute needs a single match, so a second image preload in the page would fail
  // the test here.
  const preloaded = await page.locator('link[rel="preload"][as="image"]').getAttribute('href');
  // Needed for the check below to mean anything: an empty address is contained in any markup and
  // would pass.
  expect(preloaded).toBeTruthy();
  const logo = page.getByRole('img', { name: 'Quillora logo' }).filter({ visible: true }).first();
  // The drawn picture is the preloaded file.
  await expect.poll(() => logo.evaluate((view) => view.outerHTML)).toContain(preloaded);
  // Counts the page's loads whose address contains 'app_logo'. One means that the preload and the
  // drawn picture shared a fetch; a picture drawn from a different address of that name would make
  // it two.
  const fetched = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').filter(({ name }) => name.includes('app_logo'))
        .length,
  );
  expect(fetched).toBe(1);
});

test('a reload on a course screen shows the course again', async ({ phone, student }) => {
  const { page } = phone;
  await openCourse({ page, student }, 'LIVE CLASSES', 'Mechanics Live');
  // The reload starts the app from the saved snapshot. Without this wait it could come before the
  // course record is stored, and the address would have no record to show.
  await savedSnapshot(page);
  await page.reload();
  await seen(student, 'Course: Mechanics Live');
  await expect(page).toHaveTitle('Course: Mechanics Live · Quillora');
  expect(pathOf(page)).toBe('/course/3');
  // Back from the reloaded course still leads home.
  await page.goBack();
  // Organic Chemistry stands in the LIVE CLASSES list, the tab the course was opened from.
  await seen(student, 'Organic Chemistry');
  expect(phone.lines('pageerror')).toEqual([]);
});

test('an address whose record is not held falls back without a crash', async ({
  phone,
  student,
}) => {
  const { page } = phone;
  await student.logInToHome();
  // Each address below is loaded afresh, so the session must be in the snapshot first; otherwise
  // the rows would end at the login.
  await savedSnapshot(page);
  // Each row gives the address to open, a text that tells the fallback has loaded, and the path
  // that must then stand in the address bar. The last row is a known address, which a logged-in
  // student is led away from.
  for (const [address, shown, path] of [
    ['/course/999', 'LIVE CLASSES', '/'],
    ['/course/999/video/1', 'LIVE CLASSES', '/'],
    ['/course/999/buy', 'LIVE CLASSES', '/'],
    ['/test-series/77', 'LIVE CLASSES', '/'],
    ['/test-series/77/buy', 'LIVE CLASSES', '/'],
    // A conference is never rejoined from an address: its meetings list opens instead.
    ['/meetings/7001', 'Doubt clearing: Calculus', '/meetings'],
    ['/nowhere/at/all', 'LIVE CLASSES', '/'],
    ['/login', 'LIVE CLASSES', '/'],
  ] as const) {
    await page.goto(appUrl(address));
    await seen(student, shown);
    // Read without waiting, so it must follow the text above. The address is passed as the message
    // because the rows share this line, and a failure would otherwise not tell which one broke.
    expect(pathOf(page), address).toBe(path);
  }
  expect(phone.lines('pageerror')).toEqual([]);
});

/**
 * Asks for a single failing GetCourses answer. The test below uses it up with one tap, so the
 * requests made after the new login do not meet it.
 */
const expireSession = (sim: Sim) =>
  sim.control('POST', 'faults', {
    path: COACHING,
    operation: 'GetCourses',
    kind: 'envelope-401',
    count: 1,
  });

test('a link to a course opened while logged out lands there after login', async ({
  phone,
  sim,
  student,
}) => {
  const { page } = phone;
  // The catalogue is held from an earlier session, which the server has since ended.
  await student.logInToHome();
  // Opening this tab brings in the catalogue with Mechanics Live, the course the link will need.
  // It has to happen before the session ends.
  await student.tap('LIVE CLASSES');
  await seen(student, 'Mechanics Live');
  await expireSession(sim);
  // Opening My Courses asks for the courses, which meets the fault set above and sends the student
  // to the login.
  await page.getByTestId('my-courses-row').filter({ visible: true }).first().click();
  await seen(student, 'Login');
  // Saved after the logout, so the load below starts with the catalogue but without a session.
  // Going on sooner could restore a snapshot in which the student is still logged in.
  await savedSnapshot(page);

  await page.goto(appUrl('/course/3'));
  await seen(student, 'Login');
  // The address bar shows the login, not the course, so the app itself has to keep the wanted
  // address until the login is done.
  expect(pathOf(page)).toBe('/login');
  await student.logIn();
  await seen(student, 'Course: Mechanics Live');
  expect(pathOf(page)).toBe('/course/3');
});

/** Presses Tab `count` times and describes where the focus went each time. */
async function tabStops(page: Page, count: number) {
  const stops: { name: string; visible: boolean }[] = [];
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // With the focus on no control, the stop is named '(page)' and counted as visible, so
        // running past the last control is not reported as a hidden stop.
        if (!element || element === document.body) return { name: '(page)', visible: true };
        const box = element.getBoundingClientRect();
        // `??` passes on null alone: an element with an aria-label is named by it even if it also
        // has text, and the text serves when there is neither label nor placeholder.
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          (element.textContent ?? '').trim();
        // True when the box has a size and at least part of it lies in the window. A panel 300
        // wide moved to left -300 has its right edge at 0 and so counts as off screen.
        const onScreen =
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < window.innerWidth &&
          box.top < window.innerHeight;
        return { name, visible: onScreen && element.checkVisibility() };
      }),
    );
  }
  return stops;
}

/**
 * `closest` starts with the element itself, so focus on the container counts as inside. It is
 * polled because the focus may move a little after the screen changes.
 */
const focusInside = (page: Page, selector: string) =>
  expect
    .poll(() => page.evaluate((inside) => !!document.activeElement?.closest(inside), selector))
    .toBe(true);

test('Tab reaches only what is shown, and the drawer takes and gives back the focus', async ({
  phone,
  student,
}) => {
  const { page } = phone;
  await seen(student, 'Login');
  const loginStops = (await tabStops(page, 6)).map((stop) => stop.name);
  // Compares order as well as names: six presses from the top of the login must give these six
  // controls and nothing between them.
  expect(loginStops).toEqual([
    'Email',
    'Password',
    'Show password',
    'Forgot Password?',
    'LOGIN',
    'Signup Now!',
  ]);

  await student.logInToHome();
  // Tab starts again from the top of the page.
  await page.evaluate(() => {
    // A body without a tabindex does not take the focus from a script. With -1 it does, yet stays
    // out of the Tab order, so the next Tab goes to the first control of the page.
    document.body.tabIndex = -1;
    document.body.focus();
  });
  const homeStops = await tabStops(page, 14);
  // Filtering, instead of asking whether all are visible, makes a failure list the hidden stops by
  // name.
  expect(homeStops.filter((stop) => !stop.visible)).toEqual([]);
  const names = homeStops.map((stop) => stop.name);
  for (const expected of ['Menu', 'Profile', 'HOME', 'LIVE CLASSES', 'RECORDED', 'DOUBTS']) {
    expect(names, `Tab never reached ${expected}`).toContain(expected);
  }
  for (const entry of ['Home', 'My Courses', 'Terms & Conditions', 'Contact Us']) {
    expect(names, `the closed drawer's ${entry} took the focus`).not.toContain(entry);
  }

  // Into the drawer and back to its opener.
  await page.getByRole('button', { name: 'Menu', exact: true }).focus();
  await page.keyboard.press('Enter');
  await drawerOpen(page, true);
  // The drawer's panel is the navigation landmark. Being open is not enough: the keyboard must
  // have been moved into it.
  await focusInside(page, '[role="navigation"]');
  await page.keyboard.press('Escape');
  await drawerOpen(page, false);
  // Polled, since the button may already say closed a moment before the focus comes back to it.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
    .toBe('Menu');
});

test('e-mail fields send blanks exactly as typed', async ({ phone, sim, student }) => {
  const { page } = phone;
  // Clears the field first, since the second login round finds the text of the first still there.
  // The text is then typed key by key, as a student would, and not set in one go.
  const typeInto = async (placeholder: string, text: string) => {
    const input = student.field(placeholder);
    await input.fill('');
    await input.pressSequentially(text);
  };
  const sent = async (method: string) =>
    (await sim.receivedUrls(DEVICE)).filter((url) => url.includes(`method=${method}&`));
  const count = async (method: string) => (await sent(method)).length;

  // Typed text beside its encoded form: the one leading blank becomes %20, the @ becomes %40 and
  // the two trailing blanks %20%20. The second row is blanks alone, which must be sent too and not
  // be stopped as an empty field.
  const typedLogins = [
    [' asha@quillora.test  ', '%20asha%40quillora.test%20%20'],
    ['   ', '%20%20%20'],
  ] as const;
  for (const [index, [typed]] of typedLogins.entries()) {
    await typeInto('Email', typed);
    await typeInto('Password', 'asha1234');
    await student.press('LOGIN');
    // The received requests add up over the test, so the expected count is 1 after the first round
    // and 2 after the second. A login sent twice would overshoot it.
    await expectStaysAt(page, () => count('ValidateAppUser'), index + 1, 'login requests');
  }
  // Compares whole addresses in the order they arrived, so a changed, missing or reordered
  // parameter fails as well.
  expect(await sent('ValidateAppUser')).toEqual(
    typedLogins.map(
      ([, encoded]) =>
        `${DEVICE}?method=ValidateAppUser&userName=${encoded}&password=asha1234&appId=1087&imei=imei`,
    ),
  );

  await student.tap('Forgot Password?');
  await seen(student, 'Forgot Password');
  await typeInto('Email', '  ');
  await student.press('SUBMIT');
  await expectStaysAt(page, () => count('ResetPassword'), 1, 'reset requests');
  expect(await sent('ResetPassword')).toEqual([
    `${DEVICE}?method=ResetPassword&email=%20%20&QXToken=`,
  ]);

  await page.goto(appUrl('/signup'));
  await seen(student, 'Signup');
  await typeInto('First Name', 'Meera');
  await typeInto('Last Name', 'Iyer');
  // Two blanks before and one after, so trimming at either end would show in the address expected
  // below.
  await typeInto('Email', '  meera@quillora.test ');
  await typeInto('Password', 'secret1');
  await student.press('SUBMIT');
  await expectStaysAt(page, () => count('RegisterUser'), 1, 'signup requests');
  expect(await sent('RegisterUser')).toEqual([
    `${DEVICE}?method=RegisterUser&firstName=Meera&lastName=Iyer&userName=%20%20meera%40quillora.test%20&password=secret1&imei=imei&appId=1087`,
  ]);
});

/** Presses Tab until the focused control's name starts with `name`, or matches it. */
async function tabTo(page: Page, name: string | RegExp, most = 40): Promise<void> {
  for (let index = 0; index < most; index += 1) {
    // Presses before it looks, so a control that already has the focus is left behind and is found
    // again only if Tab comes round to it.
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return (
        element?.getAttribute('aria-label') ??
        element?.getAttribute('placeholder') ??
        element?.textContent ??
        ''
      ).trim();
    });
    // A plain name matches by its start, because a row's text can go on after its title; a regular
    // expression is for names known by their end. The match is case-sensitive unless the
    // expression says otherwise.
    if (typeof name === 'string' ? focused.startsWith(name) : name.test(focused)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

// After the page has loaded, each step here goes through `page.keyboard`, so a control that works
// by touch but cannot be reached by Tab or pressed with Enter breaks the journey.
test('a keyboard alone goes from login to a course video and back', async ({ phone, student }) => {
  const { page } = phone;
  await seen(student, 'Login');
  await tabTo(page, 'Email');
  await page.keyboard.type(ASHA.email);
  await tabTo(page, 'Password');
  await page.keyboard.type(ASHA.password);
  await tabTo(page, 'LOGIN');
  await page.keyboard.press('Enter');
  await seen(student, 'LIVE CLASSES');

  await tabTo(page, 'LIVE CLASSES');
  await page.keyboard.press('Enter');
  await seen(student, 'Mechanics Live');
  await tabTo(page, 'Mechanics Live');
  await page.keyboard.press('Enter');
  await seen(student, 'Course: Mechanics Live');

  // A locked video: the alert takes the focus, and gives it back to the video when closed.
  await tabTo(page, 'Work and energy');
  await page.keyboard.press('Enter');
  await seen(student, 'Course not Purchased!');
  await focusInside(page, '[role="dialog"]');
  // Unlike the drawer, this alert is expected to stand after Escape; it is closed below with its
  // OK button.
  await page.keyboard.press('Escape');
  await seen(student, 'Course not Purchased!');
  // At most five presses instead of forty: OK must be close by, which a focus that had slipped out
  // into the page behind would hardly satisfy.
  await tabTo(page, 'OK', 5);
  await page.keyboard.press('Enter');
  await expect(student.text('Course not Purchased!')).toBeHidden();
  // Closing the alert must not drop the focus to the top of the page. The row's text goes on after
  // the title, so its start is matched.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ''))
    .toMatch(/^Work and energy/);

  // A playable one opens the player, and the header's back button returns to the course.
  await tabTo(page, "Newton's laws");
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/course\/3\/video\/\w+$/);
  // Matched by its end and in either case, so whatever the button's label says before 'back' does
  // not matter.
  await tabTo(page, /back$/i);
  await page.keyboard.press('Enter');
  // The `$` keeps the video's own address, /course/3/video/ and an id, from ending this wait too
  // early.
  await page.waitForURL(/\/course\/3$/);
  await seen(student, 'Course: Mechanics Live');
});
