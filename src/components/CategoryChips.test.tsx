/*
 * Draws the chip row under a small stateful owner and checks which chips appear, how they are
 * coloured and which one a press selects. The owner is needed because CategoryChips holds no
 * selection itself: a press goes out through setSelectedCategory and shows only once the new value
 * comes back as a prop. Several cases build their list with categoryList, so its handling of odd
 * server values is tested along with the drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppConfig } from '@/core/config';

import type { Category } from './categories';
import { CategoryChips, categoryList } from './CategoryChips';

const ORANGE = { backgroundColor: 'darkorange' };
// White text on the brand colour itself is too faint at chip size.
const PRIMARY = { backgroundColor: AppConfig.PRIMARY_DARK_COLOR };

/** An owner that keeps the selection, as the list screens do. */
function Owner({ categories }: { categories: Category[] }) {
  const [selected, setSelected] = useState<Category>('All');
  return (
    <CategoryChips
      categories={categories}
      selectedCategory={selected}
      setSelectedCategory={setSelected}
    />
  );
}

/**
 * Each button on screen is a chip, in list order. Tests pick chips by position because labels may
 * repeat or be empty.
 */
const chips = () => screen.getAllByRole('button');

describe('CategoryChips', () => {
  // The extra brackets matter: test.each spreads each row into arguments, so a bare empty list
  // would be a row with no argument at all.
  test.each([[[] as string[]], [['All']]])('is absent with the list %j', async (categories) => {
    await render(<Owner categories={categories} />);
    expect(screen.queryByTestId('category-chips')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('draws one chip per entry, the selected one orange with dark text, the others in the dark brand colour', async () => {
    await render(<Owner categories={['All', 'Maths', 'maths']} />);
    // "Maths" and "maths" stay two chips, since categories are compared with their case.
    expect(chips().map((chip) => chip.props.accessibilityLabel)).toEqual(['All', 'Maths', 'maths']);
    expect(chips()[0]).toHaveStyle(ORANGE);
    expect(chips()[1]).toHaveStyle(PRIMARY);
    expect(chips()[2]).toHaveStyle(PRIMARY);
    expect(screen.getByText('All')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('Maths')).toHaveStyle({ color: '#ffffff' });
  });

  test('pressing a chip selects it', async () => {
    await render(<Owner categories={['All', 'Maths', 'maths']} />);
    await fireEvent.press(screen.getByRole('button', { name: 'maths' }));
    expect(chips()[2]).toHaveStyle(ORANGE);
    expect(chips()[2]).toBeSelected();
    expect(chips()[0]).toHaveStyle(PRIMARY);
    expect(chips()[1]).toHaveStyle(PRIMARY);
  });

  test('both "All" chips are drawn selected while "All" is selected', async () => {
    // categoryList puts its own "All" ahead of the one found in the items, giving "All", "All",
    // "Maths". Both match the selection because it is compared by value, not by position.
    await render(
      <Owner categories={categoryList([{ Category: 'All' }, { Category: 'Maths' }], 'Category')} />,
    );
    expect(chips()).toHaveLength(3);
    expect(chips()[0]).toHaveStyle(ORANGE);
    expect(chips()[1]).toHaveStyle(ORANGE);
    expect(chips()[2]).toHaveStyle(PRIMARY);
  });

  test('the empty-label chip can be selected and is drawn selected', async () => {
    // The item without a Category becomes the third chip, which draws an empty text, so it is
    // pressed by its position.
    await render(<Owner categories={categoryList([{ Category: 'Maths' }, {}], 'Category')} />);
    await fireEvent.press(chips()[2]);
    expect(chips()[2]).toHaveStyle(ORANGE);
    expect(chips()[0]).toHaveStyle(PRIMARY);
  });

  test('values of other kinds get chips of their own, told apart exactly', async () => {
    // Five items give six chips, counting the leading "All". The empty text and the missing value
    // are both named "No category", yet remain separate categories.
    const items = [{ Category: 7 }, { Category: '7' }, { Category: null }, { Category: '' }, {}];
    await render(<Owner categories={categoryList(items, 'Category')} />);
    expect(chips().map((chip) => chip.props.accessibilityLabel)).toEqual([
      'All',
      '7',
      '7',
      'null',
      'No category',
      'No category',
    ]);
    // The text "7" selected: the number 7 beside it is another chip, not selected.
    await fireEvent.press(chips()[2]);
    // The selection is read from accessibilityState, which Button passes on phones only; in a
    // browser it would be undefined here.
    expect(chips().map((chip) => chip.props.accessibilityState?.selected)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});
