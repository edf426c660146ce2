import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { AppShellRootProps } from './AppShellRoot.types';

/** Touch gestures (the drawer's swipe) need their handler's root view above every screen. */
export function AppShellRoot({ children }: AppShellRootProps) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
