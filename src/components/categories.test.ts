import { categoryList, filterByCategory } from './categories';

type Item = { id: number; Category?: string | null };
const item = (id: number, Category?: string | null): Item => ({ id, Category });

describe('categoryList', () => {
  test.each<[string, Item[], string[]]>([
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
      'a missing category is the empty label',
      [item(1, 'Maths'), item(2), item(3, null), item(4, '')],
      ['All', 'Maths', ''],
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

describe('filterByCategory', () => {
  const items = [item(1, 'Maths'), item(2, 'maths'), item(3), item(4, 'All'), item(5, 'Maths')];
  const ids = (selected: string | null | undefined) =>
    filterByCategory(items, 'Category', selected).map(({ id }) => id);

  test.each<[string, string | null | undefined, number[]]>([
    ['"All" shows every item in order', 'All', [1, 2, 3, 4, 5]],
    ['the empty selection shows every item', '', [1, 2, 3, 4, 5]],
    ['a missing selection shows every item', undefined, [1, 2, 3, 4, 5]],
    ['a null selection shows every item', null, [1, 2, 3, 4, 5]],
    ['a category shows its items only, compared exactly', 'Maths', [1, 5]],
    ['another letter case is another category', 'maths', [2]],
    ['a category no item has shows nothing', 'Chemistry', []],
  ])('%s', (_case, selected, expected) => {
    expect(ids(selected)).toEqual(expected);
  });
});
