/*
 * Joins the player, its overlays and the comment thread around the single state that `usePlayer`
 * holds. Touches and player reports go into its `actions`, and the state that results comes back
 * down as props, so the components drawn here do not talk to each other. `usePlaybackMemory`
 * watches the same state and the current player to offer the resume hint. Full screen is part of
 * that state too, and the header, status bar, box size, back key and thread all follow it.
 */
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
import { useCommentThread } from './useCommentThread';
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
  // Memoized on the raw parameter, so the hooks below get the same record object on each render
  // until the route brings another.
  const video = useMemo(() => recordOrEmpty<VideoRecord>(rawVideo), [rawVideo]);
  const navigation = useNavigation();
  const { state, actions, attachPlayer, currentPlayer } = usePlayer(useStartingRateIndex());
  const memory = usePlaybackMemory(video, state, currentPlayer);
  useScreenAwake(isPlayingNow(state));
  // The thread's state is the screen's: full screen only stops drawing the thread.
  const thread = useCommentThread(video);
  const { width: windowWidth } = useWindowDimensions();
  // The size is given before any turn: in full screen the width is the long side, and `rotated`
  // then turns the box.
  const box = videoBoxOf(windowWidth, state.isFullScreen);

  // A layout effect, so the header is changed before the new box is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !state.isFullScreen });
  }, [navigation, state.isFullScreen]);

  useFocusEffect(
    useCallback(() => {
      // The result of `leaveFullScreen` decides who handles the key: true ends it here, false
      // passes it on to the navigation. The listener lives only while the screen has focus, so it
      // cannot take the key from a screen above. `useCallback` keeps it from being removed and
      // added again on every render.
      const listener = BackHandler.addEventListener('hardwareBackPress', actions.leaveFullScreen);
      return () => listener.remove();
    }, [actions]),
  );

  // Order matters in the box: later siblings lie above earlier ones, so the touch layer covers the
  // player, and controls and hint cover the touch layer and get their touches first. A new
  // `playerInstance` as the key makes React discard the old player and mount another. A rate index
  // outside the list falls back to normal speed.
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
        {state.isEnded ? null : (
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
            onError={actions.onError}
          />
        )}
        {/*
         * The whole box is one touch area in every state, the ended view included. The touch
         * layer lies beside the controls, not around them: a control inside another is one a
         * screen reader cannot reach on its own.
         */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('player.showControls')}
          onPress={actions.onBoxTouch}
          style={StyleSheet.absoluteFill}
        />
        {state.isEnded ? (
          <EndedView onReplay={actions.onReplay} />
        ) : (
          <>
            <PlayerStatus
              isBuffering={state.isBuffering}
              isReady={state.isReady}
              hasError={state.errorCode !== ''}
            />
            {state.controlsVisible ? (
              <PlayerControls
                boxWidth={box.width}
                boxRotated={box.rotated}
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
      {state.isFullScreen ? null : <CommentThread thread={thread} />}
    </View>
  );
}

/**
 * A turn goes round the centre of the box and leaves its layout size as it was. Full screen
 * therefore needs the box centred both ways: a box of 640 by 360 in a window 360 wide sticks out
 * equally on both sides until the turn brings it upright.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.mediaBackground, alignItems: 'center' },
  fullScreen: { justifyContent: 'center' },
  box: { backgroundColor: colors.mediaBackground, overflow: 'hidden' },
  rotated: { transform: [{ rotate: '90deg' }] },
}));
