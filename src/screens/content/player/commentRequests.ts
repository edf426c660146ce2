import type { VideoRecord } from '@/api/records';
import { scalarOf } from '@/api/serverValues';
import type { ActionOf } from '@/core/actions';
import * as A from '@/core/actions';
import { AppConfig } from '@/core/config';
import { listRequest, LISTS } from '@/core/lists';
import type { OutboxComment } from '@/core/store';

/* The video's comment board requests; payload keys in the order the server expects. */

export function commentListRequest(
  video: VideoRecord,
  qxToken: string,
): ActionOf<typeof A.COMMENT_LIST_REQUESTED> {
  return listRequest(LISTS.commentData, video, qxToken);
}

export function postCommentRequest(
  video: VideoRecord,
  comment: string,
  qxToken: string,
): ActionOf<typeof A.POST_COMMENT_REQUESTED> {
  return {
    type: A.POST_COMMENT_REQUESTED,
    payload: {
      Operation: 'PostAppVideoComment',
      ApplicationId: AppConfig.APPLICATION_ID,
      BoardId: scalarOf(video.VideoId),
      Comment: comment,
      QXToken: qxToken,
    },
  };
}

/** Clears the thread of the video watched before, ahead of the first answer for this one. */
export const emptyCommentList = (): ActionOf<typeof A.COMMENT_LIST_SUCCESS> => ({
  type: A.COMMENT_LIST_SUCCESS,
  payload: [],
});

/** Drops a question still waiting to be sent. */
export const cancelQuestion = (
  entry: OutboxComment,
): ActionOf<typeof A.OUTBOX_COMMENT_CANCELLED> => ({
  type: A.OUTBOX_COMMENT_CANCELLED,
  payload: { id: entry.id },
});

/** A refused question's text has been handed back to the box. */
export const questionReturned = (
  entry: OutboxComment,
): ActionOf<typeof A.OUTBOX_COMMENT_RETURNED> => ({
  type: A.OUTBOX_COMMENT_RETURNED,
  payload: { id: entry.id },
});
