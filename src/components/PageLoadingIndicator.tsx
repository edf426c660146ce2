/*
 * Draws a large spinner centred over the whole of its parent by absolute positioning, with a
 * translated label on the view around it for screen readers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { useTheme } from '@/theme';

/** Stands in for a page or document until it has loaded. */
export function PageLoadingIndicator() {
  const t = useT();
  const { colors } = useTheme();
  return (
    <View style={styles.centre} accessibilityLabel={t('pages.loading')}>
      <ActivityIndicator size="large" color={colors.primary} testID="page-loading-indicator" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
