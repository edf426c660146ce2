import { useFocusEffect } from '@react-navigation/native';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
} from 'react';

import type { RecordListKey } from '@/core/lists';
import type { RootState } from '@/core/store';
import { useAppSelector } from '@/core/store/hooks';

/**
 * Which list slices a screen shows right now, so the screen's offline strip can say how old
 * they are. A list view says so while its screen has focus. Held outside of React's state: a
 * list shown or left redraws only the views that read it (a strip shown offline), not the
 * screen around them.
 */
interface ShownLists {
  show: (slice: RecordListKey) => () => void;
  subscribe: (listener: () => void) => () => void;
  slices: () => readonly RecordListKey[];
}

const NONE: readonly RecordListKey[] = [];

const NOTHING_SHOWN: ShownLists = {
  show: () => () => undefined,
  subscribe: () => () => undefined,
  slices: () => NONE,
};
const ShownListsContext = createContext<ShownLists>(NOTHING_SHOWN);

function createShownLists(): ShownLists {
  const counts = new Map<RecordListKey, number>();
  const listeners = new Set<() => void>();
  let slices = NONE;
  return {
    show(slice) {
      const update = (by: number) => {
        const count = (counts.get(slice) ?? 0) + by;
        if (count > 0) counts.set(slice, count);
        else counts.delete(slice);
        slices = [...counts.keys()];
        for (const listener of [...listeners]) listener();
      };
      update(1);
      return () => update(-1);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    slices: () => slices,
  };
}

/** Holds what the screen inside it shows; one per screen. */
export function ShownListsProvider({ children }: { children: ReactNode }) {
  const [lists] = useState(createShownLists);
  return <ShownListsContext.Provider value={lists}>{children}</ShownListsContext.Provider>;
}

/** Says, while the calling view's screen has focus, that it shows this slice's list. */
export function useShowsList(slice: RecordListKey): void {
  const { show } = useContext(ShownListsContext);
  useFocusEffect(useCallback(() => show(slice), [show, slice]));
}

/**
 * When the lists shown got their answers: the oldest of them, as that is what the screen can
 * vouch for; undefined when no list shown has one.
 */
export function oldestAnswerOf(state: RootState, slices: readonly RecordListKey[]) {
  let oldest: number | undefined;
  for (const slice of slices) {
    const receivedAt = state[slice]?.receivedAt;
    if (typeof receivedAt === 'number' && (oldest === undefined || receivedAt < oldest))
      oldest = receivedAt;
  }
  return oldest;
}

/** The time of the answers the screen shows, for its strip. */
export function useShownAnswerTime(): number | undefined {
  const lists = useContext(ShownListsContext);
  const slices = useSyncExternalStore(lists.subscribe, lists.slices);
  return useAppSelector((state) => oldestAnswerOf(state, slices));
}
