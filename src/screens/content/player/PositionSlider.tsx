import type { PositionSliderProps } from './PositionSlider.types';
import { PositionSliderView } from './PositionSliderView';

export type { PositionSliderProps };

/** The position slider of the control bar: 0 to the duration, white thumb and tracks. */
export function PositionSlider({ quarterTurned: _turned, ...props }: PositionSliderProps) {
  // A phone reads a touch along the slider's own axis by itself, turned box or not.
  return <PositionSliderView {...props} />;
}
