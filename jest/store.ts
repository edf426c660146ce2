/* The app's store as tests start it: restored from a snapshot written as the store writes it. */
import type { Persistor } from 'redux-persist';

import { createMemoryStorage, type RootState, SNAPSHOT_ENTRY } from '@/core/store';

/** Resolves once the saved state has been restored (at once when it already has). */
export function waitForRestore(persistor: Persistor): Promise<void> {
  return new Promise<void>((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** A device storage holding a saved snapshot of these slices: each slice as JSON inside a JSON record. */
export function savedStorage(saved: Partial<RootState>): ReturnType<typeof createMemoryStorage> {
  const entry: Record<string, string> = {};
  for (const [key, value] of Object.entries(saved)) entry[key] = JSON.stringify(value);
  entry._persist = JSON.stringify({ version: -1, rehydrated: true });
  return createMemoryStorage(new Map([[SNAPSHOT_ENTRY, JSON.stringify(entry)]]));
}
