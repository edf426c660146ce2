/**
 * Loaded into a browser page by the benchmark: the app's own web snapshot storage and
 * redux-persist's restore, so a saved snapshot is read back exactly as at start-up; and the
 * floor under that restore, the least any restore of the same saved entry must do.
 */
import { getStoredState } from 'redux-persist';

import { persistConfig, SNAPSHOT_ENTRY, snapshotWriter } from '../src/core/store/persistence';
import {
  createSnapshotStorage,
  segmentLabel,
  SNAPSHOT_DATABASE as DB,
} from '../src/core/store/storage.web';

const storage = createSnapshotStorage();

/** The longest stretch the main thread went without running a queued task, while `body` ran. */
async function longestBlock(body: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await body();
  running = false;
  const now = performance.now();
  return Math.max(longest, now - last);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Open the database, read the key and the segments in one transaction, decrypt every segment
 * at once, decode them and parse the text once: no restore of this entry can do less.
 */
async function floor(): Promise<number> {
  const start = performance.now();
  const db = await request(indexedDB.open(DB.name, DB.version));
  const tx = db.transaction([DB.keyStore, DB.snapshotStore]);
  const [key, segments] = await Promise.all([
    request<CryptoKey>(tx.objectStore(DB.keyStore).get(DB.keyId)),
    request<Blob[]>(tx.objectStore(DB.snapshotStore).get(SNAPSHOT_ENTRY)),
  ]);
  const buffers = await Promise.all(segments.map((segment) => segment.arrayBuffer()));
  const first = new Uint8Array(buffers[0], 0, DB.ivBytes);
  const plains = await Promise.all(
    buffers.map((buffer, index) =>
      crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: new Uint8Array(buffer, 0, DB.ivBytes),
          additionalData: segmentLabel(first, index, buffers.length),
        },
        key,
        new Uint8Array(buffer, DB.ivBytes),
      ),
    ),
  );
  const decoder = new TextDecoder();
  let text = '';
  plains.forEach((plain, index) => {
    text += decoder.decode(plain, { stream: index < plains.length - 1 });
  });
  JSON.parse(text);
  const took = performance.now() - start;
  db.close();
  return took;
}

const bench = {
  floor,
  async write(text: string): Promise<number> {
    return longestBlock(() => storage.setItem(SNAPSHOT_ENTRY, text));
  },
  async restore(): Promise<number> {
    // As at start-up: a storage of its own opens the database and reads the key first.
    const fresh = persistConfig(snapshotWriter(createSnapshotStorage()));
    const start = performance.now();
    const state = await getStoredState(fresh);
    if (!state) throw new Error('nothing restored');
    return performance.now() - start;
  },
  parse(text: string): number {
    const start = performance.now();
    JSON.parse(text);
    return performance.now() - start;
  },
};

(globalThis as unknown as { __snapshotBench: typeof bench }).__snapshotBench = bench;
