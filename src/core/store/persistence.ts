import { getStoredState, type PersistConfig, type PersistedState } from 'redux-persist';

import { logText } from '../log';
import { isRecord } from '../values';
import { type RootState, SLICE_KEYS } from './reducers';
import type { SnapshotStorage } from './storage.types';

export const PERSIST_KEY = 'root';
/** The entry name redux-persist derives from the key. */
export const SNAPSHOT_ENTRY = `persist:${PERSIST_KEY}`;

/**
 * Reads the saved snapshot, keeping only slices that have the shape of a slice. An entry that
 * cannot be read, decrypted or parsed is removed and the app opens logged out; the next save
 * replaces it.
 */
function safeRestore(storage: SnapshotStorage): PersistConfig<RootState>['getStoredState'] {
  return async (config) => {
    try {
      const restored: unknown = await getStoredState(config);
      if (restored === undefined) return undefined;
      if (!isRecord(restored)) throw new Error('saved snapshot is not a record');
      const slices: Partial<RootState> = {};
      for (const key of SLICE_KEYS) {
        if (isRecord(restored[key])) (slices as Record<string, unknown>)[key] = restored[key];
      }
      return slices as unknown as PersistedState;
    } catch (failure) {
      logText('Saved state could not be restored and was discarded: ' + String(failure));
      await storage.removeItem(SNAPSHOT_ENTRY).catch(() => undefined);
      return undefined;
    }
  };
}

export function persistConfig(storage: SnapshotStorage): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    getStoredState: safeRestore(storage),
    // redux-persist stages one changed slice per tick before writing the entry: no throttle,
    // so a login is on disk within milliseconds, before a student can close the app.
    throttle: 0,
  };
}
