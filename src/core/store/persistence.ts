import { FLUSH, getStoredState, type PersistConfig, type PersistedState } from 'redux-persist';

import { logText } from '../log';
import { isRecord } from '../values';
import { type RootState, SLICE_KEYS, UNSAVED_SLICE_KEYS } from './reducers';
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
        if ((UNSAVED_SLICE_KEYS as readonly string[]).includes(key)) continue;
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

/** A slice's JSON text, boxed so the record of them is told apart from a slice. */
class SliceText {
  constructor(readonly json: string) {}
}

/**
 * redux-persist serializes each changed slice, then the record of the serialized slices. The
 * slices go into the record as JSON, not as strings of JSON, so a restore parses the snapshot
 * once instead of twice; joining the record takes no escaping of the whole text, and an
 * unchanged slice keeps the text it was given.
 */
function serialize(value: unknown): SliceText | string {
  if (!isSerializedRecord(value)) return new SliceText(JSON.stringify(value));
  const members = Object.keys(value).map((key) => `${JSON.stringify(key)}:${value[key].json}`);
  return `{${members.join(',')}}`;
}

/** Whether `value` is the record of serialized slices (a slice never holds a SliceText). */
function isSerializedRecord(value: unknown): value is Record<string, SliceText> {
  if (!isRecord(value)) return false;
  let members = 0;
  for (const key in value) {
    if (!(value[key] instanceof SliceText)) return false;
    members += 1;
  }
  return members > 0;
}

/**
 * The record is parsed once; its slices are already values, unless it was saved by an
 * earlier build, which kept each slice as a string of JSON.
 */
const deserialize = (value: unknown): unknown =>
  typeof value === 'string' ? JSON.parse(value) : value;

/** redux-persist also takes functions for these, though its types name only a boolean. */
interface Serializing {
  serialize: typeof serialize;
  deserialize: typeof deserialize;
}

export function persistConfig(storage: SnapshotStorage): PersistConfig<RootState> {
  const config: Omit<PersistConfig<RootState>, 'serialize'> & Serializing = {
    key: PERSIST_KEY,
    storage,
    getStoredState: safeRestore(storage),
    blacklist: [...UNSAVED_SLICE_KEYS],
    serialize,
    deserialize,
    // redux-persist stages one changed slice per tick before writing the entry: no throttle,
    // so a login is on disk within milliseconds, before a student can close the app.
    throttle: 0,
  };
  return config as unknown as PersistConfig<RootState>;
}

/**
 * An action that has the snapshot written now; `result` receives the write, which settles
 * once the storage has it (a failed write settles too: it is logged by the storage).
 */
export function flushSnapshotAction(result: (write: Promise<unknown> | undefined) => void) {
  return { type: FLUSH, key: PERSIST_KEY, result } as const;
}
