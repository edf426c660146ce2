/*
 * Pins, as tables, how watched times are rounded and which key a video's saved position gets.
 */
import { videoKeyOf, watchedText } from './watchProgress';

describe('watched share', () => {
  // The position is floored and the length rounded: 2530 / 60 is 42.2, read as 42, and 3725 / 60
  // is 62.1, read as 62.
  test.each([
    [2530, 3725, 'watched 42 minutes of 62'],
    [60, 3725, 'watched 1 minute of 62'],
    [59, 600, 'watched 0 minutes of 10'],
    [1, 8, 'watched 1 second of 8'],
    [5.7, 8, 'watched 5 seconds of 8'],
  ])('%p s of %p s reads "%s"', (position, duration, text) => {
    expect(watchedText(position, duration)).toBe(text);
  });

  test.each<[object, string | undefined]>([
    [{ VideoId: 101, YoutubeId: 'abc' }, 'id:101'],
    [{ VideoId: '101' }, 'id:101'],
    [{ YoutubeId: 'abc' }, 'yt:abc'],
    [{ VideoId: null, YoutubeId: '' }, undefined],
  ])('a video %j is kept as %p', (video, key) => {
    expect(videoKeyOf(video)).toBe(key);
  });
});
