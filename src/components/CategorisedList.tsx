import { memo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryChips } from './CategoryChips';
import { SliceList, type SliceListProps } from './SliceList';
import type { CategoryFilter } from './useCategoryFilter';

export interface CategorisedListProps<Item> extends Omit<SliceListProps<Item>, 'items'> {
  /** The list's chips state; the list shows its `shown` items. */
  filter: CategoryFilter<Item>;
  /** Drawn above the chips (a row or a title of the screen's own). */
  header?: ReactNode;
  /** Drawn between the chips and the list (the brand strip). */
  beneathChips?: ReactNode;
}

/**
 * A list screen's body: its chips over its slice list, filling the screen. Memoised: a screen
 * drawn again with the same filter and props (a list's new answer held back, its loading flag
 * alone) leaves the list alone.
 */
export const CategorisedList = memo(function CategorisedList<Item>({
  filter,
  header,
  beneathChips,
  ...listProps
}: CategorisedListProps<Item>) {
  return (
    <View style={styles.fill}>
      {header}
      <CategoryChips
        categories={filter.categories}
        selectedCategory={filter.selected}
        setSelectedCategory={filter.setSelected}
      />
      {beneathChips}
      <SliceList {...listProps} items={filter.shown} />
    </View>
  );
}) as <Item>(props: CategorisedListProps<Item>) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
