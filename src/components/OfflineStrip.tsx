import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { fontSizes, spacing, themedStyles } from '@/theme';

import { announceNotice } from './noticeAnnouncements';
import { offlineStripText } from './offlineStripText';
import { useShownAnswerTime } from './shownLists';
import { Text } from './text';
import { useIsOnline } from './useReconnect';

/**
 * Under a logged-in screen's header while the device is offline: says so, and how old the
 * lists shown are. Read out once when the network goes (or the screen opens without one), by
 * the focused screen only, since the screens below it in the stack draw their own strips.
 * Online it draws nothing and reads nothing else, so a new navigation state leaves it alone.
 */
export const OfflineStrip = memo(function OfflineStrip({ hidden = false }: { hidden?: boolean }) {
  const isOnline = useIsOnline();
  return !isOnline && !hidden ? <ShownOfflineStrip /> : null;
});

function ShownOfflineStrip() {
  const styles = useStyles();
  const receivedAt = useShownAnswerTime();
  const isFocused = useIsFocused();
  const text = offlineStripText(receivedAt);

  // Said when the strip appears, not again for every new time it shows.
  const latestText = useRef(text);
  useEffect(() => {
    latestText.current = text;
  });
  useEffect(() => {
    if (isFocused) announceNotice(latestText.current);
  }, [isFocused]);

  return (
    <View style={styles.strip} testID="offline-strip">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  strip: {
    backgroundColor: colors.offlineStrip,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + spacing.xxs,
  },
  text: { color: colors.onOfflineStrip, fontSize: fontSizes.small, textAlign: 'center' },
}));
