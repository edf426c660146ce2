import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/Button';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { themedStyles, useTheme } from '@/theme';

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
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  if (hasError) {
    return (
      <View style={styles.centred} pointerEvents="none">
        <MaterialCommunityIcons name="alert-circle-outline" size={40} color={colors.onPrimary} />
        <Text style={styles.whiteText} accessibilityRole="alert">
          {t('player.cannotPlayHere')}
        </Text>
      </View>
    );
  }
  return (
    <>
      {isBuffering ? (
        <View style={styles.centred} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color="grey"
            testID="player-spinner"
            accessibilityLabel={t('player.loading')}
          />
        </View>
      ) : null}
      {isReady ? null : (
        <View style={styles.centred} pointerEvents="none">
          <MaterialCommunityIcons name="progress-download" size={40} color={colors.onPrimary} />
          <Text style={styles.whiteText}>{t('player.loading')}</Text>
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
  const t = useT();
  const styles = useStyles();
  return (
    <View style={[styles.centred, styles.ended]} pointerEvents="box-none">
      <IconButton
        label={t('player.replay')}
        icon="play-circle"
        size={80}
        color="rgba(255, 255, 255, 0.85)"
        onPress={onReplay}
      />
      <Text style={styles.whiteText}>{t('player.thanks')}</Text>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ended: { backgroundColor: colors.mediaBackground },
  whiteText: { color: colors.onPrimary, marginTop: 4 },
}));
