import type { PostCommentPayload } from '../../api/records';
import type { AppAction } from '../actions';
import * as A from '../actions';

/**
 * A question the student sent that the server has not answered yet. It is kept (and saved
 * with the snapshot) until an answer arrives, so a question typed on a train is not lost.
 * As with a purchase registration, the access token is not kept: it is sent with the token of
 * the session in use, and only while that session belongs to `owner`.
 */
export interface OutboxComment {
  id: string;
  owner: string;
  payload: Omit<PostCommentPayload, 'QXToken'>;
}

export interface CommentOutboxState {
  /** Waiting to be sent, oldest first. */
  items: OutboxComment[];
  /**
   * Questions the server refused, waiting for their video's question box to take their text
   * back (the box takes it only while it is empty).
   */
  returned: OutboxComment[];
}

const NONE: CommentOutboxState = Object.freeze({ items: [], returned: [] });

function isOutboxComment(value: unknown): value is OutboxComment {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  const payload = entry.payload as Record<string, unknown> | null | undefined;
  return (
    typeof entry.id === 'string' &&
    typeof entry.owner === 'string' &&
    typeof payload === 'object' &&
    payload !== null &&
    typeof payload.Comment === 'string'
  );
}

function readable(list: unknown): OutboxComment[] {
  return Array.isArray(list) ? list.filter(isOutboxComment) : [];
}

/** The questions waiting to be sent, as restored; anything unreadable is skipped. */
export function outboxItems(state: CommentOutboxState | undefined): OutboxComment[] {
  return readable(state?.items);
}

/** The refused questions whose text has not gone back to a box yet. */
export function returnedItems(state: CommentOutboxState | undefined): OutboxComment[] {
  return readable(state?.returned);
}

function without(list: OutboxComment[], id: string): OutboxComment[] {
  return list.filter((entry) => entry.id !== id);
}

function settle(
  state: CommentOutboxState,
  id: string,
  refused?: OutboxComment,
): CommentOutboxState {
  const items = outboxItems(state);
  const returned = returnedItems(state);
  const rest = without(items, id);
  if (rest.length === items.length) return state;
  return { items: rest, returned: refused ? [...returned, refused] : returned };
}

export function commentOutboxReducer(
  state: CommentOutboxState = NONE,
  action: AppAction,
): CommentOutboxState {
  switch (action.type) {
    case A.OUTBOX_COMMENT_SAVED: {
      const items = outboxItems(state);
      if (items.some((entry) => entry.id === action.payload.id)) return state;
      return { items: [...items, action.payload], returned: returnedItems(state) };
    }
    case A.OUTBOX_COMMENT_SENT:
    case A.OUTBOX_COMMENT_CANCELLED:
      return settle(state, action.payload.id);
    case A.POST_COMMENT_FAILED:
      // Only a refusal of a kept question names one.
      return isOutboxComment(action.comment)
        ? settle(state, action.comment.id, action.comment)
        : state;
    case A.OUTBOX_COMMENT_RETURNED: {
      const returned = returnedItems(state);
      const rest = without(returned, action.payload.id);
      return rest.length === returned.length
        ? state
        : { items: outboxItems(state), returned: rest };
    }
    default:
      return state;
  }
}
