import { appUrl, expect, savedSnapshot, test } from './fixtures';

// The two functions below run inside the page. A helper named inside them would be wrapped by
// the test runner's compiler in a naming function the page does not have, so the one helper
// they share, awaiting an IndexedDB request, reaches the page as source text.
const ASK = `(req) => new Promise((resolve, reject) => {
  req.onsuccess = () => resolve(req.result);
  req.onerror = () => reject(req.error);
})`;
type Ask = <T>(req: IDBRequest<T>) => Promise<T>;

/** The saved snapshot's text, decrypted in the page with the page's own key. */
async function savedPlainText(askSource: string): Promise<string> {
  const ask = (0, eval)(askSource) as Ask;
  const db = await ask(indexedDB.open('quillora'));
  const key = await ask<CryptoKey>(db.transaction('keys').objectStore('keys').get('snapshot'));
  const bytes = new Uint8Array(
    await ask<ArrayBuffer>(
      db.transaction('snapshots').objectStore('snapshots').get('persist:root'),
    ),
  );
  db.close();
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
    key,
    bytes.subarray(12),
  );
  return new TextDecoder().decode(plain);
}

/**
 * What the earlier browser build left behind: its key database (version 1, keys only) and
 * the ciphertext, base64, in localStorage.
 */
async function saveAsEarlierBuild([plain, askSource]: [string, string]): Promise<void> {
  const ask = (0, eval)(askSource) as Ask;
  const open = indexedDB.open('quillora', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('keys');
  const db = await ask(open);
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await ask(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'snapshot'));
  db.close();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
  );
  let text = '';
  for (const byte of [...iv, ...cipher]) text += String.fromCharCode(byte);
  localStorage.setItem('persist:root', btoa(text));
}

test('a session saved by the earlier browser build is kept, moved out of localStorage', async ({
  phone: { page },
  student,
  newPhone,
}) => {
  await student.logInToHome();
  await savedSnapshot(page);
  const plain = await page.evaluate(savedPlainText, ASK);
  expect(plain).toMatch(/qxToken/);

  // A page of the same origin that is not the app, so nothing of the app runs first.
  const other = await newPhone(null);
  const setup = await other.context.newPage();
  await setup.goto(appUrl('/legal/1087/about-us.html'));
  await setup.evaluate(saveAsEarlierBuild, [plain, ASK] as [string, string]);
  await setup.close();

  await other.page.goto(appUrl());
  await expect(other.page.getByText('LIVE CLASSES', { exact: true }).first()).toBeVisible();
  await savedSnapshot(other.page);
  expect(await other.page.evaluate(() => localStorage.getItem('persist:root'))).toBeNull();
  expect(await other.page.evaluate(savedPlainText, ASK)).toMatch(/qxToken/);
  await other.page.reload();
  await expect(other.page.getByText('LIVE CLASSES', { exact: true }).first()).toBeVisible();
});
