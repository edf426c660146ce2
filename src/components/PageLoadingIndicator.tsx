import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

/** Stands in for a page or document until it has loaded. */
export function PageLoadingIndicator() {
  return (
    <View style={styles.centre} accessibilityLabel="Loading page">
      <ActivityIndicator size="large" color={palette.primary} testID="page-loading-indicator" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
