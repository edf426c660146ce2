/** The playback rates the slower and faster buttons step through, slowest first. */
export const PLAYBACK_RATES: readonly number[] = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

/** Normal speed. */
export const NORMAL_RATE_INDEX = 3;

/** A rate as the control bar shows it: its shortest decimal form and "x". */
export function rateLabel(rate: number): string {
  return `${String(rate)}x`;
}

/** The rate index one step slower or faster, kept within the table. */
export function stepRate(index: number, step: -1 | 1): number {
  return Math.min(PLAYBACK_RATES.length - 1, Math.max(0, index + step));
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A player position or duration as a clock: MM:SS under an hour, HH:MM:SS from an hour on.
 * The hours are those of a UTC clock started at zero, so a day or more wraps round. A value
 * that is not a finite number has no clock and reads as empty.
 */
export function playerTimeText(seconds: number): string {
  if (!Number.isFinite(seconds)) return '';
  // No position lies before the start: a negative answer would otherwise read as the last
  // minutes of the previous day (-6 s as 59:54).
  const clock = new Date(Math.max(0, Math.trunc(seconds)) * 1000);
  const minutesSeconds = `${two(clock.getUTCMinutes())}:${two(clock.getUTCSeconds())}`;
  return seconds >= 3600 ? `${two(clock.getUTCHours())}:${minutesSeconds}` : minutesSeconds;
}

/** The control bar's label: position and duration, each in its own form. */
export function timeLabelOf(position: number, duration: number): string {
  return `${playerTimeText(position)} / ${playerTimeText(duration)}`;
}

/** Both answers of a poll, only when both are numbers. */
export function pollAnswers(
  duration: unknown,
  position: unknown,
): { duration: number; position: number } | undefined {
  return typeof duration === 'number' &&
    typeof position === 'number' &&
    !Number.isNaN(duration) &&
    !Number.isNaN(position)
    ? { duration, position }
    : undefined;
}

/** The 16:9 factor of the video box. */
export const VIDEO_ASPECT = 1.7777777777777777;

export interface VideoBox {
  width: number;
  height: number;
  /** A quarter turn clockwise in full screen. */
  rotated: boolean;
}

/** The video box from the window width: full width in normal mode, turned in full screen. */
export function videoBoxOf(windowWidth: number, fullScreen: boolean): VideoBox {
  return fullScreen
    ? { width: VIDEO_ASPECT * windowWidth, height: windowWidth, rotated: true }
    : { width: windowWidth, height: windowWidth / VIDEO_ASPECT, rotated: false };
}
