import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { VideoRecord } from '@/api/records';
import { showNotice } from '@/components/banner';
import { useShowsList } from '@/components/shownLists';
import { useReconnect } from '@/components/useReconnect';
import { t } from '@/core/i18n';
import type { OutboxComment } from '@/core/store';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import {
  cancelQuestion,
  commentListRequest,
  emptyCommentList,
  postCommentRequest,
  questionReturned,
} from './commentRequests';
import { useKeptQuestions } from './useKeptQuestions';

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
  /** The student's questions on this video still waiting to be sent, oldest first. */
  waiting: readonly OutboxComment[];
  /** Drops a waiting question; its text comes back to an empty box. */
  cancel: (entry: OutboxComment) => void;
}

/**
 * The thread's state lives as long as the player screen, not as long as the thread is drawn:
 * full screen hides the thread, and the typed question, the loaded list, the 30 s reload, the
 * waiting questions and the reload on reconnecting carry on through it. The reset and the first
 * load run at open and for each new `video`.
 *
 * `reload`, `setQueryText`, `send` and `cancel` keep their identity while the text stays the
 * same, so a memoised thread view does not redraw on the player's poll ticks.
 */
export function useCommentThread(video: VideoRecord): CommentThreadState {
  const dispatch = useAppDispatch();
  const qxToken = useAppSelector((state) => state.authUser?.qxToken ?? '');
  const [queryText, setQueryText] = useState('');
  const { waiting, returned } = useKeptQuestions(video);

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

  useShowsList('commentData');
  useReconnect(reload);

  // A question that has left the outbox was sent (or cancelled): the thread is read again so
  // it shows from the server.
  const waitingIds = useRef(waiting.map((entry) => entry.id));
  useEffect(() => {
    const now = new Set(waiting.map((entry) => entry.id));
    const gone = waitingIds.current.some((id) => !now.has(id));
    waitingIds.current = [...now];
    if (gone) reload();
  }, [waiting, reload]);

  // A refused question's text comes back to the box, unless the student is typing another.
  useEffect(() => {
    if (returned.length === 0) return;
    const text = returned[0].payload.Comment;
    // The kept list lives in the store, outside this screen: the box takes the text back as the
    // refusal arrives, once, and the store then hears that it is back.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setQueryText((current) => (current === '' ? text : current));
    for (const entry of returned) dispatch(questionReturned(entry));
  }, [returned, dispatch]);

  const cancel = useCallback(
    (entry: OutboxComment) => {
      dispatch(cancelQuestion(entry));
      setQueryText((current) => (current === '' ? entry.payload.Comment : current));
    },
    [dispatch],
  );

  const send = useCallback(() => {
    if (queryText === '') {
      showNotice({
        message: t('player.comments.typeFirst'),
        description: t('common.checkFields'),
        kind: 'warning',
      });
      return;
    }
    // The question is kept until the server answers; it shows as waiting until then.
    dispatch(postCommentRequest(video, queryText, token.current));
    // The reload races the post; a sent question has the thread read again.
    reload();
    setQueryText('');
  }, [dispatch, video, queryText, reload]);

  return useMemo(
    () => ({ queryText, setQueryText, send, reload, waiting, cancel }),
    [queryText, send, reload, waiting, cancel],
  );
}
