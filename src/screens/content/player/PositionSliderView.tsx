/*
 * Shows the playing time on a slider that runs from 0 to the duration and hands each change
 * straight to `onSlide`. It keeps no position of its own: the value it draws is the `currentTime`
 * of the latest render.
 */
import Slider from '@react-native-community/slider';

import { useT } from '@/core/i18n';
import { useTheme } from '@/theme';

import type { PositionSliderProps } from './PositionSlider.types';

/** The slider as both platforms draw it. */
export function PositionSliderView({
  width,
  duration,
  currentTime,
  timeLabel,
  onSlide,
}: Omit<PositionSliderProps, 'quarterTurned'>) {
  const t = useT();
  const { colors } = useTheme();
  // The aria values are rounded, the slider's own are not.
  return (
    <Slider
      testID="player-slider"
      accessibilityLabel={t('player.position')}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(currentTime)}
      aria-valuetext={timeLabel}
      style={{ width, alignSelf: 'center' }}
      minimumValue={0}
      maximumValue={duration}
      value={currentTime}
      onValueChange={onSlide}
      minimumTrackTintColor={colors.onPrimary}
      maximumTrackTintColor={colors.onPrimary}
      thumbTintColor={colors.onPrimary}
    />
  );
}
