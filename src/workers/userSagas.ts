/**
 * The session workers: login, signup, user data, logout, password reset and push token
 * registration. Except for user data and logout they accept only an envelope whose
 * `status` is 200; any other answer becomes the failure action carrying the body.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { type AnswerBody, isEnvelope, type Services, statusOf } from '@/api';
import { textOf } from '@/api/serverValues';
import type { ActionOf, AppAction, AppActionType, SessionPayload } from '@/core/actions';
import * as A from '@/core/actions';
import { t } from '@/core/i18n';
import { showNotice } from '@/core/notices';
import { isRecord } from '@/core/values';

import {
  type FailureType,
  getServices,
  guarded,
  logJson,
  watch,
  type Watcher,
  workerGroup,
} from './runtime';

/**
 * Splits a full name at every single space: runs of spaces are kept as empty pieces, so
 * "Ann  Lee" gives "Ann" and " Lee". No name gives two empty texts.
 */
function splitFullName(fullName: unknown): { firstName: string; lastName: string } {
  const [firstName, ...rest] = textOf(fullName).split(' ');
  return { firstName, lastName: rest.join(' ') };
}

/** The session record from an accepted login answer; an answer without a login record fails. */
function sessionFromLogin(body: AnswerBody): SessionPayload {
  const data = isEnvelope(body) ? body.data : undefined;
  if (!isRecord(data)) {
    throw new TypeError('The accepted login answer holds no login record in "data".');
  }
  const { fullName, email, qxToken } = data;
  return { ...splitFullName(fullName), userName: textOf(email), qxToken: textOf(qxToken) };
}

/** The names are those typed at signup; the server only hands back the new access token. */
function sessionFromSignup(
  payload: ActionOf<typeof A.USER_SIGNUP_REQUESTED>['payload'],
  body: AnswerBody,
): SessionPayload {
  const { firstName, lastName, userName } = payload;
  return {
    firstName,
    lastName,
    userName,
    qxToken: textOf(isEnvelope(body) ? body.data : undefined),
  };
}

/** A worker that calls one service method and accepts only `status` 200. */
interface AcceptedRoute<T extends AppActionType> {
  request: T;
  fetch: (services: Services, action: ActionOf<T>) => Promise<AnswerBody>;
  success: (body: AnswerBody, action: ActionOf<T>) => AppAction;
  failure: FailureType;
  /** Writes the answer to the diagnostic log before judging it. */
  logAnswer?: boolean;
}

function acceptedWatcher<T extends AppActionType>(route: AcceptedRoute<T>): Watcher {
  return watch(
    route.request,
    guarded(function* acceptOk(action: ActionOf<T>): SagaIterator {
      const services: Services = yield call(getServices);
      const body: AnswerBody = yield call(route.fetch, services, action);
      if (route.logAnswer) yield call(logJson, body);
      if (statusOf(body) === 200) yield put(route.success(body, action));
      else yield put({ type: route.failure, error: body } as ActionOf<FailureType>);
    }, route.failure),
  );
}

function* fetchUserData(action: ActionOf<typeof A.USER_DATA_REQUESTED>): SagaIterator {
  const services: Services = yield call(getServices);
  const body: AnswerBody = yield call(
    [services.userService, services.userService.fetchUser],
    action.userId,
  );
  yield put({ type: A.USER_DATA_SUCCESS, payload: body });
}

function* logOut(): SagaIterator {
  yield put({ type: A.USER_LOGOUT_SUCCESS });
  yield call(showNotice, { message: t('notices.loggedOut'), kind: 'warning' });
}

export const userSagas = workerGroup([
  acceptedWatcher({
    request: A.USER_LOGIN_REQUESTED,
    fetch: (services, action) => services.userService.loginUser(action.payload),
    success: (body) => ({ type: A.USER_LOGIN_SUCCESS, payload: sessionFromLogin(body) }),
    failure: A.USER_LOGIN_FAILED,
  }),
  acceptedWatcher({
    request: A.USER_SIGNUP_REQUESTED,
    fetch: (services, action) => services.userService.registerUser(action.payload),
    success: (body, action) => ({
      type: A.USER_SIGNUP_SUCCESS,
      payload: sessionFromSignup(action.payload, body),
    }),
    failure: A.USER_SIGNUP_FAILED,
  }),
  watch(A.USER_DATA_REQUESTED, guarded(fetchUserData, A.USER_DATA_FAILED)),
  watch(A.USER_LOGOUT_REQUESTED, guarded(logOut, A.USER_LOGOUT_FAILED)),
  acceptedWatcher({
    request: A.FORGOT_PASSWORD_REQUESTED,
    fetch: (services, action) => services.userService.forgotPassword(action.payload),
    success: (body) => ({ type: A.FORGOT_PASSWORD_SUCCESS, payload: body }),
    failure: A.FORGOT_PASSWORD_FAILED,
  }),
  acceptedWatcher({
    request: A.REGISTER_FIREBASE_TOKEN_REQUESTED,
    fetch: (services, action) => services.userService.registerFirebaseToken(action.payload),
    success: (body) => ({ type: A.REGISTER_FIREBASE_TOKEN_SUCCESS, payload: body }),
    failure: A.REGISTER_FIREBASE_TOKEN_FAILED,
    logAnswer: true,
  }),
]);
