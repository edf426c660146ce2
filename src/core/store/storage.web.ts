/*
 * Browser: the snapshot is encrypted with AES-GCM under a non-extractable WebCrypto key, and
 * both the key and the ciphertext (as bytes, in segments) are kept in IndexedDB. Script running
 * in the page can still use the key, so this protects the saved entry at rest, not against code
 * in the same origin. Without WebCrypto or IndexedDB (an insecure origin) nothing is written: the
 * session lasts as long as the page.
 *
 * Earlier builds kept the ciphertext in localStorage as base64, which runs out of room with
 * a large catalogue; a snapshot found there is read once and moved over.
 */
import { createMemoryStorage } from './memoryStorage';
import type { SnapshotStorage } from './storage.types';

/** Where the snapshot and its key are kept, and how a segment starts (its IV's length). */
export const SNAPSHOT_DATABASE = {
  name: 'quillora',
  version: 2,
  keyStore: 'keys',
  snapshotStore: 'snapshots',
  keyId: 'snapshot',
  ivBytes: 12,
} as const;
const {
  name: DB_NAME,
  version: DB_VERSION,
  keyStore: KEY_STORE,
  snapshotStore: SNAPSHOT_STORE,
  keyId: KEY_ID,
  ivBytes: IV_BYTES,
} = SNAPSHOT_DATABASE;
/** Characters sealed per task, so a large snapshot never holds the page for long. */
const SEGMENT_CHARS = 256 * 1024;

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

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return request<CryptoKey | undefined>(
    db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
  );
}

async function createKey(db: IDBDatabase): Promise<CryptoKey> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
  return key;
}

const canSave = () =>
  typeof crypto !== 'undefined' && crypto.subtle !== undefined && typeof indexedDB !== 'undefined';

let openedEarly: Promise<IDBDatabase> | null = null;

/**
 * Starts opening the database as the page starts. In a new browser, creating it takes tens of
 * milliseconds, which then pass while the app's code is evaluated instead of before the first
 * screen. The first storage made takes this opening over.
 */
export function openSnapshotDatabaseEarly(): void {
  if (!canSave() || openedEarly) return;
  openedEarly = openDatabase();
  // Its failure is the storage's to report, when it takes the opening over.
  openedEarly.catch(() => undefined);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Where each segment of `text` ends. Encrypting in this browser holds the page for as long as
 * the cipher runs, so a large snapshot is sealed a segment per task; a segment never ends
 * inside a surrogate pair, so each one is whole UTF-8.
 */
function segmentEnds(text: string): number[] {
  const ends: number[] = [];
  let end = 0;
  do {
    end = Math.min(end + SEGMENT_CHARS, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1;
    ends.push(end);
  } while (end < text.length);
  return ends;
}

/**
 * What each segment's tag also covers: the save's first IV and the segment's place among
 * them, so segments cannot be reordered, dropped or mixed with another save's.
 */
export function segmentLabel(
  first: Uint8Array,
  index: number,
  count: number,
): Uint8Array<ArrayBuffer> {
  const label = new Uint8Array(IV_BYTES + 8);
  label.set(first);
  const view = new DataView(label.buffer);
  view.setUint32(IV_BYTES, index);
  view.setUint32(IV_BYTES + 4, count);
  return label;
}

/**
 * The snapshot sealed for saving: one Blob a segment, its IV then its ciphertext. Blobs go
 * into the database by reference, where an ArrayBuffer of the same size is copied on this
 * thread while the write is queued.
 */
async function seal(key: CryptoKey, text: string): Promise<Blob[]> {
  const ends = segmentEnds(text);
  const encoder = new TextEncoder();
  // UTF-8 takes at most three bytes per UTF-16 unit; a segment may run one unit over.
  const plain = new Uint8Array(Math.min(text.length, SEGMENT_CHARS + 1) * 3);
  const segments: Blob[] = [];
  let first: Uint8Array | null = null;
  let start = 0;
  for (const [index, end] of ends.entries()) {
    if (index > 0) await nextTask();
    const { written } = encoder.encodeInto(text.slice(start, end), plain);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    first ??= iv;
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: segmentLabel(first, index, ends.length) },
      key,
      plain.subarray(0, written),
    );
    segments.push(new Blob([iv, cipher]));
    start = end;
  }
  return segments;
}

/** The text of a saved entry: segments as `seal` writes them, or one sealed buffer. */
async function unseal(key: CryptoKey, saved: ArrayBuffer | Blob[]): Promise<string> {
  if (saved instanceof ArrayBuffer) return decryptWhole(key, new Uint8Array(saved));
  if (!Array.isArray(saved)) throw new Error('saved snapshot has an unknown form');
  // Every segment is read at once; each is decrypted as soon as it and those before it are in.
  const reads = saved.map((segment) => segment.arrayBuffer());
  const decoder = new TextDecoder();
  let text = '';
  let first: Uint8Array | null = null;
  for (const [index, read] of reads.entries()) {
    const bytes = new Uint8Array(await read);
    const iv = bytes.subarray(0, IV_BYTES);
    first ??= iv;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: segmentLabel(first, index, saved.length) },
      key,
      bytes.subarray(IV_BYTES),
    );
    text += decoder.decode(plain, { stream: index < saved.length - 1 });
  }
  return text;
}

/** A snapshot sealed whole, IV then ciphertext, as earlier builds wrote it. */
async function decryptWhole(key: CryptoKey, bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
    key,
    bytes.subarray(IV_BYTES),
  );
  return new TextDecoder().decode(plain);
}

export function createSnapshotStorage(): SnapshotStorage {
  if (!canSave()) {
    console.warn('No WebCrypto here: the session is not saved across page loads.');
    return createMemoryStorage();
  }

  let opened = openedEarly;
  openedEarly = null;
  const open = () => (opened ??= openDatabase());
  /*
   * The key is read when first needed and made with the first save: a first visit, with
   * nothing saved, shows its first screen without waiting for a key to be made and stored.
   * Every use runs in the queue below, so the key is never made twice.
   */
  let key: CryptoKey | undefined;
  const existingKey = async (db: IDBDatabase) => (key ??= await readKey(db));
  const sealingKey = async (db: IDBDatabase) =>
    (key = (await existingKey(db)) ?? (await createKey(db)));
  const savedKey = async (db: IDBDatabase): Promise<CryptoKey> => {
    const found = await existingKey(db);
    if (!found) throw new Error('a snapshot is saved but its key is gone');
    return found;
  };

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

  async function put(db: IDBDatabase, name: string, saved: ArrayBuffer | Blob[]): Promise<void> {
    const tx = db.transaction(SNAPSHOT_STORE, 'readwrite');
    tx.objectStore(SNAPSHOT_STORE).put(saved, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('snapshot write aborted'));
    });
  }

  return {
    getItem: (name) =>
      enqueue(async () => {
        const db = await open();
        const stored = await request<ArrayBuffer | Blob[] | undefined>(
          db.transaction(SNAPSHOT_STORE).objectStore(SNAPSHOT_STORE).get(name),
        );
        let text: string | null = null;
        if (stored !== undefined) {
          text = await unseal(await savedKey(db), stored);
        } else {
          const legacy = typeof localStorage === 'undefined' ? null : localStorage.getItem(name);
          if (legacy === null) return null;
          const bytes = fromBase64(legacy);
          text = await decryptWhole(await savedKey(db), bytes);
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
        const db = await open();
        const segments = await seal(await sealingKey(db), value);
        await nextTask();
        await put(db, name, segments);
        held.set(name, value);
      });
    },
    removeItem(name) {
      latest.set(name, ++sequence);
      return enqueue(async () => {
        held.delete(name);
        if (typeof localStorage !== 'undefined') localStorage.removeItem(name);
        const db = await open();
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
