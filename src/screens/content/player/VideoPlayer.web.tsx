/*
 * Puts an iframe on the page for the given video, has the platform's API take it over and keeps
 * that player in step with the props. One effect owns the frame and the player and rebuilds both
 * when the video id changes; two smaller ones pass on later changes of playback and size. The
 * `ready` flag guards every path to the player: until the ready event the handle answers NaN,
 * seeks are dropped and prop changes wait in `latest`, which that event then applies.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import type { VideoPlayerHandle, VideoPlayerProps } from './VideoPlayer.types';
import {
  EMBED_REFERRER_POLICY,
  embedAddress,
  loadIframeApi,
  stateText,
  type YTPlayer,
} from './youtubeIframeApi';

export type { VideoPlayerHandle, VideoPlayerProps };

/**
 * The browser's player: the YouTube IFrame API driving a frame of the platform's embed page,
 * in a box that takes no touches, so the screen's overlay receives every one, as on the
 * phone. The frame is made here, so that it names the app's origin and sends its referrer.
 */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(
  { videoId, width, height, play, mute, rate, onReady, onStateChange, onError },
  ref,
) {
  const box = useRef<ViewInstance>(null);
  const player = useRef<YTPlayer | undefined>(undefined);
  const ready = useRef(false);
  // The latest props, read by the player's events and when it becomes ready.
  const latest = useRef({ play, mute, rate, width, height, onReady, onStateChange, onError });
  // Renewed on every drawing, because the event handlers are registered once per video and would
  // otherwise go on calling the callbacks of the drawing that started the effect.
  latest.current = { play, mute, rate, width, height, onReady, onStateChange, onError };

  useImperativeHandle(
    ref,
    () => ({
      // NaN stands for "no answer yet"; `pollAnswers` drops a poll that holds one.
      getCurrentTime: async () => (ready.current ? player.current!.getCurrentTime() : NaN),
      getDuration: async () => (ready.current ? player.current!.getDuration() : NaN),
      seekTo: async (seconds, allowSeekAhead) => {
        if (ready.current) player.current!.seekTo(seconds, allowSeekAhead);
      },
    }),
    [],
  );

  useEffect(() => {
    let cancelled = false;
    const host = document.createElement('iframe');
    const initial = latest.current;
    host.title = 'Video';
    host.width = String(initial.width);
    host.height = String(initial.height);
    host.style.border = '0';
    // Set before the frame joins the page, since joining starts the request that has to carry the
    // referrer.
    host.referrerPolicy = EMBED_REFERRER_POLICY;
    host.allow = 'autoplay; encrypted-media; picture-in-picture';
    host.src = embedAddress(videoId, window.location.origin);
    (box.current as unknown as HTMLElement | null)?.appendChild(host);
    loadIframeApi()
      .then((YT) => {
        // The API can arrive after the video changed or the screen closed; going on would build a
        // player on a removed frame and overwrite the newer one.
        if (cancelled) return;
        player.current = new YT.Player(host, {
          events: {
            onReady: () => {
              // The flag goes up before the screen hears of it, so a screen that seeks or asks for
              // the time inside its `onReady` already reaches the player.
              ready.current = true;
              const now = latest.current;
              apply(player.current!, now.play, now.mute, now.rate);
              now.onReady();
            },
            onStateChange: (event) => latest.current.onStateChange(stateText(event.data)),
            onError: (event) => latest.current.onError(String(event.data)),
          },
        });
      })
      .catch((failure: unknown) => console.log(String(failure)));
    return () => {
      // Stops a pending load and closes the handle before the player is destroyed. React did not
      // create the frame, so it has to be removed by hand.
      cancelled = true;
      ready.current = false;
      player.current?.destroy();
      player.current = undefined;
      host.remove();
    };
  }, [videoId]);

  useEffect(() => {
    if (ready.current && player.current) apply(player.current, play, mute, rate);
  }, [play, mute, rate]);

  useEffect(() => {
    if (ready.current) player.current?.setSize?.(width, height);
  }, [width, height]);

  return <View ref={box} pointerEvents="none" style={[styles.box, { width, height }]} />;
});

/**
 * Sends the whole wanted state each time, with play or pause last so that a start already has its
 * sound and rate. A change from 1 to 1.5 while paused sends `unMute`, `setPlaybackRate(1.5)` and
 * `pauseVideo`.
 */
function apply(player: YTPlayer, play: boolean, mute: boolean, rate: number): void {
  if (mute) player.mute();
  else player.unMute();
  player.setPlaybackRate(rate);
  if (play) player.playVideo();
  else player.pauseVideo();
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
});
