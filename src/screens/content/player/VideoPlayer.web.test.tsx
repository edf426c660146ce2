/*
 * Draws the browser player, then checks the frame it built and how it reacts to the platform's
 * events. Each draw hands the iframe and the options to the fake constructor, which records them
 * in `made`; a test reads them there and calls the event handlers by hand, as the fake fires none
 * itself.
 */
import { act, render } from '@testing-library/react';

import { VideoPlayer } from './VideoPlayer.web';
import type { YTPlayerOptions } from './youtubeIframeApi';

/* The browser's player, against a fake of the platform's IFrame API already on the page. */

let made: { frame: HTMLIFrameElement; options: YTPlayerOptions }[];
const player = {
  playVideo: jest.fn(),
  pauseVideo: jest.fn(),
  mute: jest.fn(),
  unMute: jest.fn(),
  setPlaybackRate: jest.fn(),
  seekTo: jest.fn(),
  getCurrentTime: () => 0,
  getDuration: () => 0,
  destroy: jest.fn(),
};

beforeEach(() => {
  jest.clearAllMocks();
  made = [];
  (window as unknown as { YT: object }).YT = {
    // A function called with `new` that returns an object yields that object, so the component
    // holds the shared `player` and its calls can be counted.
    Player: function Player(frame: HTMLIFrameElement, options: YTPlayerOptions) {
      made.push({ frame, options });
      return player;
    },
  };
});

async function draw() {
  const props = { onReady: jest.fn(), onStateChange: jest.fn(), onError: jest.fn() };
  await render(
    <VideoPlayer
      videoId="qlr0Alg0001"
      width={400}
      height={225}
      play
      mute={false}
      rate={1}
      {...props}
    />,
  );
  // Lets the API promise settle and its `then` run; before that `made` may still be empty.
  await act(async () => undefined);
  return props;
}

describe('the browser player', () => {
  test("drives a frame of the embed page that names the app's origin and sends its referrer", async () => {
    await draw();
    expect(made).toHaveLength(1);
    const { frame } = made[0];
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.referrerPolicy).toBe('strict-origin-when-cross-origin');
    const address = new URL(frame.src);
    expect(address.origin + address.pathname).toBe('https://www.youtube.com/embed/qlr0Alg0001');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      enablejsapi: '1',
      controls: '0',
      disablekb: '1',
      playsinline: '1',
      rel: '0',
      fs: '0',
      origin: window.location.origin,
    });
  });

  test('hands on the platform error code, and plays only once ready', async () => {
    const props = await draw();
    const { events } = made[0].options;
    // The code comes in as the number 153 and must go out as text, the type `onError` declares.
    await act(async () => events.onError?.({ data: 153 }));
    expect(props.onError).toHaveBeenCalledWith('153');
    // `play` was true from the first drawing, yet no order may reach the player before its ready
    // event.
    expect(player.playVideo).not.toHaveBeenCalled();
    await act(async () => events.onReady?.());
    expect(player.playVideo).toHaveBeenCalledTimes(1);
  });
});
