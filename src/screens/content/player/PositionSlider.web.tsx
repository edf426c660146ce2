import { useRef } from 'react';
import { type GestureResponderEvent, View, type ViewInstance } from 'react-native';

import type { PositionSliderProps } from './PositionSlider.types';
import { PositionSliderView } from './PositionSliderView';
import { sliderValueAt } from './sliderTouch';

export type { PositionSliderProps };

/**
 * The browser's slider reads a touch along the page's horizontal axis, which in the turned
 * full-screen box runs across the slider, not along it. This wrapper takes the touch first,
 * reads it along the slider's own axis and hands the value on; the slider inside only draws
 * it, and keeps its own keyboard and screen reader handling.
 */
export function PositionSlider({ quarterTurned, ...props }: PositionSliderProps) {
  const track = useRef<ViewInstance>(null);
  const last = useRef<number | null>(null);

  const slideTo = ({ nativeEvent }: GestureResponderEvent) => {
    // On the web a view's ref is its DOM element.
    const element = track.current as unknown as HTMLElement | null;
    if (!element) return;
    const box = element.getBoundingClientRect();
    const value = sliderValueAt(
      { x: nativeEvent.pageX, y: nativeEvent.pageY },
      {
        left: box.left + window.scrollX,
        top: box.top + window.scrollY,
        width: box.width,
        height: box.height,
      },
      quarterTurned,
      { min: 0, max: props.duration },
    );
    if (value === last.current) return;
    last.current = value;
    props.onSlide(value);
  };

  return (
    <View
      ref={track}
      style={{ width: props.width, alignSelf: 'center' }}
      onStartShouldSetResponderCapture={() => true}
      onMoveShouldSetResponderCapture={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        last.current = null;
        slideTo(event);
      }}
      onResponderMove={slideTo}
      onResponderRelease={slideTo}
    >
      <PositionSliderView {...props} />
    </View>
  );
}
