/**
 * The questions a student sends from a video's thread. The box empties at once, so the text
 * lives here until the server answers: kept with the snapshot (written before the request
 * leaves), sent with the asking student's token only, again after a pause while no answer
 * comes, and at once when the network is back. An answer settles it: accepted, it is gone
 * and the thread shows it from the server; refused, its text goes back to the box and the
 * refusal reaches the failure notifier.
 */
import type { SagaIterator } from 'redux-saga';
import { call, delay, fork, put, race, select, take, takeEvery } from 'redux-saga/effects';

import { type AnswerBody, isEnvelope, type Services, statusOf } from '@/api';
import type { ActionOf, AppAction } from '@/core/actions';
import * as A from '@/core/actions';
import {
  flushSnapshotAction,
  type OutboxComment,
  outboxItems,
  type RootState,
  type SessionRecord,
} from '@/core/store';

import {
  deliverPending,
  isUnanswered,
  newEntryId,
  type Outcome,
  ownerOfToken,
} from './durableQueue';
import { getServices, logJson } from './runtime';

type PostRequest = ActionOf<typeof A.POST_COMMENT_REQUESTED>;

/** How long a send waits for the snapshot to be written before it goes anyway. */
export const SNAPSHOT_WAIT_MS = 3_000;

function* saveQuestion(action: PostRequest): SagaIterator {
  const session: SessionRecord = (yield select((state: RootState) => state.authUser)) ?? {};
  const { QXToken: token, ...payload } = action.payload;
  const entry: OutboxComment = { id: newEntryId(), owner: ownerOfToken(token, session), payload };
  yield put({ type: A.OUTBOX_COMMENT_SAVED, payload: entry });
}

/**
 * Has the snapshot written, so a reload while the request is on its way still finds the
 * question. A storage that does not answer in time does not hold the question back.
 */
function* saveSnapshotNow(): SagaIterator {
  let write: Promise<unknown> | undefined;
  yield put(flushSnapshotAction((pending) => (write = pending)) as unknown as AppAction);
  if (write) yield race({ written: call(() => write), late: delay(SNAPSHOT_WAIT_MS) });
}

/** The server took the question: a 200, or data as a list answer would carry it. */
function isAccepted(body: AnswerBody): boolean {
  if (statusOf(body) === 200) return true;
  return isEnvelope(body) && typeof body.data === 'object' && body.data !== null;
}

function* refused(entry: OutboxComment, cause: unknown): SagaIterator {
  yield put({ type: A.POST_COMMENT_FAILED, error: cause, comment: entry });
}

function* deliver(entry: OutboxComment, token: string): SagaIterator<Outcome> {
  let body: AnswerBody;
  try {
    yield call(saveSnapshotNow);
    const services: Services = yield call(getServices);
    const result: { answer?: AnswerBody; loggedOut?: AppAction } = yield race({
      answer: call(() =>
        services.courseService.postVideoComment({ ...entry.payload, QXToken: token }),
      ),
      loggedOut: take(A.CLEAR_ALL_STATE_DATA),
    });
    // The logout emptied the outbox; an answer meant for that student is not acted on.
    if (result.loggedOut) return 'answered';
    body = result.answer as AnswerBody;
  } catch (failure) {
    yield call(logJson, failure);
    if (isUnanswered(failure)) return 'unanswered';
    yield call(refused, entry, failure);
    return 'answered';
  }
  if (statusOf(body) === 401) {
    // The token is no longer accepted: the question was not taken, and waits for the
    // student's next login.
    yield put({ type: A.USER_LOGOUT_SUCCESS });
  } else if (isAccepted(body)) {
    yield put({ type: A.OUTBOX_COMMENT_SENT, payload: { id: entry.id } });
  } else {
    yield call(logJson, body);
    yield call(refused, entry, body);
  }
  return 'answered';
}

export function* commentOutboxSagas(): SagaIterator {
  yield takeEvery(A.POST_COMMENT_REQUESTED, saveQuestion);
  yield fork(
    deliverPending({
      entries: (state) => outboxItems(state.commentOutboxData),
      deliver,
      saved: A.OUTBOX_COMMENT_SAVED,
      scheduleKey: 'outboxRetry',
    }),
  );
}
