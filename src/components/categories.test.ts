/*
 * Pins down which category values count as the same, what list of categories a set of items gives,
 * how a category is labelled and which items a selection shows. The cases lean on values that are
 * easily confused, such as 7 and "7", or null, the empty text and a missing field, because the
 * list and the filter must tell them apart in the same way.
 */
import { categoryLabel, categoryList, filterByCategory, sameCategory } from './categories';

type Item = { id: number; Category?: unknown };
/**
 * Without a category the field is left out altogether, so item(2) has no Category key, while null
 * and the empty text are stored as given.
 */
const item = (id: number, Category?: unknown): Item =>
  Category === undefined ? { id } : { id, Category };

describe('categoryList', () => {
  test.each<[string, Item[], unknown[]]>([
    ['no items give just "All"', [], ['All']],
    ['one category gives two entries', [item(1, 'Maths'), item(2, 'Maths')], ['All', 'Maths']],
    [
      'categories keep the order in which they first occur',
      [item(1, 'Physics'), item(2, 'Maths'), item(3, 'Physics'), item(4, 'Biology')],
      ['All', 'Physics', 'Maths', 'Biology'],
    ],
    [
      'letter case makes a category of its own',
      [item(1, 'maths'), item(2, 'Maths')],
      ['All', 'maths', 'Maths'],
    ],
    [
      'an item filed under "All" adds a second "All"',
      [item(1, 'All'), item(2, 'Maths')],
      ['All', 'All', 'Maths'],
    ],
    [
      'a missing category, null and the empty text are three categories',
      [item(1, 'Maths'), item(2), item(3, null), item(4, ''), item(5), item(6, null)],
      ['All', 'Maths', undefined, null, ''],
    ],
    [
      'a number and its text are two categories',
      [item(1, 7), item(2, '7'), item(3, 7)],
      ['All', 7, '7'],
    ],
    [
      'records compare by their content',
      [item(1, { a: 1 }), item(2, { a: 1 }), item(3, [1])],
      ['All', { a: 1 }, [1]],
    ],
  ])('%s', (_case, items, expected) => {
    expect(categoryList(items, 'Category')).toEqual(expected);
  });

  test('reads the field it is given', () => {
    expect(
      categoryList([{ SeriesCategory: 'SSC' }, { SeriesCategory: 'Bank' }], 'SeriesCategory'),
    ).toEqual(['All', 'SSC', 'Bank']);
  });
});

describe('the category table: 7, "7", null, "" and missing', () => {
  // Item 6 repeats the number of item 1, so selecting 7 must give ids 1 and 6, while the text "7"
  // gives only 2.
  const items = [item(1, 7), item(2, '7'), item(3, null), item(4, ''), item(5), item(6, 7)];
  const shown = (selected: unknown) =>
    filterByCategory(items, 'Category', selected).map(({ id }) => id);

  test.each<[string, unknown, string, number[]]>([
    ['the number 7', 7, '7', [1, 6]],
    ['the text "7"', '7', '7', [2]],
    ['null', null, 'null', [3]],
    // An empty or missing selection is no selection, as "All" is.
    ['the empty text', '', '', [1, 2, 3, 4, 5, 6]],
    ['the missing category', undefined, '', [1, 2, 3, 4, 5, 6]],
  ])('%s: its chip reads %p and shows %p', (_case, category, label, ids) => {
    // Each selection tried must also be an entry of the list, so the list and the filter are held
    // to the same values.
    expect(categoryList(items, 'Category')).toContainEqual(category);
    // A label does not identify a category: 7 and "7" both read 7, and the empty text and the
    // missing category both read as nothing. Selections therefore have to carry the value itself.
    expect(categoryLabel(category)).toBe(label);
    expect(shown(category)).toEqual(ids);
  });

  test.each<[unknown, unknown, boolean]>([
    [7, '7', false],
    [null, '', false],
    [null, undefined, false],
    ['', undefined, false],
    [7, 7, true],
    [{ a: [1] }, { a: [1] }, true],
  ])('%p and %p are the same category: %p', (a, b, same) => {
    // The two records are separate objects that match by content, as both give the key
    // json:{"a":[1]}.
    expect(sameCategory(a, b)).toBe(same);
  });
});

describe('filterByCategory', () => {
  // Item 4 is filed under "All", which as a selection means no filter, so choosing it gives all
  // five ids and not just 4.
  const items = [item(1, 'Maths'), item(2, 'maths'), item(3), item(4, 'All'), item(5, 'Maths')];
  const ids = (selected: string | null | undefined) =>
    filterByCategory(items, 'Category', selected).map(({ id }) => id);

  test.each<[string, string | null | undefined, number[]]>([
    ['"All" shows every item in order', 'All', [1, 2, 3, 4, 5]],
    ['the empty selection shows every item', '', [1, 2, 3, 4, 5]],
    ['a missing selection shows every item', undefined, [1, 2, 3, 4, 5]],
    ['a category shows its items only, compared exactly', 'Maths', [1, 5]],
    ['another letter case is another category', 'maths', [2]],
    ['a category no item has shows nothing', 'Chemistry', []],
  ])('%s', (_case, selected, expected) => {
    expect(ids(selected)).toEqual(expected);
  });
});
