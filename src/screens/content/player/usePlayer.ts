import { useCallback, useEffect, useState } from 'react';

import { logText } from '@/core/log';

import { NORMAL_RATE_INDEX, pollAnswers, stepRate, timeLabelOf } from './playback';
import type { VideoPlayerHandle } from './VideoPlayer.types';

/** How often the position and the duration are read from the player. */
export const POLL_MS = 1000;
/** How long the controls stay after the last touch while the video plays. */
export const HIDE_CONTROLS_MS = 3000;
/** How far a seek zone moves the video. */
export const SEEK_STEP_S = 10;
/**
 * How long a play request may leave the player unstarted before the screen stops claiming to
 * play. A browser refuses playback with sound until the student has touched the page (a
 * video opened from its address, or after a reload), and the player then simply stays
 * unstarted.
 */
export const START_WAIT_MS = 2500;

/** The state texts of a player that has not started playing. */
const NOT_STARTED = new Set(['', 'unstarted', 'video cued']);

export interface PlayerState {
  timeLabel: string;
  isReady: boolean;
  isBuffering: boolean;
  isPlaying: boolean;
  isPaused: boolean;
  controlsVisible: boolean;
  isMuted: boolean;
  duration: number;
  currentTime: number;
  interactionCount: number;
  seekValue: number;
  isFullScreen: boolean;
  isEnded: boolean;
  rateIndex: number;
  /** Raised by each replay, so the next player is a new instance. */
  playerInstance: number;
  /** The player's last state text; empty before its first. */
  lastState: string;
  /** A play request left the player unstarted: the screen shows play, not pause. */
  isStalled: boolean;
  /** The platform's error code once it refused to play the video here; empty before. */
  errorCode: string;
}

const INITIAL: PlayerState = {
  timeLabel: '',
  isReady: false,
  isBuffering: true,
  isPlaying: true,
  isPaused: false,
  controlsVisible: false,
  isMuted: false,
  duration: 0,
  currentTime: 0,
  interactionCount: 0,
  seekValue: 0,
  isFullScreen: false,
  isEnded: false,
  rateIndex: NORMAL_RATE_INDEX,
  playerInstance: 0,
  lastState: '',
  isStalled: false,
  errorCode: '',
};

/** The player will not play: stop claiming it does, and keep the play control in sight. */
const HALTED: Partial<PlayerState> = {
  isPlaying: false,
  isBuffering: false,
  controlsVisible: true,
};

function awaitsStart(state: PlayerState): boolean {
  return (
    state.isReady &&
    state.isPlaying &&
    !state.isStalled &&
    state.errorCode === '' &&
    NOT_STARTED.has(state.lastState)
  );
}

/** The three state flags a player state text sets; "paused" also stops and shows the controls. */
export function stateFlagsOf(state: string): Partial<PlayerState> {
  const flags = {
    isEnded: state === 'ended',
    isBuffering: state === 'buffering',
    isPaused: state === 'paused',
    lastState: state,
    ...(NOT_STARTED.has(state) ? {} : { isStalled: false }),
  };
  return state === 'paused' ? { ...flags, isPlaying: false, controlsVisible: true } : flags;
}

export interface PlayerActions {
  onReady: () => void;
  onStateChange: (state: string) => void;
  onError: (code: string) => void;
  onBoxTouch: () => void;
  onSeekBack: () => void;
  onSeekForward: () => void;
  onPlayPause: () => void;
  onSlower: () => void;
  onFaster: () => void;
  onMute: () => void;
  onFullScreen: () => void;
  onSlide: (value: number) => void;
  onReplay: () => void;
  /** The back key: leaves full screen; true when it did, so the key is used up. */
  leaveFullScreen: () => boolean;
}

/**
 * The player screen's state, its poll and hide timers, and what every control does. The
 * actions keep their identity for the life of the screen, so views given only actions do not
 * redraw on a poll tick.
 */
export function usePlayer(startRateIndex: number = NORMAL_RATE_INDEX): {
  state: PlayerState;
  actions: PlayerActions;
  /** The ref callback of the player instance in the box. */
  attachPlayer: (handle: VideoPlayerHandle | null) => void;
  /** The player instance in the box now, if any. */
  currentPlayer: () => VideoPlayerHandle | null;
} {
  const [state, setState] = useState(() => ({ ...INITIAL, rateIndex: startRateIndex }));
  const update = useCallback<Update>(
    (change) =>
      setState((now) => ({ ...now, ...(typeof change === 'function' ? change(now) : change) })),
    [],
  );
  const [{ actions, link, attachPlayer, currentPlayer }] = useState(() => playerActions(update));
  useEffect(() => link.remember(state));

  const { seekValue, isEnded, interactionCount, isPaused, isStalled, errorCode } = state;
  const waitingForStart = awaitsStart(state);

  useEffect(() => {
    if (isEnded) return undefined;
    let open = true;
    const timer = setInterval(async () => {
      const handle = link.player;
      if (!handle) return;
      let answers;
      try {
        const duration = await handle.getDuration();
        const position = await handle.getCurrentTime();
        answers = pollAnswers(duration, position);
      } catch {
        // A player torn down mid-question answers nothing; the next tick asks again.
        return;
      }
      if (!open || !answers) return;
      update({
        duration: answers.duration,
        currentTime: answers.position,
        timeLabel: timeLabelOf(answers.position, answers.duration),
      });
    }, POLL_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [link, update, seekValue, isEnded]);

  useEffect(() => {
    // A player that will not play is as good as paused: its play control stays.
    const pausedAtStart = isPaused || isStalled || errorCode !== '';
    const timer = setTimeout(() => {
      if (!pausedAtStart) update({ controlsVisible: false });
    }, HIDE_CONTROLS_MS);
    return () => clearTimeout(timer);
  }, [update, interactionCount, isPaused, isStalled, errorCode]);

  useEffect(() => {
    if (!waitingForStart) return undefined;
    const timer = setTimeout(
      () => update((now) => (awaitsStart(now) ? { ...HALTED, isStalled: true } : {})),
      START_WAIT_MS,
    );
    return () => clearTimeout(timer);
  }, [update, waitingForStart]);

  return { state, actions, attachPlayer, currentPlayer };
}

type Update = (change: Partial<PlayerState> | ((now: PlayerState) => Partial<PlayerState>)) => void;

/** What the actions share with the screen: the live player instance and the drawn state. */
interface PlayerLink {
  player: VideoPlayerHandle | null;
  shown: PlayerState;
  remember: (state: PlayerState) => void;
}

/** What every control does; made once per screen. */
function playerActions(update: Update): {
  actions: PlayerActions;
  link: PlayerLink;
  attachPlayer: (handle: VideoPlayerHandle | null) => void;
  currentPlayer: () => VideoPlayerHandle | null;
} {
  const link: PlayerLink = {
    player: null,
    shown: INITIAL,
    remember: (state) => {
      link.shown = state;
    },
  };
  const touched = (change: (now: PlayerState) => Partial<PlayerState>) =>
    update((now) => ({ ...change(now), interactionCount: now.interactionCount + 1 }));
  const seekBy = (offset: number) => () => {
    const handle = link.player;
    if (!handle) return;
    // The seek waits for the position; the press itself is over at once.
    void handle
      .getCurrentTime()
      // No clamping: the player decides what a position before 0 or past the end means.
      .then((position) => handle.seekTo(position + offset, true))
      .then(() => touched(() => ({})));
  };

  const actions: PlayerActions = {
    onReady: () => update({ isReady: true }),
    onStateChange: (text) => update(stateFlagsOf(text)),
    onError: (code) => {
      logText(`video player error ${code}`);
      update({ ...HALTED, errorCode: code || 'unknown' });
    },
    onBoxTouch: () => touched(() => ({ controlsVisible: true })),
    onSeekBack: seekBy(-SEEK_STEP_S),
    onSeekForward: seekBy(SEEK_STEP_S),
    onPlayPause: () =>
      touched((now) => ({
        controlsVisible: now.isPlaying,
        isPlaying: !now.isPlaying,
        isStalled: false,
      })),
    onSlower: () => touched((now) => ({ rateIndex: stepRate(now.rateIndex, -1) })),
    onFaster: () => touched((now) => ({ rateIndex: stepRate(now.rateIndex, 1) })),
    onMute: () => touched((now) => ({ isMuted: !now.isMuted })),
    onFullScreen: () => touched((now) => ({ isFullScreen: !now.isFullScreen })),
    onSlide: (value) => {
      void link.player?.seekTo(value, true);
      touched(() => ({ currentTime: value, seekValue: value }));
    },
    onReplay: () =>
      update((now) => ({ isEnded: false, lastState: '', playerInstance: now.playerInstance + 1 })),
    leaveFullScreen: () => {
      const wasFullScreen = link.shown.isFullScreen;
      update({ isFullScreen: false });
      return wasFullScreen;
    },
  };
  const attachPlayer = (handle: VideoPlayerHandle | null) => {
    link.player = handle;
  };
  return { actions, link, attachPlayer, currentPlayer: () => link.player };
}
