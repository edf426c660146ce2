/*
 * Checks the reducer that remembers where each student left each video and the rate they chose,
 * along with the lookups that read it. Most tests replay actions through the pure reducer and
 * compare the lists, or the identity of the state when nothing should change. The last one takes
 * the same data through a real store, its saved entry and a second start, then clears it with the
 * root reducer.
 */
import { waitForRestore } from '@test/store';

import * as A from '../actions';
import { type AppStoreHandle, createAppStore, createMemoryStorage, SNAPSHOT_ENTRY } from './index';
import {
  chosenRateOf,
  MAX_SAVED_POSITIONS,
  type PlaybackMemoryState,
  playbackReducer,
  type SavedPosition,
  savedPositionOf,
} from './playbackMemory';
import { createRootReducer } from './reducers';

const ASHA = 'user:asha@x.in';
const RAVI = 'user:ravi@x.in';
/**
 * The defaults make 600 the last valid position, so a test names only what it varies.
 */
const at = (video: string, position: number, owner = ASHA, duration = 600): SavedPosition => ({
  owner,
  video,
  position,
  duration,
});
const saved = (payload: SavedPosition) => ({ type: A.VIDEO_POSITION_SAVED, payload }) as const;
const chose = (owner: string, rate: number) =>
  ({ type: A.PLAYBACK_RATE_CHOSEN, payload: { owner, rate } }) as const;
/**
 * Starts from `undefined` so the reducer supplies its own initial state. With no actions the
 * result is `undefined` itself, despite the `!`, which the reducer and the lookups accept.
 */
const replay = (...actions: Parameters<typeof playbackReducer>[1][]) =>
  actions.reduce<PlaybackMemoryState | undefined>(playbackReducer, undefined)!;

describe('saved positions', () => {
  test('most recent first, one per student and video, the same record when nothing changes', () => {
    const state = replay(saved(at('v1', 10)), saved(at('v2', 20)), saved(at('v1', 30, RAVI)));
    expect(state.positions).toEqual([at('v1', 30, RAVI), at('v2', 20), at('v1', 10)]);

    const moved = playbackReducer(state, saved(at('v1', 45)));
    // Asha's old entry at 10 is replaced and moves to the front; Ravi's entry for the same video
    // stays, as both student and video must match.
    expect(moved.positions).toEqual([at('v1', 45), at('v1', 30, RAVI), at('v2', 20)]);
    // `toBe` matters: redux-persist finds changed slices by identity, so returning the same object
    // avoids a needless save. Only the front entry is compared for this.
    expect(playbackReducer(moved, saved(at('v1', 45)))).toBe(moved);
    expect(playbackReducer(moved, { type: A.USER_LOGOUT_SUCCESS })).toBe(moved);

    expect(savedPositionOf(moved, ASHA, 'v1')?.position).toBe(45);
    expect(savedPositionOf(moved, RAVI, 'v1')?.position).toBe(30);
    expect(savedPositionOf(moved, RAVI, 'v2')).toBeUndefined();
    expect(savedPositionOf(moved, undefined, 'v1')).toBeUndefined();
  });

  test(`at most ${MAX_SAVED_POSITIONS} videos: the one saved longest ago goes first`, () => {
    let state = replay();
    // `<=` makes one save more than the limit: v0 to v300 are 301 videos, so v0 falls off the end.
    for (let i = 0; i <= MAX_SAVED_POSITIONS; i += 1)
      state = playbackReducer(state, saved(at(`v${i}`, 5)));
    expect(state.positions).toHaveLength(MAX_SAVED_POSITIONS);
    expect(savedPositionOf(state, ASHA, 'v0')).toBeUndefined();
    expect(savedPositionOf(state, ASHA, 'v1')).toBeDefined();
    // Saving an old one again makes it the newest, so the next to go is another.
    state = playbackReducer(state, saved(at('v1', 6)));
    // v1 has just moved to the front, which leaves v2 last, and the new entry pushes v2 out.
    state = playbackReducer(state, saved(at('new', 1)));
    expect(savedPositionOf(state, ASHA, 'v1')?.position).toBe(6);
    expect(savedPositionOf(state, ASHA, 'v2')).toBeUndefined();
  });

  // The case without a duration has position 0, which is not past the end, so only the rule that a
  // duration is above zero rejects it.
  test.each<[string, object]>([
    ['a position past the end', at('v1', 601)],
    ['a negative position', at('v1', -1)],
    ['no duration', at('v1', 0, ASHA, 0)],
    ['a position that is no number', { ...at('v1', 1), position: NaN }],
    ['no student', at('v1', 5, '')],
    ['no video', at('', 5)],
  ])('%s is not saved', (_case, payload) => {
    // Starts with an entry so that a refusal shows as the very same state, not merely as an empty
    // list.
    const state = replay(saved(at('v2', 5)));
    expect(playbackReducer(state, saved(payload as SavedPosition))).toBe(state);
  });

  test('the readable entries of a damaged restored slice are kept', () => {
    const damaged = {
      positions: [null, at('v1', 5), { owner: ASHA, video: 'v2' }, 'v3'],
      rates: 'fast',
    } as unknown as PlaybackMemoryState;
    expect(savedPositionOf(damaged, ASHA, 'v1')?.position).toBe(5);
    expect(savedPositionOf(damaged, ASHA, 'v2')).toBeUndefined();
    expect(chosenRateOf(damaged, ASHA)).toBeUndefined();
    // The next save also cleans the slice: of the four damaged entries only v1 is carried over,
    // behind the new one.
    expect(playbackReducer(damaged, saved(at('v4', 1))).positions).toEqual([
      at('v4', 1),
      at('v1', 5),
    ]);
    // A slice restored without its lists reads as nothing saved instead of throwing.
    expect(savedPositionOf({} as PlaybackMemoryState, ASHA, 'v1')).toBeUndefined();
  });
});

describe('chosen rates', () => {
  test('the last choice of each student', () => {
    const state = replay(chose(ASHA, 1.5), chose(RAVI, 0.75), chose(ASHA, 2));
    expect(chosenRateOf(state, ASHA)).toBe(2);
    expect(chosenRateOf(state, RAVI)).toBe(0.75);
    expect(chosenRateOf(state, 'user:new@x.in')).toBeUndefined();
    // Repeating a choice keeps the state object, and so does a rate of 0, since a rate must be
    // above zero.
    expect(playbackReducer(state, chose(ASHA, 2))).toBe(state);
    expect(playbackReducer(state, chose(ASHA, 0))).toBe(state);
  });
});

const restored = ({ persistor }: AppStoreHandle) => waitForRestore(persistor);

describe('with the rest of the state', () => {
  test('kept in "persist:root" and restored at the next start; gone after the logout', async () => {
    const storage = createMemoryStorage();
    const first = createAppStore({ storage });
    await restored(first);
    first.store.dispatch(saved(at('v1', 42)));
    first.store.dispatch(chose(ASHA, 1.25));
    await first.persistor.flush();
    // Compared exactly, so a field added to either entry changes what is saved and shows up here.
    expect(JSON.parse(storage.values.get(SNAPSHOT_ENTRY) ?? '{}').playbackData).toEqual({
      positions: [at('v1', 42)],
      rates: [{ owner: ASHA, rate: 1.25 }],
    });

    const second = createAppStore({ storage });
    await restored(second);
    expect(savedPositionOf(second.store.getState().playbackData, ASHA, 'v1')?.position).toBe(42);

    // Called directly on the restored state, so the clearing is checked without waiting for the
    // storage.
    const rootReducer = createRootReducer(() => undefined);
    const cleared = rootReducer(second.store.getState(), { type: A.CLEAR_ALL_STATE_DATA });
    expect(cleared.playbackData).toEqual({ positions: [], rates: [] });
  });
});
