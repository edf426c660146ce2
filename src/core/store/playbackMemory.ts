import type { AppAction } from '../actions';
import * as A from '../actions';

/** Where one student left one video, in seconds. */
export interface SavedPosition {
  /** The student, as `ownerOf` names the session. */
  owner: string;
  /** The video, as the screens key it. */
  video: string;
  position: number;
  duration: number;
}

/** The playback rate a student last chose. */
export interface ChosenRate {
  owner: string;
  rate: number;
}

export interface PlaybackMemoryState {
  /** Most recently saved first; at most `MAX_SAVED_POSITIONS`. */
  positions: SavedPosition[];
  /** One entry per student. */
  rates: ChosenRate[];
}

/**
 * How many videos keep their position. A long course has a few dozen; the bound keeps the
 * saved snapshot small on a phone shared for years, forgetting the videos left longest ago.
 */
export const MAX_SAVED_POSITIONS = 300;

const NOTHING_SAVED: PlaybackMemoryState = Object.freeze({ positions: [], rates: [] });

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function isSavedPosition(value: unknown): value is SavedPosition {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    isText(entry.owner) &&
    isText(entry.video) &&
    isSeconds(entry.position) &&
    isSeconds(entry.duration) &&
    entry.duration > 0 &&
    entry.position <= entry.duration
  );
}

function isChosenRate(value: unknown): value is ChosenRate {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return isText(entry.owner) && typeof entry.rate === 'number' && entry.rate > 0;
}

/** The readable entries of a slice as restored; anything damaged in a saved snapshot is skipped. */
function entriesOf<T>(list: unknown, isEntry: (value: unknown) => value is T): T[] {
  return Array.isArray(list) ? list.filter(isEntry) : [];
}

export function playbackReducer(
  state: PlaybackMemoryState = NOTHING_SAVED,
  action: AppAction,
): PlaybackMemoryState {
  switch (action.type) {
    case A.VIDEO_POSITION_SAVED: {
      const saved = action.payload;
      // A position past the end is a player's mistake, not a place to come back to.
      if (!isSavedPosition(saved)) return state;
      const positions = entriesOf(state.positions, isSavedPosition);
      const [latest] = positions;
      if (
        latest &&
        latest.owner === saved.owner &&
        latest.video === saved.video &&
        latest.position === saved.position &&
        latest.duration === saved.duration
      ) {
        return state;
      }
      const entry: SavedPosition = {
        owner: saved.owner,
        video: saved.video,
        position: saved.position,
        duration: saved.duration,
      };
      const others = positions.filter(
        (other) => other.owner !== saved.owner || other.video !== saved.video,
      );
      return {
        rates: entriesOf(state.rates, isChosenRate),
        positions: [entry, ...others].slice(0, MAX_SAVED_POSITIONS),
      };
    }
    case A.PLAYBACK_RATE_CHOSEN: {
      const chosen = action.payload;
      if (!isChosenRate(chosen)) return state;
      const rates = entriesOf(state.rates, isChosenRate);
      if (rates.some((entry) => entry.owner === chosen.owner && entry.rate === chosen.rate)) {
        return state;
      }
      return {
        positions: entriesOf(state.positions, isSavedPosition),
        rates: [
          { owner: chosen.owner, rate: chosen.rate },
          ...rates.filter((entry) => entry.owner !== chosen.owner),
        ],
      };
    }
    default:
      return state;
  }
}

/** Lookup by student and video, made once per saved list. */
const indexes = new WeakMap<object, Map<string, SavedPosition>>();
const indexKey = (owner: string, video: string) => `${owner}\n${video}`;

/** Where the student left the video, if they have started it. */
export function savedPositionOf(
  state: PlaybackMemoryState | undefined,
  owner: string | undefined,
  video: string | undefined,
): SavedPosition | undefined {
  const list = state?.positions;
  if (!owner || !video || !Array.isArray(list)) return undefined;
  let index = indexes.get(list);
  if (!index) {
    index = new Map();
    // Most recent first: the first entry of a pair is the one that counts.
    for (const entry of entriesOf(list, isSavedPosition)) {
      const key = indexKey(entry.owner, entry.video);
      if (!index.has(key)) index.set(key, entry);
    }
    indexes.set(list, index);
  }
  return index.get(indexKey(owner, video));
}

/** The rate the student last chose, if any. */
export function chosenRateOf(
  state: PlaybackMemoryState | undefined,
  owner: string | undefined,
): number | undefined {
  if (!owner) return undefined;
  return entriesOf(state?.rates, isChosenRate).find((entry) => entry.owner === owner)?.rate;
}
