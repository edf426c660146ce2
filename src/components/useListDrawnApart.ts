import { useEffect, useMemo, useState } from 'react';

export interface ListView<Item> {
  records: Item[];
  isLoading: boolean;
}

/**
 * A list and its loading flag, with a newly arrived list drawn in a task of its own rather than
 * inside the one that parsed megabytes of it; until then the view stays as it was, so the list
 * and its loading flag change together. The flag alone, or an empty list, is drawn at once.
 */
export function useListDrawnApart<Item>(records: Item[], isLoading: boolean): ListView<Item> {
  const latest = useMemo(() => ({ records, isLoading }), [records, isLoading]);
  const [drawn, setDrawn] = useState(latest);
  const atOnce = latest.records.length === 0 || latest.records === drawn.records;
  if (atOnce && drawn !== latest) setDrawn(latest);
  useEffect(() => {
    if (atOnce) return;
    const timer = setTimeout(() => setDrawn(latest), 0);
    return () => clearTimeout(timer);
  }, [atOnce, latest]);
  return atOnce ? latest : drawn;
}
