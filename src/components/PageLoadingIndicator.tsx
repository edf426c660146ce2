import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

/** Stands in for a page or document until it has loaded. */
export function PageLoadingIndicator() {
  const { colors } = useTheme();
  return (
    <View style={styles.centre} accessibilityLabel="Loading page">
      <ActivityIndicator size="large" color={colors.primary} testID="page-loading-indicator" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
