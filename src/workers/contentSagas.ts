/**
 * The content, order, test series and meeting workers. They do not look for a success
 * status: an envelope `status` of 401 ends the session, and otherwise the shape of `data`
 * decides. Every worker is one row of a table run by one of two shared policies.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { type AnswerBody, isEnvelope, type Services, statusOf } from '@/api';
import type { ActionOf, AppActionType } from '@/core/actions';
import * as A from '@/core/actions';
import {
  type DataStem,
  type ListCall,
  LISTS,
  type PayloadOf,
  type RequestOf,
  type SuccessType,
} from '@/core/lists';

import {
  type FailureType,
  getServices,
  guarded,
  logJson,
  untilLogout,
  watch,
  type Watcher,
  workerGroup,
} from './runtime';

/** Request types whose action carries a payload for the service. */
type PayloadRequest = Extract<
  ActionOf<AppActionType>,
  { type: `${string}_REQUESTED`; payload: unknown }
>['type'];

type Fetch<T extends PayloadRequest> = (
  services: Services,
  action: ActionOf<T>,
) => Promise<AnswerBody>;

/** Whether the server sent a JSON object or list as `data` (null is neither). */
function holdsData(body: AnswerBody): boolean {
  if (!isEnvelope(body)) return false;
  return typeof body.data === 'object' && body.data !== null;
}

/** The envelope says the access token is no longer accepted. */
function endsSession(body: AnswerBody): boolean {
  return statusOf(body) === 401;
}

function* endSession(): SagaIterator {
  yield put({ type: A.USER_LOGOUT_SUCCESS });
}

/**
 * List policy: 401 ends the session and nothing else is dispatched; a JSON object or list
 * in `data` is a success whatever the status; anything else is logged and becomes the
 * failure action carrying the answer as received. A logout from the profile drops the
 * answer still awaited.
 */
function listWorker<S extends DataStem>(row: ListCall<S>): Watcher {
  // The three types share the row's stem, so a row cannot mix up two families.
  const request: RequestOf<S> = `${row.stem}_REQUESTED`;
  const success: SuccessType = `${row.stem}_SUCCESS`;
  const failure: FailureType = `${row.stem}_FAILED`;
  return {
    pattern: (action) => action.type === request,
    worker: guarded(
      untilLogout(function* listPolicy(action: { payload: PayloadOf<S> }): SagaIterator {
        const services: Services = yield call(getServices);
        const body: AnswerBody = yield call(row.fetch, services, action.payload);
        if (endsSession(body)) {
          yield call(endSession);
        } else if (holdsData(body)) {
          yield put({
            type: success,
            payload: (body as { data: unknown }).data,
          } as ActionOf<SuccessType>);
        } else {
          yield call(logJson, body);
          yield put({ type: failure, error: body } as ActionOf<FailureType>);
        }
      }),
      failure,
    ),
  };
}

/**
 * Fire-and-forget policy: only a 401 is acted on (the session ends); an answer without
 * data and a failed call are only logged.
 */
function fireAndForgetWorker<T extends PayloadRequest>(request: T, fetch: Fetch<T>): Watcher {
  return watch(
    request,
    guarded(function* fireAndForget(action: ActionOf<T>): SagaIterator {
      const services: Services = yield call(getServices);
      const body: AnswerBody = yield call(fetch, services, action);
      if (endsSession(body)) yield call(endSession);
      else if (!holdsData(body)) yield call(logJson, body);
    }),
  );
}

export const commonSagas = workerGroup([listWorker(LISTS.postData)]);

export const courseSagas = workerGroup([
  listWorker(LISTS.courseData),
  listWorker(LISTS.videoData),
  listWorker(LISTS.notesData),
  listWorker(LISTS.commentData),
  fireAndForgetWorker(A.POST_COMMENT_REQUESTED, (s, { payload }) =>
    s.courseService.postVideoComment(payload),
  ),
]);

export const orderSagas = workerGroup([
  listWorker(LISTS.orderData),
  listWorker(LISTS.testSeriesOrderData),
  // The two purchase registrations are kept until answered: see registrationSagas.
]);

export const testSeriesSagas = workerGroup([listWorker(LISTS.testSeriesData)]);

export const meetingSagas = workerGroup([listWorker(LISTS.meetingData)]);
