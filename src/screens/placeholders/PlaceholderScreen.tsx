import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { Text } from '@/components/text';
import { fontSizes, palette, spacing } from '@/theme';

/** Stands in for a screen that is not built yet; shows the route it was opened as. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  title: { fontSize: fontSizes.input, color: palette.secondaryText },
});
