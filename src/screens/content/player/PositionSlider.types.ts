export interface PositionSliderProps {
  /** The slider's width on its own axis, before any turn of the box. */
  width: number;
  duration: number;
  currentTime: number;
  /** The time label, read out as the slider's value. */
  timeLabel: string;
  /** The box holding the slider is turned a quarter clockwise (full screen). */
  quarterTurned: boolean;
  /** Every change of the value while the student moves the slider. */
  onSlide: (value: number) => void;
}
