/*
 * Checks the calculations behind the player's controls with tables of input and expected result:
 * clock texts, poll answers, rate steps, state flags and the size of the video box. No screen is
 * drawn and no player is needed, since the functions depend on their arguments alone.
 */
import {
  PLAYBACK_RATES,
  playerTimeText,
  pollAnswers,
  rateLabel,
  stepRate,
  timeLabelOf,
  videoBoxOf,
} from './playback';
import { stateFlagsOf } from './usePlayer';
import { stateText } from './youtubeIframeApi';

describe('player time text', () => {
  // Position and duration choose their form separately, so one label can mix both: 65 s gives
  // 01:05, while 3725 s is 1 h, 2 min and 5 s and gives 01:02:05. Fractions are cut, not rounded,
  // so 59.9 stays 00:59.
  test.each([
    [59.9, 3599, '00:59 / 59:59'],
    [65, 3725, '01:05 / 01:02:05'],
    [3600, 3600, '01:00:00 / 01:00:00'],
    [310, 3723, '05:10 / 01:02:03'],
    [0, 0, '00:00 / 00:00'],
    // Hours are those of a clock: a day and a bit shows the bit.
    [90_000, 24 * 3600 + 65, '01:00:00 / 00:01:05'],
    // A position before the start is the start, not the last minute of the day before.
    [-6, 600, '00:00 / 10:00'],
  ])('position %p of duration %p reads %p', (position, duration, label) => {
    expect(timeLabelOf(position, duration)).toBe(label);
  });

  test.each([NaN, Infinity])('%p has no clock text', (value) => {
    expect(playerTimeText(value)).toBe('');
  });

  // One bad answer voids the pair, and the text '12' is refused rather than converted.
  test.each([
    [12, 3, { duration: 12, position: 3 }],
    [NaN, 3, undefined],
    [12, NaN, undefined],
    ['12', 3, undefined],
    [12, undefined, undefined],
    [null, null, undefined],
  ])('poll answers %p and %p give %p', (duration, position, expected) => {
    expect(pollAnswers(duration, position)).toEqual(expected);
  });
});

describe('playback rates', () => {
  test('the table and its labels', () => {
    expect(PLAYBACK_RATES.map(rateLabel)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
  });

  // The ends hold: 0 - 1 is raised to 0 and 7 + 1 is lowered to 7, the last index. `as const`
  // keeps the steps as the literals -1 and 1, which the parameter's type demands.
  test.each([
    [3, -1, 2],
    [3, 1, 4],
    [0, -1, 0],
    [7, 1, 7],
    [1, -1, 0],
    [6, 1, 7],
  ] as const)('index %p stepped by %p is %p', (index, step, expected) => {
    expect(stepRate(index, step)).toBe(expected);
  });
});

describe('player state texts', () => {
  // Texts are matched by exact case, so 'Paused' sets none of the three flags. Only 'paused' also
  // clears `isPlaying` and brings up the controls.
  test.each([
    ['ended', { isEnded: true, isBuffering: false, isPaused: false }],
    ['buffering', { isEnded: false, isBuffering: true, isPaused: false }],
    [
      'paused',
      {
        isEnded: false,
        isBuffering: false,
        isPaused: true,
        isPlaying: false,
        controlsVisible: true,
      },
    ],
    ['playing', { isEnded: false, isBuffering: false, isPaused: false }],
    ['video cued', { isEnded: false, isBuffering: false, isPaused: false }],
    ['Paused', { isEnded: false, isBuffering: false, isPaused: false }],
  ])('%p sets %p', (text, flags) => {
    // Only a player that has not started leaves a stalled start as it is.
    const started = text === 'video cued' ? {} : { isStalled: false };
    expect(stateFlagsOf(text)).toEqual({ ...flags, ...started, lastState: text });
  });

  test('the browser player reports the native texts', () => {
    // Code 4 has no text of its own and falls back to 'unknown'.
    expect([-1, 0, 1, 2, 3, 5, 4].map(stateText)).toEqual([
      'unstarted',
      'ended',
      'playing',
      'paused',
      'buffering',
      'video cued',
      'unknown',
    ]);
  });
});

describe('video box', () => {
  // From a window 400 wide the normal box is 400 / 1.777… = 225 high; in full screen the 400
  // becomes the height and the width is 400 × 1.777… = 711.11….
  test.each([
    [false, { width: 400, height: 225, rotated: false }],
    [true, { width: 711.1111111111111, height: 400, rotated: true }],
  ])('full screen %p', (fullScreen, box) => {
    expect(videoBoxOf(400, fullScreen)).toEqual(box);
  });
});
