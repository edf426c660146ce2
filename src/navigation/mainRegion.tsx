import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The page's main region for readers that jump by landmark, as an element drawn in place by
 * its caller (a layout drawn again for every navigation state adds no component of its own).
 */
export const mainRegion = (children: ReactNode) => (
  <View role="main" style={styles.fill}>
    {children}
  </View>
);

/** A screen's own content: the page's main region for readers that jump by landmark. */
export function MainRegion({ children }: { children: ReactNode }) {
  return mainRegion(children);
}

export const renderMainRegion = ({ children }: { children: ReactNode }) => (
  <MainRegion>{children}</MainRegion>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
