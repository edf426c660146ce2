import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/Button';
import { Text } from '@/components/text';
import { palette } from '@/theme';

/** What the box shows for a video the platform refused to play here. */
export const PLAYER_ERROR_TEXT = 'This video cannot be played here.';

/**
 * The buffering spinner and, until the player is first ready, the loading notice; once the
 * platform refused the video, a short message in their place, so nothing spins for ever.
 */
export const PlayerStatus = memo(function PlayerStatus({
  isBuffering,
  isReady,
  hasError,
}: {
  isBuffering: boolean;
  isReady: boolean;
  hasError: boolean;
}) {
  if (hasError) {
    return (
      <View style={styles.centred} pointerEvents="none">
        <MaterialCommunityIcons name="alert-circle-outline" size={40} color={palette.onPrimary} />
        <Text style={styles.whiteText} accessibilityRole="alert">
          {PLAYER_ERROR_TEXT}
        </Text>
      </View>
    );
  }
  return (
    <>
      {isBuffering ? (
        <View style={styles.centred} pointerEvents="none">
          <ActivityIndicator size="large" color="grey" testID="player-spinner" />
        </View>
      ) : null}
      {isReady ? null : (
        <View style={styles.centred} pointerEvents="none">
          <MaterialCommunityIcons name="progress-download" size={40} color={palette.onPrimary} />
          <Text style={styles.whiteText}>Loading...</Text>
        </View>
      )}
    </>
  );
});

/**
 * In place of the player once the video has ended; its button starts the video again. A touch
 * beside the button goes through to the box's touch layer under it.
 */
export const EndedView = memo(function EndedView({ onReplay }: { onReplay: () => void }) {
  return (
    <View style={[styles.centred, styles.ended]} pointerEvents="box-none">
      <IconButton
        label="Replay"
        icon="play-circle"
        size={80}
        color="rgba(255, 255, 255, 0.85)"
        onPress={onReplay}
      />
      <Text style={styles.whiteText}>Thanks for watching</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ended: { backgroundColor: palette.mediaBackground },
  whiteText: { color: palette.onPrimary, marginTop: 4 },
});
