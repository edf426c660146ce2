import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { VideoRecord } from '@/api/records';
import * as A from '@/core/actions';
import { chosenRateOf, ownerOf, savedPositionOf } from '@/core/store';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';

import { videoKeyOf } from '../watchProgress';
import { PLAYBACK_RATES } from './playback';
import { RESUME_HINT_MS, resumePositionOf, SAVE_EVERY_MS, startingRateIndex } from './resume';
import type { PlayerState } from './usePlayer';
import type { VideoPlayerHandle } from './VideoPlayer.types';

/** Whether the video is playing, or asked to and on its way: the screen must stay on. */
export function isPlayingNow(state: PlayerState): boolean {
  return state.isReady && state.isPlaying && !state.isPaused && !state.isEnded;
}

/** The rate index the player opens at: the one the student chose last. */
export function useStartingRateIndex(): number {
  const store = useAppStore();
  const [index] = useState(() => {
    const state = store.getState();
    return startingRateIndex(chosenRateOf(state.playbackData, ownerOf(state.authUser)));
  });
  return index;
}

export interface PlaybackMemory {
  /** Where the video was resumed, while its hint shows. */
  resumedAt: number | undefined;
  /** Back to the start of a resumed video. */
  startOver: () => void;
}

/**
 * Where the student left the video, and the rate they chose. On opening, once the player is
 * ready, the video continues from its saved position. The position is saved on leaving the
 * screen or the app, on pause, at the end, and every `SAVE_EVERY_MS` while it plays, from
 * what the poll last read: the player is asked nothing more per tick, and the store changes
 * only at those moments.
 */
export function usePlaybackMemory(
  video: VideoRecord,
  state: PlayerState,
  currentPlayer: () => VideoPlayerHandle | null,
): PlaybackMemory {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [opening] = useState(() => {
    const now = store.getState();
    const owner = ownerOf(now.authUser);
    const key = videoKeyOf(video);
    return { owner, key, saved: savedPositionOf(now.playbackData, owner, key) };
  });
  const [resumedAt, setResumedAt] = useState<number>();
  /** What the poll last read; `settled` once the saved position has been used or let go. */
  const known = useRef({ position: 0, duration: 0, settled: false });

  const { isReady, isPaused, isEnded, currentTime, duration, rateIndex } = state;
  const playing = isPlayingNow(state);

  /** Saves are made only for the student who opened the screen, while still logged in. */
  const studentStillHere = useCallback(
    () => opening.owner !== undefined && ownerOf(store.getState().authUser) === opening.owner,
    [opening, store],
  );

  const save = useCallback(
    (position: number) => {
      const { owner, key } = opening;
      const { settled, duration: length } = known.current;
      if (!owner || !key || !settled || !studentStillHere()) return;
      dispatch({
        type: A.VIDEO_POSITION_SAVED,
        payload: { owner, video: key, position, duration: length },
      });
    },
    [dispatch, opening, studentStillHere],
  );

  useEffect(() => {
    known.current.position = currentTime;
    if (duration > 0) known.current.duration = duration;
  }, [currentTime, duration]);

  // Once the first player is ready; a replay starts from the beginning.
  const resumeAsked = useRef(false);
  useEffect(() => {
    if (!isReady || resumeAsked.current) return;
    resumeAsked.current = true;
    const handle = currentPlayer();
    const { saved } = opening;
    if (!handle || !saved || resumePositionOf(saved, undefined) === undefined) {
      known.current.settled = true;
      return;
    }
    void handle
      .getDuration()
      .catch(() => NaN)
      .then((length) => {
        const at = resumePositionOf(saved, length);
        if (at !== undefined) {
          void handle.seekTo(at, true);
          known.current.position = at;
          setResumedAt(at);
        }
        known.current.settled = true;
      });
  }, [isReady, currentPlayer, opening]);

  useEffect(() => {
    if (resumedAt === undefined) return undefined;
    const timer = setTimeout(() => setResumedAt(undefined), RESUME_HINT_MS);
    return () => clearTimeout(timer);
  }, [resumedAt]);

  useEffect(() => {
    if (!playing) return undefined;
    const timer = setInterval(() => save(known.current.position), SAVE_EVERY_MS);
    return () => clearInterval(timer);
  }, [playing, save]);

  useEffect(() => {
    if (isPaused) save(known.current.position);
  }, [isPaused, save]);

  useEffect(() => {
    if (!isEnded) return;
    // Watched to the end: the next opening starts from the beginning, the list shows it all.
    known.current.position = known.current.duration;
    save(known.current.position);
  }, [isEnded, save]);

  useEffect(() => {
    const last = known.current;
    const listener = AppState.addEventListener('change', (appState) => {
      if (appState !== 'active') save(last.position);
    });
    return () => {
      listener.remove();
      save(last.position);
    };
  }, [save]);

  const lastRate = useRef(rateIndex);
  useEffect(() => {
    if (lastRate.current === rateIndex) return;
    lastRate.current = rateIndex;
    const rate = PLAYBACK_RATES[rateIndex];
    if (rate === undefined || !opening.owner || !studentStillHere()) return;
    dispatch({ type: A.PLAYBACK_RATE_CHOSEN, payload: { owner: opening.owner, rate } });
  }, [rateIndex, dispatch, opening, studentStillHere]);

  const startOver = useCallback(() => {
    void currentPlayer()?.seekTo(0, true);
    known.current.position = 0;
    setResumedAt(undefined);
  }, [currentPlayer]);

  return { resumedAt, startOver };
}
