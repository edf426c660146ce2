import { StyleSheet, View } from 'react-native';

import type { AppShellRootProps } from './AppShellRoot.types';

/**
 * The browser's drawer works without the gesture handler, whose root view alone would bring
 * it and the animation library into the page: a plain view is enough here.
 */
export function AppShellRoot({ children }: AppShellRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
