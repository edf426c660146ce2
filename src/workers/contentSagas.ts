/**
 * The content, order, test series and meeting workers. They do not look for a success
 * status: an envelope `status` of 401 ends the session, and otherwise the shape of `data`
 * decides. Every worker is one row of a table run by one of two shared policies.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { isEnvelope, statusOf, type AnswerBody, type Services } from '@/api';
import * as A from '@/core/actions';
import type { ActionOf, AppActionType } from '@/core/actions';

import {
  getServices,
  guarded,
  logJson,
  untilLogout,
  watch,
  workerGroup,
  type FailureType,
  type Watcher,
} from './runtime';

/** Success and failure types of the list and order workers, by stem. */
type SuccessType = Extract<ActionOf<AppActionType>, { payload: unknown }>['type'];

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
function listWorker<Stem extends string, T extends `${Stem}_REQUESTED` & PayloadRequest>(
  request: T & `${Stem}_REQUESTED`,
  fetch: Fetch<T>,
  // The result types share the request's stem, so a row cannot mix up two families.
  success: NoInfer<`${Stem}_SUCCESS`> & SuccessType,
  failure: NoInfer<`${Stem}_FAILED`> & FailureType,
): Watcher {
  return watch(
    request,
    guarded(
      untilLogout(function* listPolicy(action: ActionOf<T>): SagaIterator {
        const services: Services = yield call(getServices);
        const body: AnswerBody = yield call(fetch, services, action);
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
  );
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

export const commonSagas = workerGroup([
  listWorker(
    A.POST_LIST_REQUESTED,
    (s, { payload }) => s.commonService.fetchPostList(payload),
    A.POST_LIST_SUCCESS,
    A.POST_LIST_FAILED,
  ),
]);

export const courseSagas = workerGroup([
  listWorker(
    A.COURSE_LIST_REQUESTED,
    (s, { payload }) => s.courseService.fetchCourseList(payload),
    A.COURSE_LIST_SUCCESS,
    A.COURSE_LIST_FAILED,
  ),
  listWorker(
    A.VIDEO_LIST_REQUESTED,
    (s, { payload }) => s.courseService.fetchVideoList(payload),
    A.VIDEO_LIST_SUCCESS,
    A.VIDEO_LIST_FAILED,
  ),
  listWorker(
    A.NOTES_LIST_REQUESTED,
    (s, { payload }) => s.courseService.fetchNotesList(payload),
    A.NOTES_LIST_SUCCESS,
    A.NOTES_LIST_FAILED,
  ),
  listWorker(
    A.COMMENT_LIST_REQUESTED,
    (s, { payload }) => s.courseService.fetchCommentList(payload),
    A.COMMENT_LIST_SUCCESS,
    A.COMMENT_LIST_FAILED,
  ),
  fireAndForgetWorker(A.POST_COMMENT_REQUESTED, (s, { payload }) =>
    s.courseService.postVideoComment(payload),
  ),
]);

export const orderSagas = workerGroup([
  listWorker(
    A.INIT_ORDER_REQUESTED,
    (s, { payload }) => s.orderService.initiateOrder(payload),
    A.INIT_ORDER_SUCCESS,
    A.INIT_ORDER_FAILED,
  ),
  listWorker(
    A.INIT_TS_ORDER_REQUESTED,
    (s, { payload }) => s.orderService.initiateTestSeriesOrder(payload),
    A.INIT_TS_ORDER_SUCCESS,
    A.INIT_TS_ORDER_FAILED,
  ),
  // The two purchase registrations are kept until answered: see registrationSagas.
]);

export const testSeriesSagas = workerGroup([
  listWorker(
    A.TEST_SERIES_LIST_REQUESTED,
    (s, { payload }) => s.testSeriesService.fetchTestSeriesList(payload),
    A.TEST_SERIES_LIST_SUCCESS,
    A.TEST_SERIES_LIST_FAILED,
  ),
]);

export const meetingSagas = workerGroup([
  listWorker(
    A.MEETING_LIST_REQUESTED,
    (s, { payload }) => s.meetingService.fetchMeetingList(payload),
    A.MEETING_LIST_SUCCESS,
    A.MEETING_LIST_FAILED,
  ),
]);
