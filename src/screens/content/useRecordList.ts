import { useMemo } from 'react';

import { useListSlice, type ListSliceKey, type ListSliceOptions } from '@/components/useListSlice';
import { recordsOf } from '@/api/serverValues';

export interface RecordListView<Item> {
  /** The records the slice holds; a slice holding anything but a list reads as none. */
  records: Item[];
  isLoading: boolean;
  refresh: () => void;
}

/** A list slice read as server records, with the request sent on create or on focus. */
export function useRecordList<Item extends object>(
  slice: ListSliceKey,
  options: ListSliceOptions,
): RecordListView<Item> {
  const { items, isLoading, refresh } = useListSlice<unknown>(slice, options);
  const records = useMemo(() => recordsOf<Item>(items), [items]);
  return { records, isLoading, refresh };
}
