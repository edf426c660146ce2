import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { latestAnnouncement, subscribeToAnnouncements } from './noticeAnnouncements';
import { Text } from './text';

/** The browser's screen readers read each banner from this region, which nobody sees. */
export function NoticeLiveRegion() {
  const { text, serial } = useSyncExternalStore(subscribeToAnnouncements, latestAnnouncement);
  return (
    <View role="status" aria-live="assertive" style={styles.hidden} testID="notice-live-region">
      {/* A new node for every banner, so that one said twice is read twice. */}
      <Text key={serial}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    left: -10000,
    top: 0,
  },
});
