/**
 * The failure notifier: the one place where a failed action becomes visible. It picks a
 * banner from what the cause holds, writes its log lines and records a generic error.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { statusOf } from '@/api';
import { showNotice, type FlashNotice } from '@/components/banner';
import { ERROR_GENERATED, isFailedType, type AppAction } from '@/core/actions';

import { logJson, logLine, workerGroup } from './runtime';

const ERROR_MESSAGE = 'error message goes here';
const DEFAULT_API_ERROR = 'Error from api to be shown here';
const NO_CONNECTION = "Can't connect to the server.";
const EMPTY_REFUSAL = 'Error response without message';

type Members = Record<string, unknown>;

/** A value's members; texts and other bare values have none worth reading. */
function membersOf(value: unknown): Members {
  return typeof value === 'object' && value !== null ? (value as Members) : {};
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The server's `error`, else the first `errors` record's `message`, else the default. */
function answerMessage(body: unknown): string {
  const { error, errors } = membersOf(body);
  const first = Array.isArray(errors) ? errors[0] : undefined;
  return nonEmptyText(error) ?? nonEmptyText(membersOf(first).message) ?? DEFAULT_API_ERROR;
}

/** Steps 1 to 4: the first kind of cause that applies decides the banner, if any. */
function* noticeFor(cause: Members): SagaIterator<FlashNotice | undefined> {
  if (cause.response) {
    const body = membersOf(cause.response).data;
    yield call(logJson, body);
    return { message: answerMessage(body), kind: 'danger' };
  }
  if (cause.request) {
    yield call(logJson, cause.request);
    return { message: NO_CONNECTION, kind: 'warning' };
  }
  if (statusOf(cause) === 204) {
    yield call(logJson, cause.msg);
    return { message: nonEmptyText(cause.msg) ?? EMPTY_REFUSAL, kind: 'danger' };
  }
  const message = cause.message;
  yield call(logLine, `Error ${message === undefined || message === null ? '' : String(message)}`);
  return undefined;
}

function* notifyFailure(action: { error?: unknown }): SagaIterator {
  try {
    const { error } = action;
    // An answer whose body was JSON null leaves nothing to describe; it ends in the catch below.
    if (error === undefined || error === null) {
      throw new TypeError('The failed action carries no error.');
    }
    const cause = typeof error === 'object' ? (error as Members) : {};
    const notice: FlashNotice | undefined = yield call(noticeFor, cause);
    if (notice) yield call(showNotice, notice);
    // An envelope has no request settings: its line stays empty.
    if (cause.config === undefined) yield call(logLine, 'Config: ');
    else yield call(logJson, cause.config, 'Config: ');
    yield put({ type: ERROR_GENERATED, data: { message: ERROR_MESSAGE } });
  } catch (failure) {
    yield call(logJson, failure);
    yield call(logLine, 'in the catch section');
  }
}

export const errorSagas = workerGroup([
  {
    pattern: (action: AppAction) => isFailedType(action.type),
    worker: notifyFailure,
  },
]);
