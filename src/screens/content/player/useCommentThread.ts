import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { VideoRecord } from '@/api/records';
import { showNotice } from '@/components/banner';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { commentListRequest, emptyCommentList, postCommentRequest } from './commentRequests';

/** How often the thread is read again while the video is open. */
export const COMMENT_RELOAD_MS = 30_000;

/** The question thread's side of the player screen, as the thread's view draws it. */
export interface CommentThreadState {
  /** The question box's content. */
  queryText: string;
  setQueryText: (text: string) => void;
  /** Sends the typed question, or warns when there is none. */
  send: () => void;
  /** Reads the thread again at once (a pull, or the browser's Refresh button). */
  reload: () => void;
}

/**
 * The thread's state lives as long as the player screen, not as long as the thread is drawn:
 * full screen hides the thread, and the typed question, the loaded list and the 30 s reload
 * carry on through it. The reset and the first load run at open and for each new `video`.
 *
 * `reload`, `setQueryText` and `send` keep their identity while the text stays the same, so a
 * memoised thread view does not redraw on the player's poll ticks.
 */
export function useCommentThread(video: VideoRecord): CommentThreadState {
  const dispatch = useAppDispatch();
  const qxToken = useAppSelector((state) => state.authUser?.qxToken ?? '');
  const [queryText, setQueryText] = useState('');

  // The timer and the senders read the current token without restarting the thread.
  const token = useRef(qxToken);
  useEffect(() => {
    token.current = qxToken;
  });

  const reload = useCallback(
    () => dispatch(commentListRequest(video, token.current)),
    [dispatch, video],
  );

  useEffect(() => {
    dispatch(emptyCommentList());
    reload();
    const timer = setInterval(reload, COMMENT_RELOAD_MS);
    return () => clearInterval(timer);
  }, [dispatch, reload]);

  const send = useCallback(() => {
    if (queryText === '') {
      showNotice({
        message: 'Please type your question.',
        description: 'Check input fields again.',
        kind: 'warning',
      });
      return;
    }
    dispatch(postCommentRequest(video, queryText, token.current));
    // The post's worker reports nothing back; the reload races it and the 30 s timer catches up.
    reload();
    setQueryText('');
  }, [dispatch, video, queryText, reload]);

  return useMemo(() => ({ queryText, setQueryText, send, reload }), [queryText, send, reload]);
}
