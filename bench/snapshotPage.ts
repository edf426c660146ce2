/**
 * Loaded into a browser page by the benchmark: the app's own web snapshot storage and
 * redux-persist's restore, so a saved snapshot is read back exactly as at start-up.
 */
import { getStoredState } from 'redux-persist';

import { persistConfig, SNAPSHOT_ENTRY } from '../src/core/store/persistence';
import { createSnapshotStorage } from '../src/core/store/storage.web';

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

const bench = {
  async write(text: string): Promise<number> {
    return longestBlock(() => storage.setItem(SNAPSHOT_ENTRY, text));
  },
  async restore(): Promise<number> {
    // As at start-up: a storage of its own opens the database and reads the key first.
    const fresh = persistConfig(createSnapshotStorage());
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
