/*
 * Checks three decisions made when a video is reopened: where it continues, what the hint says and
 * which speed it starts with. Each is a plain function tested through a table.
 */
import { resumedText, resumePositionOf, startingRateIndex } from './resume';

const saved = (position: number, duration = 600) => ({
  owner: 'o',
  video: 'v',
  position,
  duration,
});

describe('where a reopened video continues', () => {
  // The limit itself counts as finished: 589 of 600 leaves 11 s and resumes, 590 leaves exactly 10
  // and does not. A player length of NaN or 0 gives way to the saved one, so 595 is near the end
  // of 600, while a real 3725 makes the same 595 worth resuming.
  test.each<[string, ReturnType<typeof saved> | undefined, unknown, number | undefined]>([
    ['never started', undefined, 600, undefined],
    ['left at 0', saved(0), 600, undefined],
    ['left half way', saved(300), 600, 300],
    ['11 s before the end', saved(589), 600, 589],
    ['10 s before the end', saved(590), 600, undefined],
    ['at the end', saved(600), 600, undefined],
    ['past the end the player now gives', saved(300), 250, undefined],
    ['a player with no duration yet: the saved one counts', saved(300), NaN, 300],
    ['a player answering 0: the saved one counts', saved(595), 0, undefined],
    ['a longer video than saved: the player counts', saved(595), 3725, 595],
  ])('%s', (_case, position, playerDuration, expected) => {
    expect(resumePositionOf(position, playerDuration)).toBe(expected);
  });

  // 2530 s is 42 × 60 + 10; the fraction of 19.6 is cut.
  test.each([
    [2530, 'Resumed at 42:10'],
    [3725, 'Resumed at 01:02:05'],
    [19.6, 'Resumed at 00:19'],
  ])('the hint at %p s: %s', (position, text) => {
    expect(resumedText(position)).toBe(text);
  });

  // A rate missing from the table, such as 3 or 1.1, falls back to index 3, normal speed, and is
  // not moved to its nearest neighbour.
  test.each([
    [undefined, 3],
    [1.5, 5],
    [0.25, 0],
    [2, 7],
    [3, 3],
    [1.1, 3],
  ])('a chosen rate of %p starts at index %p', (rate, index) => {
    expect(startingRateIndex(rate)).toBe(index);
  });
});
