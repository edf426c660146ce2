import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import type { VideoPlayerHandle, VideoPlayerProps } from './VideoPlayer.types';
import { loadIframeApi, stateText, type YTPlayer } from './youtubeIframeApi';

export type { VideoPlayerHandle, VideoPlayerProps };

/**
 * The browser's player: the YouTube IFrame API in a box that takes no touches, so the
 * screen's overlay receives every one, as on the phone.
 */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(
  { videoId, width, height, play, mute, rate, onReady, onStateChange },
  ref,
) {
  const box = useRef<ViewInstance>(null);
  const player = useRef<YTPlayer | undefined>(undefined);
  const ready = useRef(false);
  // The latest props, read by the player's events and when it becomes ready.
  const latest = useRef({ play, mute, rate, width, height, onReady, onStateChange });
  latest.current = { play, mute, rate, width, height, onReady, onStateChange };

  useImperativeHandle(
    ref,
    () => ({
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
    const host = document.createElement('div');
    (box.current as unknown as HTMLElement | null)?.appendChild(host);
    loadIframeApi()
      .then((YT) => {
        if (cancelled) return;
        const initial = latest.current;
        player.current = new YT.Player(host, {
          videoId,
          width: initial.width,
          height: initial.height,
          playerVars: { controls: 0, disablekb: 1, playsinline: 1, rel: 0, fs: 0 },
          events: {
            onReady: () => {
              ready.current = true;
              const now = latest.current;
              apply(player.current!, now.play, now.mute, now.rate);
              now.onReady();
            },
            onStateChange: (event) => latest.current.onStateChange(stateText(event.data)),
          },
        });
      })
      .catch((failure: unknown) => console.log(String(failure)));
    return () => {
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
