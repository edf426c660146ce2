import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { flow } from './flow';
import { control, receivedUrls, type Harness } from './harness';
import { banner, logIn, notSee, press, see, settlesAt, tap } from './student';

const COACHING = '/CustomAppApi/CoachingHandler.ashx';
const TEST_SERIES = '/handlers/testserieshandler.ashx';

const sandbox = (page: Page) => page.frameLocator('iframe[src*="/payment/sandbox?"]');

/** Presses one of the sandbox checkout page's buttons once it shows the order. */
async function onCheckoutPage(page: Page, amount: string, button: 'Pay' | 'Fail' | 'Cancel') {
  await sandbox(page).getByText(`₹ ${amount}`, { exact: true }).waitFor({ timeout: 15_000 });
  await sandbox(page).getByRole('button', { name: button, exact: true }).click();
}

const sent = async (harness: Harness, path: string, operation: string) =>
  (await receivedUrls(harness, path)).filter((url) => url.includes(`=${operation}&`)).length;

async function openOrganicChemistryCheckout(page: Page) {
  await logIn(page);
  await tap(page, 'LIVE CLASSES');
  await tap(page, 'Organic Chemistry');
  await see(page, 'Course: Organic Chemistry');
  await press(page, 'Buy Now');
  await see(page, 'PURCHASE COURSE');
  await see(page, 'Price: 799.00');
}

async function openNeetCheckout(page: Page) {
  await logIn(page);
  await see(page, 'LIVE CLASSES');
  await press(page, 'Menu');
  await tap(page, 'Test Series');
  await tap(page, 'NEET Full Mock');
  await press(page, 'Buy Now');
  await see(page, 'PURCHASE TEST SERIES');
  await see(page, 'Order Value: ₹ 1299.00');
}

/** My Courses again, as a student coming back to it. */
async function revisitMyCourses(page: Page) {
  await press(page, 'Menu');
  await tap(page, 'Home');
  await press(page, 'Menu');
  await tap(page, 'My Courses');
}

flow(
  'Asha buys a closed course through the sandbox: My Courses lists it, its videos open',
  async ({ page }, harness) => {
    await openOrganicChemistryCheckout(page);
    await press(page, 'MAKE PAYMENT');
    await onCheckoutPage(page, '799.00', 'Pay');
    await banner(page).getByText('Transaction successful.', { exact: true }).waitFor();
    await see(page, 'MY COURSES');
    await settlesAt(page, () => sent(harness, COACHING, 'RegisterToCourse'), 1, 'registrations');
    const listed = await page
      .getByText('Organic Chemistry', { exact: true })
      .filter({ visible: true })
      .count();
    if (listed === 0) await revisitMyCourses(page);
    await tap(page, 'Organic Chemistry');
    await see(page, 'Course: Organic Chemistry');
    await notSee(page, 'Buy Now');
    await tap(page, 'Elimination reactions');
    await see(page, 'VideoDetailScreen');
    await notSee(page, 'Course not Purchased!');
  },
);

flow(
  'Fail on the sandbox: "Transaction failed." and back, nothing registered',
  async ({ page }, harness) => {
    await openOrganicChemistryCheckout(page);
    await press(page, 'MAKE PAYMENT');
    await onCheckoutPage(page, '799.00', 'Fail');
    await banner(page).getByText('Transaction failed.', { exact: true }).waitFor();
    await see(page, 'Course: Organic Chemistry');
    await see(page, 'Buy Now');
    assert.equal(await sent(harness, COACHING, 'RegisterToCourse'), 0);
  },
);

flow(
  'Cancel on the sandbox: "Some error occurred." and the checkout stays',
  async ({ page }, harness) => {
    await openOrganicChemistryCheckout(page);
    await press(page, 'MAKE PAYMENT');
    await onCheckoutPage(page, '799.00', 'Cancel');
    await banner(page).getByText('Some error occurred.', { exact: true }).waitFor();
    await banner(page).getByText('The payment was cancelled.', { exact: true }).waitFor();
    await see(page, 'PURCHASE COURSE');
    await notSee(page, 'Transaction successful.');
    assert.equal(await sent(harness, COACHING, 'RegisterToCourse'), 0);
  },
);

flow(
  'a dropped registration answer is sent again, and the course ends purchased',
  async ({ page }, harness) => {
    await control(harness, 'POST', 'faults', {
      path: COACHING,
      operation: 'RegisterToCourse',
      kind: 'drop',
    });
    await openOrganicChemistryCheckout(page);
    await press(page, 'MAKE PAYMENT');
    await onCheckoutPage(page, '799.00', 'Pay');
    await banner(page).getByText('Transaction successful.', { exact: true }).waitFor();
    await see(page, 'MY COURSES');
    await settlesAt(page, () => sent(harness, COACHING, 'RegisterToCourse'), 2, 'registrations');
    await revisitMyCourses(page);
    await see(page, 'Organic Chemistry');
    assert.equal(harness.sim.sim.state.purchases.length, 1);
  },
);

flow(
  'a test series through the sandbox, a dropped answer retried: MY TEST SERIES, START',
  async ({ page }, harness) => {
    await control(harness, 'POST', 'faults', {
      path: TEST_SERIES,
      operation: 'CompleteOrder',
      kind: 'drop',
    });
    await openNeetCheckout(page);
    await press(page, 'MAKE PAYMENT');
    await onCheckoutPage(page, '1299.00', 'Pay');
    await banner(page).getByText('Transaction successful.', { exact: true }).waitFor();
    await see(page, 'ALL TEST SERIES');
    await settlesAt(page, () => sent(harness, TEST_SERIES, 'CompleteOrder'), 2, 'completions');
    await press(page, 'Menu');
    await tap(page, 'Home');
    await press(page, 'Menu');
    await tap(page, 'Test Series');
    await tap(page, 'MY TEST SERIES');
    await tap(page, 'NEET Full Mock');
    await press(page, 'START TEST SERIES');
    await page
      .frameLocator('iframe[src*="/SurveyList.aspx"]')
      .locator('form')
      .first()
      .waitFor({ timeout: 15_000 });
  },
);
