/** The entry in front of every category list, and the selection that shows every item. */
export const ALL_CATEGORIES = 'All';

/**
 * A category as an item holds it: any value the server sent, `undefined` being the missing
 * category, a value of its own.
 */
export type Category = unknown;

type Categorised<Field extends string> = { [Key in Field]?: Category };

/**
 * What two categories are compared by: their kind and value, so 7 and "7" differ, and null,
 * "" and a missing category are three. Records and lists compare by their content.
 */
function categoryKey(value: Category): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return `text:${value}`;
  if (typeof value !== 'object') return `${typeof value}:${String(value)}`;
  try {
    return `json:${JSON.stringify(value)}`;
  } catch {
    return 'json:unreadable';
  }
}

/** Whether two categories are the same, exactly. */
export function sameCategory(a: Category, b: Category): boolean {
  return categoryKey(a) === categoryKey(b);
}

/** Whether the category list holds `category`. */
export function hasCategory(categories: readonly Category[], category: Category): boolean {
  const key = categoryKey(category);
  return categories.some((entry) => categoryKey(entry) === key);
}

/**
 * What a chip shows: a text as it is, the missing category as the empty label, any other
 * value as its JSON text (7, true, null).
 */
export function categoryLabel(category: Category): string {
  if (category === undefined) return '';
  if (typeof category === 'string') return category;
  try {
    return JSON.stringify(category) ?? String(category);
  } catch {
    return String(category);
  }
}

/**
 * "All", then each distinct category of the items in order of first appearance. Values are
 * compared exactly, and "All" is not removed from them: an item filed under "All" adds a
 * second "All".
 */
export function categoryList<Field extends string>(
  items: readonly Categorised<Field>[],
  field: Field,
): Category[] {
  // Texts by themselves (thousands of courses), any other value by its key.
  const texts = new Set<string>();
  const others = new Set<string>();
  const found: Category[] = [ALL_CATEGORIES];
  for (const item of items) {
    const value = item?.[field];
    const seen = typeof value === 'string' ? texts : others;
    const key = typeof value === 'string' ? value : categoryKey(value);
    if (seen.has(key)) continue;
    seen.add(key);
    found.push(value);
  }
  return found;
}

/**
 * The items to show under the selected category, in their order: every item while the
 * selection is "All", empty or missing; otherwise those whose category is exactly it.
 */
export function filterByCategory<Item extends Categorised<Field>, Field extends string>(
  items: readonly Item[],
  field: Field,
  selected: Category,
): Item[] {
  if (selected === undefined || selected === '' || selected === ALL_CATEGORIES) return [...items];
  // A text is the same category as exactly the same text (thousands of items on a chip press).
  if (typeof selected === 'string') return items.filter((item) => item?.[field] === selected);
  const key = categoryKey(selected);
  return items.filter((item) => categoryKey(item?.[field]) === key);
}
