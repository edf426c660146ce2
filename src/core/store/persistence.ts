import { FLUSH, getStoredState, type PersistConfig, type PersistedState } from 'redux-persist';

import { afterDrawing } from '../afterDrawing';
import { LIST_KEYS } from '../lists';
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
function safeRestore(
  storage: Pick<SnapshotStorage, 'removeItem'>,
): PersistConfig<RootState>['getStoredState'] {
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

/**
 * A slice's JSON text, boxed so the record of them is told apart from a slice. It is made when
 * the snapshot is written, not when redux-persist stages the slice: a saved state is never
 * changed (a change makes a new one), so the text is the same, made later.
 */
class SliceText {
  private text: string | undefined;
  constructor(private readonly value: unknown) {}
  get json(): string {
    return (this.text ??= JSON.stringify(this.value));
  }
}

/** The slices holding a server's list: asked for again when shown, so their save may wait. */
const LIST_SLICES: ReadonlySet<string> = new Set(LIST_KEYS);

/** The record of the slices' texts, as one JSON text once it is written. */
class SnapshotText {
  constructor(private readonly slices: Readonly<Record<string, SliceText>>) {}
  /** Whether the slices this record changed since `previous` are all server lists. */
  onlyListsChangedSince(previous: SnapshotText | undefined): boolean {
    const keys = new Set([...Object.keys(this.slices), ...Object.keys(previous?.slices ?? {})]);
    for (const key of keys) {
      if (this.slices[key] !== previous?.slices[key] && !LIST_SLICES.has(key)) return false;
    }
    return true;
  }
  text(): string {
    const members = Object.keys(this.slices).map(
      (key) => `${JSON.stringify(key)}:${this.slices[key].json}`,
    );
    return `{${members.join(',')}}`;
  }
}

/**
 * redux-persist serializes each changed slice, then the record of the serialized slices. The
 * slices go into the record as JSON, not as strings of JSON, so a restore parses the snapshot
 * once instead of twice; joining the record takes no escaping of the whole text, and an
 * unchanged slice keeps the text it was given.
 */
function serialize(value: unknown): SliceText | SnapshotText {
  if (!isSerializedRecord(value)) return new SliceText(value);
  // redux-persist keeps staging into the same record: this save keeps the slices it had.
  return new SnapshotText({ ...value });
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

/** At most this long after a change, its save starts even while the page stays busy. */
export const SAVE_WITHIN_MS = 100;

/**
 * Writing a snapshot of a large catalogue takes tens of milliseconds, which would otherwise
 * come before the courses it brought are drawn.
 */
const whenDrawn = (write: () => void) => afterDrawing(write, SAVE_WITHIN_MS);

/** The storage as the snapshot is written to it. */
export interface SnapshotWriter extends Omit<SnapshotStorage, 'setItem'> {
  setItem(key: string, value: string | SnapshotText): Promise<void>;
  /** Runs `work` with every save written at once, the waiting ones too (a flush). */
  promptly<T>(work: () => T): T;
}

/**
 * Writes each save in order. A save that changed only server lists (a catalogue's answer, which
 * is asked for again when shown) waits until the page has drawn; any other (the session, a paid
 * registration, a question waiting to be sent, a place in a video) is written at once, as soon
 * as before. A save waiting for its turn is dropped when a newer save or a removal of its entry
 * comes first, as the newer one holds all it has.
 */
export function snapshotWriter(
  storage: SnapshotStorage,
  later: (write: () => void) => void = whenDrawn,
): SnapshotWriter {
  const latest = new Map<string, number>();
  const waiting = new Set<() => void>();
  let sequence = 0;
  let prompt = false;
  let staged: SnapshotText | undefined;

  function setItem(key: string, value: string | SnapshotText): Promise<void> {
    const mine = ++sequence;
    latest.set(key, mine);
    const previous = staged;
    if (value instanceof SnapshotText) staged = value;
    const write = () =>
      latest.get(key) === mine
        ? storage.setItem(key, typeof value === 'string' ? value : value.text())
        : Promise.resolve();
    const mayWait = typeof value === 'string' || value.onlyListsChangedSince(previous);
    if (prompt || !mayWait) return write();
    return new Promise<void>((resolve, reject) => {
      const run = () => {
        if (!waiting.delete(run)) return;
        try {
          write().then(resolve, reject);
        } catch (failure) {
          reject(failure);
        }
      };
      waiting.add(run);
      later(run);
    });
  }

  return {
    getItem: (key) => storage.getItem(key),
    setItem,
    removeItem(key) {
      latest.set(key, ++sequence);
      return storage.removeItem(key);
    },
    promptly(work) {
      prompt = true;
      try {
        for (const run of [...waiting]) run();
        return work();
      } finally {
        prompt = false;
      }
    },
  };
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

export function persistConfig(storage: SnapshotWriter): PersistConfig<RootState> {
  const config: Omit<PersistConfig<RootState>, 'serialize' | 'storage'> &
    Serializing & { storage: SnapshotWriter } = {
    key: PERSIST_KEY,
    storage,
    getStoredState: safeRestore(storage),
    blacklist: [...UNSAVED_SLICE_KEYS],
    serialize,
    deserialize,
    // redux-persist stages one changed slice per tick before writing the entry: no throttle,
    // so a login is on disk soon after it is drawn, before a student can close the app.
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
