/*
 * Takes a student from a closed course or test series through the sandbox payment page and checks
 * what is open to them afterwards. The helpers bring the student to a checkout and press a button
 * in the payment frame; the flows then hold the banners and the screen against the requests the
 * simulator received. Faults are queued for one operation of one path, so they can be set before
 * login and still wait for the request that completes the purchase. Two flows also read the
 * simulator's own list of purchases, since the screen alone would not show a double entry.
 */
import type { Page } from '@playwright/test';

import { expect, expectStaysAt, type Sim, type Student, test } from './fixtures';
import { VIDEO_PLATFORM } from './videoPlatform';

// The bought course's video screen loads the video platform's player.
test.use({ simRoutes: [VIDEO_PLATFORM, { scope: 'test' }] });

const COACHING = '/CustomAppApi/CoachingHandler.ashx';
const TEST_SERIES = '/handlers/testserieshandler.ashx';

/**
 * The locator is resolved again at each use, so it can be asked for before the payment frame
 * exists. It matches on a part of the address, which leaves the origin and the query free.
 */
const sandbox = (page: Page) => page.frameLocator('iframe[src*="/payment/sandbox?"]');

/** Goes to the sandbox checkout page and presses one of its buttons once it shows the order. */
async function checkOut(
  page: Page,
  student: Student,
  amount: string,
  button: 'Pay' | 'Fail' | 'Cancel',
) {
  await student.press('MAKE PAYMENT');
  // Waiting for the exact amount proves that the frame has loaded this order before a button is
  // pressed. The amount is text, so "799.00" and "799" are different.
  await expect(sandbox(page).getByText(`₹ ${amount}`, { exact: true })).toBeVisible();
  await sandbox(page).getByRole('button', { name: button, exact: true }).click();
}

/** The next answer to `operation` is lost on its way back. */
const dropAnswer = (sim: Sim, path: string, operation: string) =>
  sim.control('POST', 'faults', { path, operation, kind: 'drop' });

/**
 * Counts the requests that reached the simulator, including those whose answer was dropped. The
 * "=" and "&" around the name make it match a whole parameter value, so the operation must not be
 * the last parameter of the address.
 */
const sent = async (sim: Sim, path: string, operation: string) =>
  (await sim.receivedUrls(path)).filter((url) => url.includes(`=${operation}&`)).length;

/**
 * Expects a logged-out student and ends on the checkout, before any payment. The price checked
 * here is the amount the flows pass on to checkOut, so the two have to change together.
 */
async function openOrganicChemistryCheckout(student: Student) {
  await student.logIn();
  await student.tap('LIVE CLASSES');
  await student.tap('Organic Chemistry');
  await expect(student.text('Course: Organic Chemistry')).toBeVisible();
  await student.press('Buy Now');
  await expect(student.text('PURCHASE COURSE')).toBeVisible();
  await expect(student.text('Price: 799.00')).toBeVisible();
}

/**
 * Reaches the test series checkout through the drawer. As with the course, the order value seen
 * here must agree with the amount given to checkOut, 1299.00.
 */
async function openNeetCheckout(student: Student) {
  await student.logInToHome();
  await student.press('Menu');
  await student.tap('Test Series');
  await student.tap('NEET Full Mock');
  await student.press('Buy Now');
  await expect(student.text('PURCHASE TEST SERIES')).toBeVisible();
  await expect(student.text('Order Value: ₹ 1299.00')).toBeVisible();
}

/** My Courses again, as a student coming back to it. */
async function revisitMyCourses(student: Student) {
  await student.press('Menu');
  await student.tap('Home');
  await student.press('Menu');
  await student.tap('My Courses');
}

test('Asha buys a closed course through the sandbox: My Courses lists it, its videos open', async ({
  phone,
  sim,
  student,
}) => {
  const { page } = phone;
  await openOrganicChemistryCheckout(student);
  await checkOut(page, student, '799.00', 'Pay');
  await expect(student.banner.getByText('Transaction successful.', { exact: true })).toBeVisible();
  await expect(student.text('MY COURSES')).toBeVisible();
  // One registration, and still one after a while: a second request sent late would fail here,
  // where a plain comparison could pass too early.
  await expectStaysAt(page, () => sent(sim, COACHING, 'RegisterToCourse'), 1, 'registrations');
  // count() reads the page once without waiting, so 0 is an accepted answer: the list may have
  // been loaded before the purchase counted. In that case a second visit loads it afresh, and the
  // tap below waits for the row.
  const listed = await page
    .getByText('Organic Chemistry', { exact: true })
    .filter({ visible: true })
    .count();
  if (listed === 0) await revisitMyCourses(student);
  await student.tap('Organic Chemistry');
  await expect(student.text('Course: Organic Chemistry')).toBeVisible();
  await expect(student.text('Buy Now')).toBeHidden();
  await student.tap('Elimination reactions');
  // The video's own screen: its player and question thread.
  await expect(student.text('Video Comments')).toBeVisible();
  await expect(student.text('Course not Purchased!')).toBeHidden();
});

test('Fail on the sandbox: "Transaction failed." and back, nothing registered', async ({
  phone,
  sim,
  student,
}) => {
  await openOrganicChemistryCheckout(student);
  await checkOut(phone.page, student, '799.00', 'Fail');
  await expect(student.banner.getByText('Transaction failed.', { exact: true })).toBeVisible();
  await expect(student.text('Course: Organic Chemistry')).toBeVisible();
  await expect(student.text('Buy Now')).toBeVisible();
  // Read after the banner and the return to the course, when the app has already dealt with the
  // failed payment.
  expect(await sent(sim, COACHING, 'RegisterToCourse')).toBe(0);
});

test('Cancel on the sandbox: "Some error occurred." and the checkout stays', async ({
  phone,
  sim,
  student,
}) => {
  await openOrganicChemistryCheckout(student);
  await checkOut(phone.page, student, '799.00', 'Cancel');
  await expect(student.banner.getByText('Some error occurred.', { exact: true })).toBeVisible();
  await expect(
    student.banner.getByText('The payment was cancelled.', { exact: true }),
  ).toBeVisible();
  // Unlike a failed payment, which leads back to the course, a cancelled one leaves the student on
  // the checkout.
  await expect(student.text('PURCHASE COURSE')).toBeVisible();
  await expect(student.text('Transaction successful.')).toBeHidden();
  expect(await sent(sim, COACHING, 'RegisterToCourse')).toBe(0);
});

test('a dropped registration answer is sent again, and the course ends purchased', async ({
  phone,
  sim,
  student,
}) => {
  const { page } = phone;
  await dropAnswer(sim, COACHING, 'RegisterToCourse');
  await openOrganicChemistryCheckout(student);
  await checkOut(page, student, '799.00', 'Pay');
  await expect(student.banner.getByText('Transaction successful.', { exact: true })).toBeVisible();
  await expect(student.text('MY COURSES')).toBeVisible();
  // The first request reaches the simulator but its answer is lost, so the app sends it once more:
  // 1 + 1 = 2. A third would mean that it goes on after a good answer.
  await expectStaysAt(page, () => sent(sim, COACHING, 'RegisterToCourse'), 2, 'registrations');
  await revisitMyCourses(student);
  await expect(student.text('Organic Chemistry')).toBeVisible();
  // Two registrations were sent for one payment, and they must leave a single purchase behind.
  expect(sim.server.sim.state.purchases).toHaveLength(1);
});

test('a test series through the sandbox, a dropped answer retried: MY TEST SERIES, START', async ({
  phone,
  sim,
  student,
}) => {
  const { page } = phone;
  await dropAnswer(sim, TEST_SERIES, 'CompleteOrder');
  await openNeetCheckout(student);
  await checkOut(page, student, '1299.00', 'Pay');
  await expect(student.banner.getByText('Transaction successful.', { exact: true })).toBeVisible();
  await expect(student.text('ALL TEST SERIES')).toBeVisible();
  // Completing a test series order follows the same rule as registering a course: one lost answer,
  // one repeat, two requests in all.
  await expectStaysAt(page, () => sent(sim, TEST_SERIES, 'CompleteOrder'), 2, 'completions');
  // Going by way of Home opens the test series screen anew, so the bought series is looked for in
  // a fresh list.
  await student.press('Menu');
  await student.tap('Home');
  await student.press('Menu');
  await student.tap('Test Series');
  await student.tap('MY TEST SERIES');
  await student.tap('NEET Full Mock');
  await student.press('START TEST SERIES');
  await expect(
    page.frameLocator('iframe[src*="/SurveyList.aspx"]').locator('form').first(),
  ).toBeVisible();
});

test('the sandbox overlay is modal: the header under it does nothing, Escape cancels', async ({
  phone,
  sim,
  student,
}) => {
  const { page } = phone;
  // The link's place is measured before the overlay opens, and the tap is made by coordinates. A
  // click on the locator itself would wait for the link to be uncovered instead of landing on what
  // covers it.
  await openOrganicChemistryCheckout(student);
  // The header's back link; the profile button lies under the overlay's own close button.
  const back = await page.getByRole('link', { name: 'Quillora, back' }).boundingBox();
  if (!back) throw new Error('the back link is not laid out');
  await student.press('MAKE PAYMENT');
  await expect(sandbox(page).getByText('₹ 799.00', { exact: true })).toBeVisible();
  // Taken once the payment frame shows its order, so the request that opened it is already counted
  // and only a further one would change the number.
  const orders = await sent(sim, COACHING, 'InitiateOrder');

  // A tap where the back link is lands on the overlay, not on the screen under it.
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  await expect(sandbox(page).getByText('₹ 799.00', { exact: true })).toBeVisible();
  await expect(student.text('PURCHASE COURSE')).toBeVisible();
  expect(await sent(sim, COACHING, 'InitiateOrder')).toBe(orders);

  await page.keyboard.press('Escape');
  await expect(
    student.banner.getByText('The payment was cancelled.', { exact: true }),
  ).toBeVisible();
  // The frame has to be gone from the page, not merely hidden.
  await expect(page.locator('iframe[src*="/payment/sandbox?"]')).toHaveCount(0);
  await expect(student.text('PURCHASE COURSE')).toBeVisible();
});

test("a paid course the server refuses to register: the server's reason, once, with the order", async ({
  phone,
  sim,
  student,
}) => {
  const { page } = phone;
  await sim.control('POST', 'faults', {
    path: COACHING,
    operation: 'RegisterToCourse',
    kind: 'envelope-204',
    msg: 'The payment could not be verified.',
  });
  await openOrganicChemistryCheckout(student);
  await checkOut(page, student, '799.00', 'Pay');
  await expect(student.text('MY COURSES')).toBeVisible();
  const refusal = student.banner.getByText('The payment could not be verified.', { exact: true });
  await expect(refusal).toBeVisible();
  // The order's number differs from run to run, so the pattern takes any unbroken run of
  // characters in its place.
  await expect(
    student.banner.getByText(
      /^The purchase was not registered\. The institute can check your order \S+\.$/,
    ),
  ).toBeVisible();
  // A refusal is an answer, so it is not sent again, whereas a dropped answer is.
  await expectStaysAt(page, () => sent(sim, COACHING, 'RegisterToCourse'), 1, 'registrations');
  // toBeHidden passes at the first moment the banner is away. The pause and the second look catch
  // the same message being shown again.
  await expect(refusal).toBeHidden({ timeout: 20_000 });
  await page.waitForTimeout(2000);
  await expect(refusal).toBeHidden();
  expect(sim.server.sim.state.purchases).toHaveLength(0);
});
