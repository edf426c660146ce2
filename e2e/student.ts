import type { Locator, Page } from 'playwright-core';

import type { Phone } from './harness';

export const ASHA = { email: 'asha@quillora.test', password: 'asha1234' };
export const RAVI = { email: 'ravi@quillora.test', password: 'ravi1234' };

const WAIT_MS = 15_000;

// The stacks keep the screens beneath the top one in the page, hidden: only visible ones count.
export const byText = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

export const field = (page: Page, placeholder: string): Locator =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first();

/** Waits until the student can see `text`. */
export async function see(page: Page, text: string): Promise<void> {
  await byText(page, text).waitFor({ state: 'visible', timeout: WAIT_MS });
}

/** Waits until `text` is gone from the screen. */
export async function notSee(page: Page, text: string): Promise<void> {
  await byText(page, text).waitFor({ state: 'hidden', timeout: WAIT_MS });
}

export async function press(page: Page, label: string): Promise<void> {
  await page
    .getByRole('button', { name: label, exact: true })
    .filter({ visible: true })
    .first()
    .click();
}

export async function tap(page: Page, text: string): Promise<void> {
  await byText(page, text).click();
}

export async function logIn(page: Page, student = ASHA): Promise<void> {
  await field(page, 'Email').fill(student.email);
  await field(page, 'Password').fill(student.password);
  await press(page, 'LOGIN');
}

/** The banner on top of the screen, while one is shown. */
export const banner = (page: Page): Locator => page.getByTestId('flash-message');

/** Console lines that start with `prefix`. */
export const linesStarting = (phone: Phone, prefix: string): string[] =>
  phone.console.filter((line) => line.startsWith(prefix));
