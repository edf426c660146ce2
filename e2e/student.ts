import assert from 'node:assert/strict';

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

/**
 * Waits until `read` gives `expected`, then a moment longer, and checks it still does: for
 * counts that must reach a value and then stay there (no request sent twice).
 */
export async function settlesAt<T>(
  page: Page,
  read: () => Promise<T> | T,
  expected: T,
  what: string,
): Promise<void> {
  let seen = await read();
  for (let waited = 0; waited < WAIT_MS && seen !== expected; waited += 100) {
    await page.waitForTimeout(100);
    seen = await read();
  }
  assert.equal(seen, expected, `${what} never reached ${String(expected)}`);
  await page.waitForTimeout(400);
  assert.equal(await read(), expected, `${what} went past ${String(expected)}`);
}

/** The saved entry's bytes as text (one character a byte, '' when there is none). */
async function readSavedBytes(): Promise<string> {
  const open = indexedDB.open('quillora');
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    if (!db.objectStoreNames.contains('snapshots')) return '';
    const get = db.transaction('snapshots').objectStore('snapshots').get('persist:root');
    const stored = await new Promise<unknown>((resolve, reject) => {
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    if (!(stored instanceof ArrayBuffer)) return '';
    let text = '';
    for (const byte of new Uint8Array(stored)) text += String.fromCharCode(byte);
    return text;
  } finally {
    db.close();
  }
}

/** The saved snapshot as the browser holds it, once it has stopped changing. */
export async function settledSnapshot(page: Page): Promise<string> {
  const read = () => page.evaluate(readSavedBytes, undefined);
  let last = await read();
  let stableFor = 0;
  for (let waited = 0; waited < WAIT_MS && (last === '' || stableFor < 400); waited += 100) {
    await page.waitForTimeout(100);
    const now = await read();
    stableFor = now === last ? stableFor + 100 : 0;
    last = now;
  }
  return last;
}

/** Console lines that start with `prefix`. */
export const linesStarting = (phone: Phone, prefix: string): string[] =>
  phone.console.filter((line) => line.startsWith(prefix));
