import { ActivityIndicator, StyleSheet } from 'react-native';

import { palette, spacing } from '@/theme';
import type { RefreshingHeaderProps } from './RefreshingHeader.types';

export type { RefreshingHeaderProps };

/**
 * The browser draws nothing for a pull-to-refresh control, so a list that is loading would
 * look empty: the same indicator is drawn on top of the list instead.
 */
export function RefreshingHeader({ refreshing }: RefreshingHeaderProps) {
  if (!refreshing) return null;
  return (
    <ActivityIndicator
      color={palette.primary}
      style={styles.indicator}
      accessibilityLabel="Refreshing"
      testID="refreshing-indicator"
    />
  );
}

const styles = StyleSheet.create({
  indicator: { paddingVertical: spacing.md },
});
