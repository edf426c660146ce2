/**
 * The failure notifier: the one place where a failed action becomes visible. It picks a
 * banner from what the cause holds, writes its log lines and records a generic error.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { HttpFailure, statusOf } from '@/api';
import { type AppAction, ERROR_GENERATED, isFailedType } from '@/core/actions';
import { t } from '@/core/i18n';
import { type FlashNotice, showNotice } from '@/core/notices';

import { logJson, logLine, workerGroup } from './runtime';

// What the error slice records of every failure; it is kept, never shown. The banners' own
// texts are the catalogue's: in English the ones the server team and the institute's students
// already know from the app in use, word for word, however they read.
const RECORDED_ERROR = 'error message goes here';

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
  return nonEmptyText(error) ?? nonEmptyText(membersOf(first).message) ?? t('notices.serverError');
}

/** Step 1: an answer outside 200-299; its body decides the text. */
function* answerNotice(body: unknown): SagaIterator<FlashNotice> {
  yield call(logJson, body);
  return { message: answerMessage(body), kind: 'danger' };
}

/** Step 2: a request that went out and got no answer. */
function* noAnswerNotice(request: unknown): SagaIterator<FlashNotice> {
  yield call(logJson, request);
  return { message: t('notices.noConnection'), kind: 'warning' };
}

/** Step 4: nothing is shown, only the failure's message is logged. */
function* unshown(message: unknown): SagaIterator<undefined> {
  yield call(logLine, `Error ${message === undefined || message === null ? '' : String(message)}`);
  return undefined;
}

/**
 * What an answer the worker refused (an envelope, a bare value) or any other record holds:
 * the steps read its members in order.
 */
function* noticeForMembers(cause: Members): SagaIterator<FlashNotice | undefined> {
  if (cause.response) return yield call(answerNotice, membersOf(cause.response).data);
  if (cause.request) return yield call(noAnswerNotice, cause.request);
  if (statusOf(cause) === 204) {
    yield call(logJson, cause.msg);
    return {
      message: nonEmptyText(cause.msg) ?? t('notices.refusedWithoutMessage'),
      kind: 'danger',
    };
  }
  return yield call(unshown, cause.message);
}

/** Steps 1 to 4: the first kind of cause that applies decides the banner, if any. */
function* noticeFor(error: object): SagaIterator<FlashNotice | undefined> {
  if (error instanceof HttpFailure) {
    switch (error.kind) {
      case 'answer':
        return yield call(answerNotice, error.response?.data);
      case 'no-answer':
        return yield call(noAnswerNotice, error.request);
      case 'not-sent':
        return yield call(unshown, error.message);
    }
  }
  // A worker step that failed.
  if (error instanceof Error) return yield call(unshown, error.message);
  return yield call(noticeForMembers, error as Members);
}

/** The settings of the request that failed; an envelope or a step failure has none. */
function configOf(error: unknown): unknown {
  if (error instanceof HttpFailure) return error.config;
  return membersOf(error).config;
}

function* notifyFailure(action: { error?: unknown }): SagaIterator {
  try {
    const { error } = action;
    // An answer whose body was JSON null leaves nothing to describe; it ends in the catch below.
    if (error === undefined || error === null) {
      throw new TypeError('The failed action carries no error.');
    }
    const notice: FlashNotice | undefined = yield call(noticeFor, membersOf(error));
    if (notice) yield call(showNotice, notice);
    const config = configOf(error);
    if (config === undefined) yield call(logLine, 'Config: ');
    else yield call(logJson, config, 'Config: ');
    yield put({ type: ERROR_GENERATED, data: { message: RECORDED_ERROR } });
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
