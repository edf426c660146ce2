/*
 * Draws the controls that lie over a video: a seek zone on either side of the play button, and a
 * shaded bar with the time, speed, sound, full screen and position slider. It holds no playback
 * state. Flags and times come in as props, and each press or slide goes out through a handler from
 * `PlayerActions`, so the picture changes once the owner passes new props. The labels of the
 * switching buttons name what the next press does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, IconButton } from '@/components/Button';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { themedStyles } from '@/theme';

import { PLAYBACK_RATES, rateLabel } from './playback';
import { PositionSlider } from './PositionSlider';
import type { PlayerActions } from './usePlayer';

/**
 * Picking the handlers from `PlayerActions` ties their signatures to the player's, so a change
 * there shows up here as a type error.
 */
export interface PlayerControlsProps extends Pick<
  PlayerActions,
  | 'onSeekBack'
  | 'onSeekForward'
  | 'onPlayPause'
  | 'onSlower'
  | 'onFaster'
  | 'onMute'
  | 'onFullScreen'
  | 'onSlide'
> {
  /**
   * The slider takes 98% of this width: a box 400 wide gives a slider 392 wide.
   */
  boxWidth: number;
  /** The box is turned a quarter clockwise, and the slider with it. */
  boxRotated: boolean;
  /**
   * Ready-made text, shown in the bar and also handed to the slider, so both give the same time.
   */
  timeLabel: string;
  isPlaying: boolean;
  isMuted: boolean;
  isFullScreen: boolean;
  /**
   * A position in `PLAYBACK_RATES`, not the rate itself. An index outside that table is labelled
   * as rate 1.
   */
  rateIndex: number;
  duration: number;
  /**
   * Each new value redraws the whole overlay, as `memo` compares all the props.
   */
  currentTime: number;
}

/**
 * Shared by the four icon buttons of the bar; the play button sets its own larger size.
 */
const ICON = 20;

/** The overlay over the playing video: seek zones, play/pause, and the bottom bar. */
export const PlayerControls = memo(function PlayerControls(props: PlayerControlsProps) {
  const t = useT();
  const styles = useStyles();
  const { boxWidth, timeLabel, isPlaying, isMuted, isFullScreen, rateIndex } = props;
  return (
    // Taps between the controls fall through to the touch layer beneath, which hides them.
    <View style={styles.overlay} testID="player-controls" pointerEvents="box-none">
      <View style={styles.centre} pointerEvents="box-none">
        <Pressable
          style={styles.zone}
          onPress={props.onSeekBack}
          accessibilityRole="button"
          accessibilityLabel={t('player.back10')}
        />
        <Button
          label={isPlaying ? t('player.pause') : t('player.play')}
          onPress={props.onPlayPause}
          style={styles.playButton}
        >
          <MaterialCommunityIcons name={isPlaying ? 'pause' : 'play'} size={36} color="#000" />
        </Button>
        <Pressable
          style={styles.zone}
          onPress={props.onSeekForward}
          accessibilityRole="button"
          accessibilityLabel={t('player.forward10')}
        />
      </View>
      <LinearGradient colors={['transparent', 'rgba(0, 0, 0, 0.9)']} style={styles.bar}>
        <View style={styles.row}>
          <Text style={styles.time} testID="player-time">
            {timeLabel}
          </Text>
          <View style={styles.buttons}>
            <IconButton
              label={t('player.slower')}
              icon="chevron-double-down"
              size={ICON}
              onPress={props.onSlower}
            />
            <Text style={styles.rate} testID="player-rate">
              {rateLabel(PLAYBACK_RATES[rateIndex] ?? 1)}
            </Text>
            <IconButton
              label={t('player.faster')}
              icon="chevron-double-up"
              size={ICON}
              onPress={props.onFaster}
            />
            <IconButton
              label={isMuted ? t('player.unmute') : t('player.mute')}
              icon={isMuted ? 'volume-off' : 'volume-high'}
              size={ICON}
              onPress={props.onMute}
            />
            <IconButton
              label={isFullScreen ? t('player.exitFullScreen') : t('player.fullScreen')}
              icon={isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
              size={ICON}
              onPress={props.onFullScreen}
            />
          </View>
        </View>
        <PositionSlider
          width={boxWidth * 0.98}
          duration={props.duration}
          currentTime={props.currentTime}
          timeLabel={timeLabel}
          quarterTurned={props.boxRotated}
          onSlide={props.onSlide}
        />
      </LinearGradient>
    </View>
  );
});

/**
 * Both zones have `flex: 1`, so they share the width beside the 56 wide play button: in a box 400
 * wide each gets 172. The minimum width of `rate` keeps the buttons around it from shifting when
 * the label gets shorter.
 */
const useStyles = themedStyles((colors) => ({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  centre: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  zone: { flex: 1, alignSelf: 'stretch' },
  playButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(250, 250, 250, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { paddingTop: 10, paddingBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  time: { flex: 1, color: colors.onPrimary, fontSize: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  rate: { minWidth: 34, textAlign: 'center', color: colors.onPrimary, fontSize: 12 },
}));
