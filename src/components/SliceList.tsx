import type { ReactElement } from 'react';
import { FlatList, type FlatListProps, RefreshControl, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

import { EmptyListView } from './EmptyListView';
import { RefreshingHeader } from './RefreshingHeader';

export interface SliceListProps<Item> extends Omit<
  FlatListProps<Item>,
  | 'data'
  | 'keyExtractor'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'ListEmptyComponent'
  | 'ListHeaderComponent'
> {
  /** The items to show, in order (the screen's own filters already applied). */
  items: readonly Item[];
  /** The slice's loading flag: the refresh indicator shows exactly while it is set. */
  isLoading: boolean;
  /** Pull-to-refresh: sends the screen's request again. */
  onRefresh: () => void;
  /** The screen's texts for its empty view; `line2` keeps its default. */
  emptyHeading: string;
  emptyLine1: string;
  /** Drawn in place of the empty view, e.g. a loading view while the slice loads. */
  emptyView?: ReactElement | null;
}

// Rows are known by their position: a new list replaces every row.
const keyByPosition = (_item: unknown, index: number) => String(index);

/** The vertical list of a list screen, bound to a slice through `useListSlice`. */
export function SliceList<Item>({
  items,
  isLoading,
  onRefresh,
  emptyHeading,
  emptyLine1,
  emptyView,
  contentContainerStyle,
  ...listProps
}: SliceListProps<Item>) {
  const { colors } = useTheme();
  const empty = items.length === 0;
  return (
    <FlatList
      {...listProps}
      data={items}
      keyExtractor={keyByPosition}
      ListHeaderComponent={<RefreshingHeader refreshing={isLoading} onRefresh={onRefresh} />}
      refreshControl={
        <RefreshControl
          refreshing={isLoading}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
      ListEmptyComponent={
        emptyView !== undefined ? (
          (emptyView ?? undefined)
        ) : (
          <EmptyListView heading={emptyHeading} line1={emptyLine1} showRefreshHint />
        )
      }
      // An empty list still fills the screen so it can be pulled down.
      contentContainerStyle={[contentContainerStyle, empty && styles.fill]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
