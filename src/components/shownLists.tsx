import { useFocusEffect } from '@react-navigation/native';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { RecordListKey } from '@/core/lists';
import type { RootState } from '@/core/store';
import { useAppSelector } from '@/core/store/hooks';

/**
 * Which list slices a screen shows right now, so the screen's offline strip can say how old
 * they are. A list view says so while its screen has focus.
 */
interface ShownLists {
  show: (slice: RecordListKey) => () => void;
  slices: readonly RecordListKey[];
}

const NOTHING_SHOWN: ShownLists = { show: () => () => undefined, slices: [] };
const ShownListsContext = createContext<ShownLists>(NOTHING_SHOWN);

/** Holds what the screen inside it shows; one per screen. */
export function ShownListsProvider({ children }: { children: ReactNode }) {
  const counts = useRef(new Map<RecordListKey, number>());
  const [slices, setSlices] = useState<readonly RecordListKey[]>([]);
  const show = useCallback((slice: RecordListKey) => {
    const update = (by: number) => {
      const count = (counts.current.get(slice) ?? 0) + by;
      if (count > 0) counts.current.set(slice, count);
      else counts.current.delete(slice);
      setSlices([...counts.current.keys()]);
    };
    update(1);
    return () => update(-1);
  }, []);
  const value = useMemo(() => ({ show, slices }), [show, slices]);
  return <ShownListsContext.Provider value={value}>{children}</ShownListsContext.Provider>;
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
  const { slices } = useContext(ShownListsContext);
  return useAppSelector((state) => oldestAnswerOf(state, slices));
}
