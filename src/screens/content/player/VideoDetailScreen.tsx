import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { VideoRecord } from '@/api/records';
import { recordOrEmpty, textOf } from '@/api/serverValues';
import { useT } from '@/core/i18n';
import type { AppStackParamList } from '@/navigation/types';
import { themedStyles } from '@/theme';

import { CommentThread } from './CommentThread';
import { PLAYBACK_RATES, videoBoxOf } from './playback';
import { PlayerControls } from './PlayerControls';
import { EndedView, PlayerStatus } from './PlayerOverlays';
import { ResumeHint } from './ResumeHint';
import { isPlayingNow, usePlaybackMemory, useStartingRateIndex } from './usePlaybackMemory';
import { usePlayer } from './usePlayer';
import { useScreenAwake } from './useScreenAwake';
import { VideoPlayer } from './VideoPlayer';

/** A course video in our own player, with its question thread under it. */
export function VideoDetailScreen() {
  const t = useT();
  const styles = useStyles();
  const route = useRoute<RouteProp<AppStackParamList, 'VideoDetailScreen'>>();
  const rawVideo = route.params?.video;
  const video = useMemo(() => recordOrEmpty<VideoRecord>(rawVideo), [rawVideo]);
  const navigation = useNavigation();
  const { state, actions, attachPlayer, currentPlayer } = usePlayer(useStartingRateIndex());
  const memory = usePlaybackMemory(video, state, currentPlayer);
  useScreenAwake(isPlayingNow(state));
  const { width: windowWidth } = useWindowDimensions();
  const box = videoBoxOf(windowWidth, state.isFullScreen);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !state.isFullScreen });
  }, [navigation, state.isFullScreen]);

  useFocusEffect(
    useCallback(() => {
      const listener = BackHandler.addEventListener('hardwareBackPress', actions.leaveFullScreen);
      return () => listener.remove();
    }, [actions]),
  );

  return (
    <View style={[styles.screen, state.isFullScreen && styles.fullScreen]}>
      <StatusBar hidden={state.isFullScreen} style="light" />
      <View
        testID="video-box"
        style={[
          styles.box,
          { width: box.width, height: box.height },
          box.rotated && styles.rotated,
        ]}
      >
        {state.isEnded ? (
          <EndedView onReplay={actions.onReplay} />
        ) : (
          <>
            <VideoPlayer
              key={state.playerInstance}
              ref={attachPlayer}
              videoId={textOf(video.YoutubeId)}
              width={box.width}
              height={box.height}
              play={state.isPlaying}
              mute={state.isMuted}
              rate={PLAYBACK_RATES[state.rateIndex] ?? 1}
              onReady={actions.onReady}
              onStateChange={actions.onStateChange}
            />
            {/*
             * The touch layer lies beside the controls, not around them: a control inside
             * another is one a screen reader cannot reach on its own.
             */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('player.showControls')}
              onPress={actions.onBoxTouch}
              style={StyleSheet.absoluteFill}
            />
            <PlayerStatus isBuffering={state.isBuffering} isReady={state.isReady} />
            {state.controlsVisible ? (
              <PlayerControls
                boxWidth={box.width}
                timeLabel={state.timeLabel}
                isPlaying={state.isPlaying}
                isMuted={state.isMuted}
                isFullScreen={state.isFullScreen}
                rateIndex={state.rateIndex}
                duration={state.duration}
                currentTime={state.currentTime}
                onSeekBack={actions.onSeekBack}
                onSeekForward={actions.onSeekForward}
                onPlayPause={actions.onPlayPause}
                onSlower={actions.onSlower}
                onFaster={actions.onFaster}
                onMute={actions.onMute}
                onFullScreen={actions.onFullScreen}
                onSlide={actions.onSlide}
              />
            ) : null}
            {memory.resumedAt === undefined ? null : (
              <ResumeHint resumedAt={memory.resumedAt} onStartOver={memory.startOver} />
            )}
          </>
        )}
      </View>
      {state.isFullScreen ? null : <CommentThread video={video} />}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.mediaBackground, alignItems: 'center' },
  fullScreen: { justifyContent: 'center' },
  box: { backgroundColor: colors.mediaBackground, overflow: 'hidden' },
  rotated: { transform: [{ rotate: '90deg' }] },
}));
