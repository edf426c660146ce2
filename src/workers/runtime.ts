/**
 * What every worker shares: the services and the log sink come from the worker runner's
 * context (so tests can point the workers at a loopback server), and one failure handler
 * that keeps every failure inside the run that raised it.
 */
import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, race, take, takeLatest } from 'redux-saga/effects';

import type { Services } from '@/api';
import type { ActionOf, AppAction, AppActionType } from '@/core/actions';
import { CLEAR_ALL_STATE_DATA } from '@/core/actions';
import { consoleLog, type LogSink, logText, toLogText } from '@/core/log';

/** What the store hands the workers through the runner's context. */
export interface WorkerContext {
  services: Services;
  /** Where diagnostic lines go; the console when absent. */
  log?: LogSink;
}

export function* getServices(): SagaIterator<Services> {
  const services: Services | undefined = yield getContext('services');
  if (!services) throw new Error('The workers were started without services in their context.');
  return services;
}

function* getLog(): SagaIterator<LogSink> {
  const log: LogSink | undefined = yield getContext('log');
  return log ?? consoleLog;
}

/** One diagnostic line of free text, masked. */
export function* logLine(line: string): SagaIterator<void> {
  const log = yield call(getLog);
  logText(line, log);
}

/** Any value (an answer, a failure) as one masked JSON line; never throws. */
export function* logJson(value: unknown, prefix = ''): SagaIterator<void> {
  const log = yield call(getLog);
  logText(prefix + toLogText(value), log);
}

/** The failure types that carry their cause in `error`. */
export type FailureType = Extract<AppAction, { error: unknown }>['type'];

/** Dispatches an action; a failure of the dispatch itself is logged, not raised. */
function* putSafely(action: AppAction): SagaIterator<void> {
  try {
    yield put(action);
  } catch (failure) {
    yield call(logJson, failure);
  }
}

/**
 * Wraps all the steps of a worker in one failure handler: a failure is logged as JSON and,
 * when the worker has a failure action, reported by it with the failure as `error`.
 * Nothing escapes, so the watcher that started the run stays alive. A run cancelled by a
 * newer action ends here without dispatching anything.
 */
export function guarded<TAction>(
  steps: (action: TAction) => SagaIterator,
  failureType?: FailureType,
): (action: TAction) => SagaIterator {
  return function* guardedRun(action: TAction): SagaIterator {
    try {
      yield call(steps, action);
    } catch (failure) {
      yield call(logJson, failure);
      if (failureType)
        yield call(putSafely, { type: failureType, error: failure } as Extract<
          AppAction,
          { error: unknown }
        >);
    }
  };
}

/**
 * Ends a run when the student logs out from the profile: an answer asked for by the student
 * who just left is dropped, so it cannot refill a slice that the logout has emptied (nor be
 * saved and shown to the next student).
 */
export function untilLogout<TAction>(
  steps: (action: TAction) => SagaIterator,
): (action: TAction) => SagaIterator {
  return function* sessionRun(action: TAction): SagaIterator {
    yield race({ done: call(steps, action), loggedOut: take(CLEAR_ALL_STATE_DATA) });
  };
}

/** A watcher of a worker group: the actions it takes and the worker each run executes. */
export interface Watcher {
  pattern: (action: AppAction) => boolean;
  // The runner hands each worker the action that matched; the pattern guarantees its type.
  worker: (action: never) => SagaIterator;
}

/** A watcher for one action type; the worker receives that type's action record. */
export function watch<T extends AppActionType>(
  type: T,
  worker: (action: ActionOf<T>) => SagaIterator,
): Watcher {
  return { pattern: (action) => action.type === type, worker };
}

/**
 * A worker group: starts its watchers in order, each taking the latest matching action
 * (a newer action cancels the run still waiting for its answer), all side by side.
 */
export function workerGroup(watchers: readonly Watcher[]): () => SagaIterator {
  return function* group(): SagaIterator {
    for (const { pattern, worker } of watchers) {
      yield takeLatest(
        pattern as (action: Action) => boolean,
        worker as (action: Action) => SagaIterator,
      );
    }
  };
}
