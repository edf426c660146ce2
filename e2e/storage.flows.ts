import { appUrl, expect, savedSnapshot, test } from './fixtures';

// The two functions below run inside the page. A helper named inside them would be wrapped by
// the test runner's compiler in a naming function the page does not have, so the one helper
// they share, awaiting an IndexedDB request, reaches the page as source text.
const ASK = `(req) => new Promise((resolve, reject) => {
  req.onsuccess = () => resolve(req.result);
  req.onerror = () => reject(req.error);
})`;
type Ask = <T>(req: IDBRequest<T>) => Promise<T>;

/**
 * The saved snapshot's text, or with `written` that of the page's nth write to the snapshot
 * store, decrypted in the page with the page's own key. It is one sealed
 * buffer (IV, then ciphertext) as a move from localStorage leaves it, or segments sealed so,
 * whose tags also cover the first IV and the segment's place among them.
 */
async function savedPlainText([askSource, written]: [string, number | null]): Promise<string> {
  const ask = (0, eval)(askSource) as Ask;
  const db = await ask(indexedDB.open('quillora'));
  const key = await ask<CryptoKey>(db.transaction('keys').objectStore('keys').get('snapshot'));
  const saved =
    written === null
      ? await ask<ArrayBuffer | Blob[]>(
          db.transaction('snapshots').objectStore('snapshots').get('persist:root'),
        )
      : (window as never as { snapshotWrites: (ArrayBuffer | Blob[])[] }).snapshotWrites[written];
  db.close();
  const open = (bytes: Uint8Array<ArrayBuffer>, additionalData?: Uint8Array<ArrayBuffer>) =>
    crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, 12), ...(additionalData && { additionalData }) },
      key,
      bytes.subarray(12),
    );
  if (saved instanceof ArrayBuffer)
    return new TextDecoder().decode(await open(new Uint8Array(saved)));
  const plain: ArrayBuffer[] = [];
  let first: Uint8Array | null = null;
  for (const [index, segment] of saved.entries()) {
    const bytes = new Uint8Array(await segment.arrayBuffer());
    first ??= bytes.slice(0, 12);
    const label = new Uint8Array(20);
    label.set(first);
    new DataView(label.buffer).setUint32(12, index);
    new DataView(label.buffer).setUint32(16, saved.length);
    plain.push(await open(bytes, label));
  }
  return new TextDecoder().decode(await new Blob(plain).arrayBuffer());
}

type Where = 'localStorage' | 'indexedDB';

/**
 * What an earlier browser build left behind, the snapshot sealed whole (IV, then ciphertext):
 * - 'localStorage': the first builds' key database (version 1, keys only) and the bytes,
 *   base64, in localStorage;
 * - 'indexedDB': the next ones' database, the bytes as one buffer in its snapshot store.
 */
async function saveAsEarlierBuild([plain, askSource, where]: [string, string, Where]) {
  const ask = (0, eval)(askSource) as Ask;
  const open = indexedDB.open('quillora', where === 'localStorage' ? 1 : 2);
  open.onupgradeneeded = () => {
    open.result.createObjectStore('keys');
    if (where === 'indexedDB') open.result.createObjectStore('snapshots');
  };
  const db = await ask(open);
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await ask(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'snapshot'));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
  );
  const bytes = new Uint8Array(12 + cipher.length);
  bytes.set(iv);
  bytes.set(cipher, 12);
  if (where === 'indexedDB') {
    const store = db.transaction('snapshots', 'readwrite').objectStore('snapshots');
    await ask(store.put(bytes.buffer, 'persist:root'));
  } else {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    localStorage.setItem('persist:root', btoa(text));
  }
  db.close();
}

const earlierBuilds: [string, Where][] = [
  ['in localStorage is kept, moved over', 'localStorage'],
  ['as one buffer in IndexedDB is kept', 'indexedDB'],
];

for (const [what, where] of earlierBuilds) {
  test(`a session an earlier browser build saved ${what}`, async ({
    phone: { page },
    student,
    newPhone,
  }) => {
    await student.logInToHome();
    await savedSnapshot(page);
    const plain = await page.evaluate(savedPlainText, [ASK, null] as [string, null]);
    expect(plain).toMatch(/qxToken/);
    // Earlier builds kept each slice in the record as a string of JSON.
    const slices = Object.entries(JSON.parse(plain) as Record<string, unknown>);
    const earlier = JSON.stringify(
      Object.fromEntries(slices.map(([key, slice]) => [key, JSON.stringify(slice)])),
    );

    // A page of the same origin that is not the app, so nothing of the app runs first.
    const other = await newPhone(null);
    const setup = await other.context.newPage();
    await setup.goto(appUrl('/legal/1087/about-us.html'));
    await setup.evaluate(saveAsEarlierBuild, [earlier, ASK, where] as [string, string, Where]);
    await setup.close();

    await other.page.goto(appUrl());
    await expect(other.page.getByText('LIVE CLASSES', { exact: true }).first()).toBeVisible();
    await savedSnapshot(other.page);
    expect(await other.page.evaluate(() => localStorage.getItem('persist:root'))).toBeNull();
    // Saved again in today's form, the session's slice a value in the record.
    const saved = JSON.parse(
      await other.page.evaluate(savedPlainText, [ASK, null] as [string, null]),
    ) as {
      authUser: unknown;
    };
    expect(saved.authUser).toMatchObject({ qxToken: expect.any(String) });
    await other.page.reload();
    await expect(other.page.getByText('LIVE CLASSES', { exact: true }).first()).toBeVisible();
  });
}

test('a restored snapshot nothing has changed is not written again', async ({
  phone: { page },
  student,
}) => {
  await student.logInToHome();
  await savedSnapshot(page);
  const restored = await page.evaluate(savedPlainText, [ASK, null] as [string, null]);
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    const writes: unknown[] = [];
    Object.assign(window, { snapshotWrites: writes });
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      if (this.name === 'snapshots') writes.push(args[0]);
      return put.apply(this, args);
    };
  });
  await page.reload();
  await expect(student.text('LIVE CLASSES')).toBeVisible();
  await savedSnapshot(page);
  // The start's answers may change the state (a list loading, then loaded) and be saved; what
  // is never saved is a text equal to the one the entry already holds.
  const count = await page.evaluate(
    () => (window as never as { snapshotWrites: unknown[] }).snapshotWrites.length,
  );
  let held = restored;
  for (let write = 0; write < count; write++) {
    const text = await page.evaluate(savedPlainText, [ASK, write] as [string, number]);
    expect(text, `write ${write + 1} after the reload saved the text already held`).not.toBe(held);
    held = text;
  }
});
