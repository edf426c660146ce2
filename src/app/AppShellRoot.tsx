import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The view at the very root of the app, filling the window. A plain view: neither drawer needs
 * a gesture handler's root view (the phone's is Android's own, the browser's follows the
 * pointer itself).
 */
export function AppShellRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
