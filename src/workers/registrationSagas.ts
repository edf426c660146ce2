/**
 * The purchase registrations that follow a successful payment. The checkout screens move on
 * at once and never learn the outcome, so a registration that got lost on the way would leave
 * a student who paid without the purchase. Each one is therefore kept in the saved pending
 * list until the server gives any answer, and sent again, with growing pauses, while it gets
 * none: for as long as the app runs, and again after the next start.
 */
import { REHYDRATE } from 'redux-persist';
import type { SagaIterator } from 'redux-saga';
import {
  call,
  delay,
  fork,
  getContext,
  put,
  race,
  select,
  take,
  takeEvery,
} from 'redux-saga/effects';

import { type AnswerBody, isEnvelope, isHttpFailure, type Services, statusOf } from '@/api';
import type { ActionOf, AppAction } from '@/core/actions';
import * as A from '@/core/actions';
import {
  ownerOf,
  pendingItems,
  type PendingRegistration,
  type RootState,
  type SessionRecord,
} from '@/core/store';

import { getServices, logJson } from './runtime';

/** Pauses between attempts that got no answer: doubling from the first, up to the longest. */
export interface RetrySchedule {
  firstDelayMs: number;
  maxDelayMs: number;
}

export const REGISTRATION_RETRY: RetrySchedule = { firstDelayMs: 2_000, maxDelayMs: 5 * 60_000 };

type RegistrationRequest = ActionOf<
  typeof A.REGISTER_TO_COURSE_REQUESTED | typeof A.REGISTER_TO_TEST_SERIES_REQUESTED
>;

let lastId = 0;
function newId(): string {
  lastId += 1;
  return `${Date.now().toString(36)}-${lastId.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The entry kept for a registration request, its token left out. */
function pendingEntry(action: RegistrationRequest, session: SessionRecord): PendingRegistration {
  const id = newId();
  if (action.type === A.REGISTER_TO_COURSE_REQUESTED) {
    const { QXToken: token, ...payload } = action.payload;
    return { id, owner: ownerOfToken(token, session), type: action.type, payload };
  }
  const { qxtoken: token, ...payload } = action.payload;
  return { id, owner: ownerOfToken(token, session), type: action.type, payload };
}

/**
 * The student the request's token belongs to. The screens build the request from the session
 * in use; should the token differ, the entry is bound to that token alone.
 */
function ownerOfToken(token: unknown, session: SessionRecord): string {
  if (typeof token === 'string' && token !== '' && token !== session.qxToken)
    return `token:${token}`;
  return ownerOf(session) ?? '';
}

function* saveRegistration(action: RegistrationRequest): SagaIterator {
  const session: SessionRecord = yield select((state: RootState) => state.authUser);
  yield put({ type: A.PENDING_REGISTRATION_SAVED, payload: pendingEntry(action, session ?? {}) });
}

/** The restore of the saved snapshot has put its pending entries into the store. */
function* untilRestored(): SagaIterator {
  const restored: boolean = yield select(
    (state: RootState & { _persist?: { rehydrated?: boolean } }) =>
      state._persist?.rehydrated === true,
  );
  if (!restored) yield take(REHYDRATE);
}

/** The request went out and nothing usable came back: the server may never have seen it. */
function isUnanswered(failure: unknown): boolean {
  if (!isHttpFailure(failure)) return false;
  if (failure.kind === 'no-answer') return true;
  return failure.kind === 'answer' && (failure.response?.status ?? 0) >= 500;
}

type Outcome = 'answered' | 'unanswered';

function send(services: Services, entry: PendingRegistration, token: string): Promise<AnswerBody> {
  return entry.type === A.REGISTER_TO_COURSE_REQUESTED
    ? services.orderService.registerToCourse({ ...entry.payload, QXToken: token })
    : services.orderService.registerToTestSeries({ ...entry.payload, qxtoken: token });
}

function* deliver(entry: PendingRegistration, token: string): SagaIterator<Outcome> {
  let body: AnswerBody;
  try {
    const services: Services = yield call(getServices);
    const result: { answer?: AnswerBody; loggedOut?: AppAction } = yield race({
      answer: call(send, services, entry, token),
      loggedOut: take(A.CLEAR_ALL_STATE_DATA),
    });
    // The logout emptied the pending list; an answer meant for that student is not acted on.
    if (result.loggedOut) return 'answered';
    body = result.answer as AnswerBody;
  } catch (failure) {
    yield call(logJson, failure);
    if (isUnanswered(failure)) return 'unanswered';
    yield put({ type: A.PENDING_REGISTRATION_DONE, payload: { id: entry.id } });
    return 'answered';
  }
  yield put({ type: A.PENDING_REGISTRATION_DONE, payload: { id: entry.id } });
  if (statusOf(body) === 401) yield put({ type: A.USER_LOGOUT_SUCCESS });
  else if (!isEnvelope(body) || typeof body.data !== 'object' || body.data === null)
    yield call(logJson, body);
  return 'answered';
}

/** What can make a held entry sendable, or cut a pause short. */
const WAKE_TYPES = new Set<string>([
  A.PENDING_REGISTRATION_SAVED,
  A.USER_LOGIN_SUCCESS,
  A.USER_SIGNUP_SUCCESS,
  A.USER_DATA_SUCCESS,
]);
const isWake = (action: { type: string }) => WAKE_TYPES.has(action.type);

/**
 * Sends the pending entries of the student logged in, oldest first, one at a time. Entries of
 * any other student are held until that student logs in again.
 */
function* deliverPending(): SagaIterator {
  yield call(untilRestored);
  const schedule: RetrySchedule = (yield getContext('registrationRetry')) ?? REGISTRATION_RETRY;
  let unanswered = 0;
  for (;;) {
    const state: RootState = yield select();
    const owner = ownerOf(state.authUser);
    const next =
      owner === undefined
        ? undefined
        : pendingItems(state.pendingRegistrationData).find((entry) => entry.owner === owner);
    if (!next) {
      yield take(isWake);
      continue;
    }
    const outcome: Outcome = yield call(deliver, next, state.authUser.qxToken as string);
    if (outcome === 'answered') {
      unanswered = 0;
      continue;
    }
    unanswered += 1;
    const pause = Math.min(schedule.maxDelayMs, schedule.firstDelayMs * 2 ** (unanswered - 1));
    yield race({ pause: delay(pause), wake: take(isWake) });
  }
}

export function* registrationSagas(): SagaIterator {
  yield takeEvery(
    [A.REGISTER_TO_COURSE_REQUESTED, A.REGISTER_TO_TEST_SERIES_REQUESTED],
    saveRegistration,
  );
  yield fork(deliverPending);
}
