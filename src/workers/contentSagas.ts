/**
 * The content, order, test series and meeting workers. They do not look for a success
 * status: an envelope `status` of 401 ends the session, and otherwise the shape of `data`
 * decides. Every worker is one row of a table run by one of two shared policies.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { type AnswerBody, isEnvelope, type Services, statusOf } from '@/api';
import type { ActionOf } from '@/core/actions';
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
  type Watcher,
  workerGroup,
} from './runtime';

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
            receivedAt: Date.now(),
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

export const commonSagas = workerGroup([listWorker(LISTS.postData)]);

export const courseSagas = workerGroup([
  listWorker(LISTS.courseData),
  listWorker(LISTS.videoData),
  listWorker(LISTS.notesData),
  listWorker(LISTS.commentData),
  // A question is kept until answered: see commentOutboxSagas.
]);

export const orderSagas = workerGroup([
  listWorker(LISTS.orderData),
  listWorker(LISTS.testSeriesOrderData),
  // The two purchase registrations are kept until answered: see registrationSagas.
]);

export const testSeriesSagas = workerGroup([listWorker(LISTS.testSeriesData)]);

export const meetingSagas = workerGroup([listWorker(LISTS.meetingData)]);
