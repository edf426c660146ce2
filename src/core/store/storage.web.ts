/*
 * Browser: the snapshot is encrypted with AES-GCM under a non-extractable WebCrypto key, and
 * both the key and the ciphertext (as bytes) are kept in IndexedDB. Script running in the page
 * can still use the key, so this protects the saved entry at rest, not against code in the
 * same origin. Without WebCrypto or IndexedDB (an insecure origin) nothing is written: the
 * session lasts as long as the page.
 *
 * Earlier builds kept the ciphertext in localStorage as base64, which runs out of room with
 * a large catalogue; a snapshot found there is read once and moved over.
 */
import { createMemoryStorage } from './memoryStorage';
import type { SnapshotStorage } from './storage.types';

const DB_NAME = 'quillora';
const DB_VERSION = 2;
const KEY_STORE = 'keys';
const SNAPSHOT_STORE = 'snapshots';
const KEY_ID = 'snapshot';
const IV_BYTES = 12;
/** Characters encoded per slice of work, so a large snapshot never holds the page for long. */
const ENCODE_CHUNK = 256 * 1024;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, DB_VERSION);
  open.onupgradeneeded = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
    if (!db.objectStoreNames.contains(SNAPSHOT_STORE)) db.createObjectStore(SNAPSHOT_STORE);
  };
  return request(open);
}

async function openKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(
    db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
  );
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
  return key;
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * UTF-8 of `text`, a slice per task, written straight into one buffer (UTF-8 takes at most
 * three bytes per UTF-16 unit); a slice never ends inside a surrogate pair.
 */
async function encodeInChunks(text: string): Promise<Uint8Array<ArrayBuffer>> {
  const encoder = new TextEncoder();
  const buffer = new Uint8Array(text.length * 3);
  let written = 0;
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + ENCODE_CHUNK, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1;
    written += encoder.encodeInto(text.slice(start, end), buffer.subarray(written)).written;
    start = end;
    if (start < text.length) await nextTask();
  }
  return buffer.subarray(0, written);
}

export function createSnapshotStorage(): SnapshotStorage {
  const secure =
    typeof crypto !== 'undefined' &&
    crypto.subtle !== undefined &&
    typeof indexedDB !== 'undefined';
  if (!secure) {
    console.warn('No WebCrypto here: the session is not saved across page loads.');
    return createMemoryStorage();
  }

  let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () =>
    (opened ??= openDatabase().then(async (db) => ({ db, key: await openKey(db) })));

  /** The text each entry holds now, as last read or written: an equal save is skipped. */
  const held = new Map<string, string>();
  /** Writes and removals run one after another, so an older save never lands last. */
  let queue: Promise<unknown> = Promise.resolve();
  const latest = new Map<string, number>();
  let sequence = 0;
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const done = queue.then(work);
    queue = done.catch(() => undefined);
    return done;
  };

  async function decrypt(key: CryptoKey, bytes: Uint8Array<ArrayBuffer>): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  }

  async function put(db: IDBDatabase, name: string, bytes: ArrayBuffer): Promise<void> {
    const tx = db.transaction(SNAPSHOT_STORE, 'readwrite');
    tx.objectStore(SNAPSHOT_STORE).put(bytes, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('snapshot write aborted'));
    });
  }

  return {
    getItem: (name) =>
      enqueue(async () => {
        const { db, key } = await open();
        const stored = await request<ArrayBuffer | undefined>(
          db.transaction(SNAPSHOT_STORE).objectStore(SNAPSHOT_STORE).get(name),
        );
        let text: string | null = null;
        if (stored !== undefined) {
          text = await decrypt(key, new Uint8Array(stored));
        } else {
          const legacy = typeof localStorage === 'undefined' ? null : localStorage.getItem(name);
          if (legacy === null) return null;
          const bytes = fromBase64(legacy);
          text = await decrypt(key, bytes);
          await put(db, name, bytes.buffer);
          localStorage.removeItem(name);
        }
        held.set(name, text);
        return text;
      }),
    setItem(name, value) {
      const mine = ++sequence;
      latest.set(name, mine);
      return enqueue(async () => {
        // A newer save or a removal of the entry is queued behind this one.
        if (latest.get(name) !== mine || held.get(name) === value) return;
        const { db, key } = await open();
        const plain = await encodeInChunks(value);
        // Encryption and the database each copy the whole snapshot on this thread before
        // working in the background: each gets a task of its own.
        await nextTask();
        const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
        await nextTask();
        const bytes = new Uint8Array(IV_BYTES + cipher.byteLength);
        bytes.set(iv);
        bytes.set(new Uint8Array(cipher), IV_BYTES);
        await nextTask();
        await put(db, name, bytes.buffer);
        held.set(name, value);
      });
    },
    removeItem(name) {
      latest.set(name, ++sequence);
      return enqueue(async () => {
        held.delete(name);
        if (typeof localStorage !== 'undefined') localStorage.removeItem(name);
        const { db } = await open();
        const tx = db.transaction(SNAPSHOT_STORE, 'readwrite');
        tx.objectStore(SNAPSHOT_STORE).delete(name);
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      });
    },
  };
}
