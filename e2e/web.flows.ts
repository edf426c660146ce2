/* The browser build as a product: addresses and history, typed text, keyboard, audit. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { audit } from './audit';
import { flow } from './flow';
import { control, receivedUrls, type Harness } from './harness';
import { ASHA, field, logIn, notSee, press, see, settledSnapshot, settlesAt, tap } from './student';

const DEVICE = '/devicehandler.ashx';
const COACHING = '/CustomAppApi/CoachingHandler.ashx';

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function home(page: Page): Promise<void> {
  await logIn(page);
  await see(page, 'LIVE CLASSES');
}

async function openCourse(page: Page, tab: 'LIVE CLASSES' | 'RECORDED', name: string) {
  await home(page);
  await tap(page, tab);
  await tap(page, name);
  await see(page, `Course: ${name}`);
}

async function openDrawerEntry(page: Page, label: string) {
  await home(page);
  await press(page, 'Menu');
  await tap(page, label);
}

/** Waits until the menu button tells the drawer is open, or closed. */
const drawerOpen = (page: Page, open: boolean) =>
  page
    .locator(`[aria-label="Menu"][aria-expanded="${String(open)}"]`)
    .filter({ visible: true })
    .first()
    .waitFor();

const tabSelected = (page: Page, name: string) =>
  page
    .getByRole('tab', { name, exact: true })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-selected');

/**
 * Every screen and state a student reaches today, and the way there from a fresh phone. A new
 * screen is one more row.
 */
const AUDITED: readonly (readonly [screen: string, reach: (page: Page) => Promise<void>])[] = [
  ['login', (page) => see(page, 'Login')],
  [
    'signup',
    async (page) => {
      await tap(page, 'Signup Now!');
      await see(page, 'Signup');
    },
  ],
  [
    'password reset',
    async (page) => {
      await tap(page, 'Forgot Password?');
      await see(page, 'Forgot Password');
    },
  ],
  [
    'password reset, mail sent',
    async (page) => {
      await tap(page, 'Forgot Password?');
      await field(page, 'Email').fill(ASHA.email);
      await press(page, 'SUBMIT');
      await see(page, 'Mail Sent Successfully');
    },
  ],
  ['home posts', home],
  [
    'live classes with chips',
    async (page) => {
      await home(page);
      await tap(page, 'LIVE CLASSES');
      await see(page, 'Organic Chemistry');
      await press(page, 'Physics');
    },
  ],
  [
    'recorded courses',
    async (page) => {
      await home(page);
      await tap(page, 'RECORDED');
      await see(page, 'Calculus I');
    },
  ],
  [
    'doubts forum',
    async (page) => {
      await home(page);
      await tap(page, 'DOUBTS');
      await page.frameLocator('iframe').locator('body').first().waitFor();
    },
  ],
  [
    'drawer open',
    async (page) => {
      await home(page);
      await press(page, 'Menu');
      await see(page, 'Contact Us');
    },
  ],
  [
    'My Courses',
    async (page) => {
      await openDrawerEntry(page, 'My Courses');
      await see(page, 'Calculus I');
    },
  ],
  ['course detail, videos', (page) => openCourse(page, 'LIVE CLASSES', 'Mechanics Live')],
  [
    'course detail, notes',
    async (page) => {
      await openCourse(page, 'LIVE CLASSES', 'Mechanics Live');
      await tap(page, 'NOTES');
      await see(page, 'Laws of motion');
    },
  ],
  [
    'locked video alert',
    async (page) => {
      await openCourse(page, 'LIVE CLASSES', 'Mechanics Live');
      await tap(page, 'Work and energy');
      await see(page, 'Course not Purchased!');
    },
  ],
  [
    'PDF notes',
    async (page) => {
      await openCourse(page, 'RECORDED', 'Calculus I');
      await tap(page, 'NOTES');
      await tap(page, 'Limits and derivatives');
      await page.getByTestId('pdf-screen').filter({ visible: true }).first().waitFor();
    },
  ],
  [
    'video player',
    async (page) => {
      await openCourse(page, 'RECORDED', 'Calculus I');
      await tap(page, 'Limits, intuitively');
      await page.waitForURL(/\/video\//);
    },
  ],
  [
    'test series',
    async (page) => {
      await openDrawerEntry(page, 'Test Series');
      await see(page, 'JEE Main Mock Series');
    },
  ],
  [
    'my test series',
    async (page) => {
      await openDrawerEntry(page, 'Test Series');
      await tap(page, 'MY TEST SERIES');
      await see(page, 'JEE Advanced Full Tests');
    },
  ],
  [
    'test series detail',
    async (page) => {
      await openDrawerEntry(page, 'Test Series');
      await tap(page, 'JEE Main Mock Series');
      await see(page, 'TEST SERIES DETAILS');
    },
  ],
  [
    'meetings',
    async (page) => {
      await openDrawerEntry(page, 'My Meetings');
      await page.waitForURL(/\/meetings$/);
    },
  ],
  [
    'legal page',
    async (page) => {
      await openDrawerEntry(page, 'About Us');
      await page.frameLocator('iframe').getByText('About Us').first().waitFor();
    },
  ],
  [
    'profile',
    async (page) => {
      await home(page);
      await press(page, 'Profile');
      await see(page, `Email: ${ASHA.email}`);
    },
  ],
  [
    'logout confirmation',
    async (page) => {
      await home(page);
      await press(page, 'Profile');
      await press(page, 'LOGOUT');
      await see(page, 'Are you sure you want to logout?');
    },
  ],
];

for (const [screen, reach] of AUDITED) {
  flow(`accessibility audit: ${screen}`, async ({ page }) => {
    await reach(page);
    // Screens slide and fade in; colours are judged once they have settled.
    await page.waitForTimeout(500);
    const { blocking } = await audit(page, screen);
    assert.deepEqual(blocking, [], `serious or critical findings on ${screen}`);
  });
}

flow('Back and Forward move through the screens as the back key would', async ({ page }) => {
  await home(page);
  assert.equal(pathOf(page), '/');
  assert.equal(await page.title(), 'Home · Quillora');
  await tap(page, 'RECORDED');
  await see(page, 'Calculus I');
  assert.equal(pathOf(page), '/courses/recorded');

  await tap(page, 'Calculus I');
  await see(page, 'Course: Calculus I');
  assert.equal(pathOf(page), '/course/2');
  assert.equal(await page.title(), 'Course: Calculus I · Quillora');
  await press(page, 'Derivatives');
  await tap(page, 'The derivative');
  await page.waitForURL(/\/course\/2\/video\/202$/);
  assert.equal(await page.title(), 'Video: The derivative · Quillora');

  await page.goBack();
  await page.waitForURL(/\/course\/2$/);
  await see(page, 'Course: Calculus I');
  // The same course screen, as it was left: its tab and its chosen category.
  assert.equal(await tabSelected(page, 'VIDEOS'), 'true');
  await see(page, 'Chain rule');
  await notSee(page, 'Limits, intuitively');

  await page.goForward();
  await page.waitForURL(/\/course\/2\/video\/202$/);
  await page.goBack();
  await page.waitForURL(/\/course\/2$/);
  await page.goBack();
  await page.waitForURL(/\/courses\/recorded$/);
  await see(page, 'Calculus I');
  assert.equal(await tabSelected(page, 'RECORDED'), 'true');

  // The drawer is a step of its own, as on a phone: Back closes it.
  await press(page, 'Menu');
  await drawerOpen(page, true);
  await page.goBack();
  await drawerOpen(page, false);
  await see(page, 'Calculus I');
  assert.equal(pathOf(page), '/courses/recorded');

  // Records stay in memory: nothing of them, of the student or of the session is in the
  // address or in the browser's history state.
  const historyState = await page.evaluate(() => JSON.stringify(window.history.state));
  for (const secret of ['Calculus', ASHA.email, 'qxToken', 'QXToken', 'CourseName']) {
    assert.ok(!historyState.includes(secret), `history state holds ${secret}: ${historyState}`);
  }
});

flow('a reload on a course screen shows the course again', async (phone) => {
  const { page } = phone;
  await openCourse(page, 'LIVE CLASSES', 'Mechanics Live');
  await settledSnapshot(page);
  await page.reload();
  await see(page, 'Course: Mechanics Live');
  assert.equal(await page.title(), 'Course: Mechanics Live · Quillora');
  assert.equal(pathOf(page), '/course/3');
  // Back from the reloaded course still leads home.
  await page.goBack();
  await see(page, 'Organic Chemistry');
  assert.deepEqual(
    phone.console.filter((line) => line.startsWith('pageerror')),
    [],
  );
});

flow('an address whose record is not held falls back without a crash', async (phone, harness) => {
  const { page } = phone;
  await home(page);
  await settledSnapshot(page);
  for (const [address, shown] of [
    ['/course/999', 'LIVE CLASSES'],
    ['/course/999/video/1', 'LIVE CLASSES'],
    ['/test-series/77', 'LIVE CLASSES'],
    ['/nowhere/at/all', 'LIVE CLASSES'],
    ['/login', 'LIVE CLASSES'],
  ] as const) {
    await page.goto(`${harness.baseUrl}${address}`);
    await see(page, shown);
    assert.equal(pathOf(page), '/', address);
  }
  assert.deepEqual(
    phone.console.filter((line) => line.startsWith('pageerror')),
    [],
  );
});

const expireSession = (harness: Harness) =>
  control(harness, 'POST', 'faults', {
    path: COACHING,
    operation: 'GetCourses',
    kind: 'envelope-401',
    count: 1,
  });

flow(
  'a link to a course opened while logged out lands there after login',
  async (phone, harness) => {
    const { page } = phone;
    // The catalogue is held from an earlier session, which the server has since ended.
    await home(page);
    await tap(page, 'LIVE CLASSES');
    await see(page, 'Mechanics Live');
    await expireSession(harness);
    await page.getByTestId('my-courses-row').filter({ visible: true }).first().click();
    await see(page, 'Login');
    await settledSnapshot(page);

    await page.goto(`${harness.baseUrl}/course/3`);
    await see(page, 'Login');
    assert.equal(pathOf(page), '/login');
    await logIn(page);
    await see(page, 'Course: Mechanics Live');
    assert.equal(pathOf(page), '/course/3');
  },
);

/** Presses Tab `count` times and describes where the focus went each time. */
async function tabStops(page: Page, count: number) {
  const stops: { name: string; visible: boolean }[] = [];
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return { name: '(page)', visible: true };
        const box = element.getBoundingClientRect();
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          (element.textContent ?? '').trim();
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

flow(
  'Tab reaches only what is shown, and the drawer takes and gives back the focus',
  async ({ page }) => {
    await see(page, 'Login');
    const loginStops = (await tabStops(page, 6)).map((stop) => stop.name);
    assert.deepEqual(loginStops, [
      'Email',
      'Password',
      'Show password',
      'Forgot Password?',
      'LOGIN',
      'Signup Now!',
    ]);

    await home(page);
    // Tab starts again from the top of the page.
    await page.evaluate(() => {
      document.body.tabIndex = -1;
      document.body.focus();
    });
    const homeStops = await tabStops(page, 14);
    const hidden = homeStops.filter((stop) => !stop.visible);
    assert.deepEqual(hidden, [], JSON.stringify(homeStops));
    const names = homeStops.map((stop) => stop.name);
    for (const expected of ['Menu', 'Profile', 'HOME', 'LIVE CLASSES', 'RECORDED', 'DOUBTS']) {
      assert.ok(names.includes(expected), `Tab never reached ${expected}: ${names.join(' | ')}`);
    }
    for (const entry of ['Home', 'My Courses', 'Terms & Conditions', 'Contact Us']) {
      assert.ok(!names.includes(entry), `the closed drawer's ${entry} took the focus`);
    }

    // Into the drawer and back to its opener.
    await page.getByRole('button', { name: 'Menu', exact: true }).focus();
    await page.keyboard.press('Enter');
    await drawerOpen(page, true);
    await page.waitForFunction(() =>
      document.activeElement?.closest('[role="navigation"]') ? true : false,
    );
    await page.keyboard.press('Escape');
    await drawerOpen(page, false);
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Menu');
  },
);

flow('e-mail fields send blanks exactly as typed', async ({ page }, harness) => {
  const typeInto = async (placeholder: string, text: string) => {
    const input = field(page, placeholder);
    await input.fill('');
    await input.pressSequentially(text);
  };
  const sent = async (method: string) =>
    (await receivedUrls(harness, DEVICE)).filter((url) => url.includes(`method=${method}&`));
  const count = async (method: string) => (await sent(method)).length;

  const typedLogins = [
    [' asha@quillora.test  ', '%20asha%40quillora.test%20%20'],
    ['   ', '%20%20%20'],
  ] as const;
  for (const [index, [typed]] of typedLogins.entries()) {
    await typeInto('Email', typed);
    await typeInto('Password', 'asha1234');
    await press(page, 'LOGIN');
    await settlesAt(page, () => count('ValidateAppUser'), index + 1, 'login requests');
  }
  assert.deepEqual(
    await sent('ValidateAppUser'),
    typedLogins.map(
      ([, encoded]) =>
        `${DEVICE}?method=ValidateAppUser&userName=${encoded}&password=asha1234&appId=1087&imei=imei`,
    ),
  );

  await tap(page, 'Forgot Password?');
  await see(page, 'Forgot Password');
  await typeInto('Email', '  ');
  await press(page, 'SUBMIT');
  await settlesAt(page, () => count('ResetPassword'), 1, 'reset requests');
  assert.deepEqual(await sent('ResetPassword'), [
    `${DEVICE}?method=ResetPassword&email=%20%20&QXToken=`,
  ]);

  await page.goto(`${harness.baseUrl}/signup`);
  await see(page, 'Signup');
  await typeInto('First Name', 'Meera');
  await typeInto('Last Name', 'Iyer');
  await typeInto('Email', '  meera@quillora.test ');
  await typeInto('Password', 'secret1');
  await press(page, 'SUBMIT');
  await settlesAt(page, () => count('RegisterUser'), 1, 'signup requests');
  assert.deepEqual(await sent('RegisterUser'), [
    `${DEVICE}?method=RegisterUser&firstName=Meera&lastName=Iyer&userName=%20%20meera%40quillora.test%20&password=secret1&imei=imei&appId=1087`,
  ]);
});

/** Presses Tab until the focused control's name starts with `name`, or matches it. */
async function tabTo(page: Page, name: string | RegExp, most = 40): Promise<void> {
  for (let index = 0; index < most; index += 1) {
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
    if (typeof name === 'string' ? focused.startsWith(name) : name.test(focused)) return;
  }
  assert.fail(`Tab never reached ${String(name)}`);
}

flow('a keyboard alone goes from login to a course video and back', async ({ page }) => {
  await see(page, 'Login');
  await tabTo(page, 'Email');
  await page.keyboard.type(ASHA.email);
  await tabTo(page, 'Password');
  await page.keyboard.type(ASHA.password);
  await tabTo(page, 'LOGIN');
  await page.keyboard.press('Enter');
  await see(page, 'LIVE CLASSES');

  await tabTo(page, 'LIVE CLASSES');
  await page.keyboard.press('Enter');
  await see(page, 'Mechanics Live');
  await tabTo(page, 'Mechanics Live');
  await page.keyboard.press('Enter');
  await see(page, 'Course: Mechanics Live');

  // A locked video: the alert takes the focus, and gives it back to the video when closed.
  await tabTo(page, 'Work and energy');
  await page.keyboard.press('Enter');
  await see(page, 'Course not Purchased!');
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
  await page.keyboard.press('Escape');
  await see(page, 'Course not Purchased!');
  await tabTo(page, 'OK', 5);
  await page.keyboard.press('Enter');
  await notSee(page, 'Course not Purchased!');
  await page.waitForFunction(() =>
    (document.activeElement?.textContent ?? '').startsWith('Work and energy'),
  );

  // A playable one opens the player, and the header's back button returns to the course.
  await tabTo(page, "Newton's laws");
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/course\/3\/video\/\w+$/);
  await tabTo(page, /back$/i);
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/course\/3$/);
  await see(page, 'Course: Mechanics Live');
});
