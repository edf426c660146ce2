import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { AppConfig, originOf } from '@/core/config';

import type { VideoPlayerHandle, VideoPlayerProps } from './VideoPlayer.types';

export type { VideoPlayerHandle, VideoPlayerProps };

const PLAYER_PARAMS = { controls: false } as const;
/*
 * The player page is the library's own, built in the app, rather than the page it would
 * otherwise fetch from its author's web host. It runs under an address of ours, the
 * institute's server: the platform plays only in an embed whose request names the site it is
 * on (a Referer, and the player's `origin` setting, which the platform's script takes from the
 * page), and inline HTML without a real base address names none (error 153).
 */
const PLAYER_ORIGIN = originOf(AppConfig.BASE_URL) ?? AppConfig.BASE_URL;
// The page inside the player must not scroll or zoom under a touch meant for our controls.
const WEB_VIEW_PROPS = { scrollEnabled: false, bounces: false } as const;

/**
 * The embedded YouTube player with its own controls off. It takes no touches at all: the
 * screen's overlay above it receives every one.
 */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(
  { videoId, width, height, play, mute, rate, onReady, onStateChange, onError },
  ref,
) {
  const player = useRef<YoutubeIframeRef | null>(null);
  // Until the page's player is ready it answers no question, and the library would keep
  // waiting for each one: on a connection that never lets it load, one more every second.
  const ready = useRef(false);
  const reportReady = useCallback(() => {
    ready.current = true;
    onReady();
  }, [onReady]);
  const asked = () => (ready.current ? player.current : null);

  useImperativeHandle(
    ref,
    () => ({
      getCurrentTime: async () => asked()?.getCurrentTime() ?? NaN,
      getDuration: async () => asked()?.getDuration() ?? NaN,
      seekTo: async (seconds, allowSeekAhead) => {
        asked()?.seekTo(seconds, allowSeekAhead);
      },
    }),
    [],
  );

  return (
    <View pointerEvents="none" style={[styles.box, { width, height }]}>
      <YoutubePlayer
        ref={player}
        videoId={videoId}
        width={width}
        height={height}
        play={play}
        mute={mute}
        playbackRate={rate}
        initialPlayerParams={PLAYER_PARAMS}
        webViewProps={WEB_VIEW_PROPS}
        useLocalHTML
        baseUrlOverride={PLAYER_ORIGIN}
        onReady={reportReady}
        onChangeState={onStateChange}
        // The library names the codes it knows and gives nothing for the others (153 among them).
        onError={(error: unknown) => onError(typeof error === 'string' ? error : 'unknown')}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
