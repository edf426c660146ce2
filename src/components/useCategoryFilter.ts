import { useMemo, useState } from 'react';

import { ALL_CATEGORIES, type Category, categoryList, filterByCategory } from './categories';

/** The chips' state for a list, as `useCategoryFilter` gives it. */
export interface CategoryFilter<Item> {
  categories: Category[];
  selected: Category;
  setSelected: (category: Category) => void;
  /** The items under the selected category, in their order. */
  shown: Item[];
}

/**
 * The chips' state for a list: its category list, the selected category (starting at "All")
 * and the items shown under it.
 */
export function useCategoryFilter<Field extends string, Item extends { [Key in Field]?: unknown }>(
  items: readonly Item[],
  field: Field,
): CategoryFilter<Item> {
  const categories = useMemo(() => categoryList(items, field), [items, field]);
  const [selected, setSelected] = useState<Category>(ALL_CATEGORIES);
  const shown = useMemo(() => filterByCategory(items, field, selected), [items, field, selected]);
  // The same object while nothing changed, so a list drawn from it can skip a redraw.
  return useMemo(
    () => ({ categories, selected, setSelected, shown }),
    [categories, selected, shown],
  );
}
