import Slider from '@react-native-community/slider';

import { palette } from '@/theme';

import type { PositionSliderProps } from './PositionSlider.types';

/** The slider as both platforms draw it. */
export function PositionSliderView({
  width,
  duration,
  currentTime,
  timeLabel,
  onSlide,
}: Omit<PositionSliderProps, 'quarterTurned'>) {
  return (
    <Slider
      testID="player-slider"
      accessibilityLabel="Position"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(currentTime)}
      aria-valuetext={timeLabel}
      style={{ width, alignSelf: 'center' }}
      minimumValue={0}
      maximumValue={duration}
      value={currentTime}
      onValueChange={onSlide}
      minimumTrackTintColor={palette.onPrimary}
      maximumTrackTintColor={palette.onPrimary}
      thumbTintColor={palette.onPrimary}
    />
  );
}
