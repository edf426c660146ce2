/*
 * Checks the phone player from both ends: it plays the web page's part by firing messages at the
 * web view, and the screen's part by reading the callbacks and asking through the ref. `draw` sets
 * up both for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { VideoPlayer, type VideoPlayerHandle } from './VideoPlayer';

/* The phone's player: the library's YouTube player in a web view (a stand-in under Jest). */

const message = (eventType: string, data: unknown) => ({
  nativeEvent: { data: JSON.stringify({ eventType, data }) },
});

/**
 * Each call makes new mocks and a new ref, so counts start at zero in each test.
 */
async function draw() {
  const handle = createRef<VideoPlayerHandle>();
  const onReady = jest.fn();
  const onStateChange = jest.fn();
  const onError = jest.fn();
  await render(
    <VideoPlayer
      ref={handle}
      videoId="qlr0Alg0001"
      width={400}
      height={225}
      play
      mute={false}
      rate={1.5}
      onReady={onReady}
      onStateChange={onStateChange}
      onError={onError}
    />,
  );
  const webView = screen.getByTestId('web-view');
  return { handle, onReady, onStateChange, onError, webView };
}

describe('the phone player', () => {
  test('takes no touches, and runs the page built in the app with the platform controls off', async () => {
    const { webView } = await draw();
    // `pointerEvents` set to none on a parent also shuts off everything inside it, so any ancestor
    // will do.
    let node = webView.parent;
    let touchOff = false;
    for (; node; node = node.parent) touchOff ||= node.props.pointerEvents === 'none';
    expect(touchOff).toBe(true);
    const source = webView.props.source as { html?: string; uri?: string; baseUrl?: string };
    expect(source.uri).toBeUndefined();
    // An address of ours, not the platform's: the platform plays only for a page that names
    // the site it is on.
    expect(source.baseUrl).toBe('http://127.0.0.1:8080');
    expect(source.html).toContain('qlr0Alg0001');
    // Accepts the key with or without quotes and either 0 or false, so the way the page writes its
    // options may change.
    expect(source.html).toMatch(/controls["']?\s*:\s*(0|false)/);
  });

  test('reports ready and each state as its text', async () => {
    const { onReady, onStateChange, webView } = await draw();
    await act(async () => fireEvent(webView, 'message', message('playerReady', null)));
    expect(onReady).toHaveBeenCalledTimes(1);
    // The page sends numbers, and the callback must get words: 3 is buffering, 1 playing, 2 paused
    // and 0 ended.
    for (const state of [3, 1, 2, 0]) {
      await act(async () => fireEvent(webView, 'message', message('playerStateChange', state)));
    }
    expect(onStateChange.mock.calls.map(([text]) => text)).toEqual([
      'buffering',
      'playing',
      'paused',
      'ended',
    ]);
  });

  test.each([
    [150, 'embed_not_allowed'],
    [153, 'unknown'],
  ])('reports the error %p as %p', async (code, name) => {
    const { onError, webView } = await draw();
    await act(async () => fireEvent(webView, 'message', message('playerError', code)));
    expect(onError).toHaveBeenCalledWith(name);
  });

  test('before the page is ready, questions are answered at once with no number', async () => {
    // No ready message has been sent, so no page could reply; NaN lets the caller go on instead of
    // waiting.
    const { handle } = await draw();
    await expect(handle.current!.getCurrentTime()).resolves.toBeNaN();
    await expect(handle.current!.getDuration()).resolves.toBeNaN();
  });

  test('answers position and duration questions when the page replies', async () => {
    const { handle, webView } = await draw();
    await act(async () => fireEvent(webView, 'message', message('playerReady', null)));
    // Both questions are open at once, and each reply finds its own by the event name. The
    // position keeps its fraction, 65.5.
    const position = handle.current!.getCurrentTime();
    const duration = handle.current!.getDuration();
    await act(async () => fireEvent(webView, 'message', message('getCurrentTime', 65.5)));
    await act(async () => fireEvent(webView, 'message', message('getDuration', 3725)));
    await expect(position).resolves.toBe(65.5);
    await expect(duration).resolves.toBe(3725);
  });
});
