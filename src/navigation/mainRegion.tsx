import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen's own content: the page's main region for readers that jump by landmark. */
export function MainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

export const renderMainRegion = ({ children }: { children: ReactNode }) => (
  <MainRegion>{children}</MainRegion>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
