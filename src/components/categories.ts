/** The entry in front of every category list, and the selection that shows every item. */
export const ALL_CATEGORIES = 'All';

type Categorised<Field extends string> = { [Key in Field]?: unknown };

/** An item's category as its chip shows it: a missing category is the empty label. */
function categoryOf<Field extends string>(item: Categorised<Field>, field: Field): string {
  const value = item?.[field];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * "All", then each distinct category of the items in order of first appearance. Values are
 * compared exactly, and "All" is not removed from them: an item filed under "All" adds a
 * second "All".
 */
export function categoryList<Field extends string>(
  items: readonly Categorised<Field>[],
  field: Field,
): string[] {
  const seen = new Set<string>();
  for (const item of items) seen.add(categoryOf(item, field));
  return [ALL_CATEGORIES, ...seen];
}

/** The items to show under the selected category, in their order. */
export function filterByCategory<Item extends Categorised<Field>, Field extends string>(
  items: readonly Item[],
  field: Field,
  selected: string | null | undefined,
): Item[] {
  if (!selected || selected === ALL_CATEGORIES) return [...items];
  return items.filter((item) => categoryOf(item, field) === selected);
}
