/*
 * Checks that actions dispatched before the workers load are reduced at once, kept, and handed
 * over in order, even when a load fails. A real store on memory storage gets a loader that the
 * test holds back, and a small saga records each action type it takes.
 */
import createSagaMiddleware from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

import * as A from '../actions';
import { createStoreWithLateWorkers } from './createStore';
import type { ActionReceiver } from './lateWorkers';
import { createMemoryStorage } from './memoryStorage';

const LOGIN = {
  type: A.USER_LOGIN_REQUESTED,
  payload: {
    method: 'ValidateAppUser',
    userName: 'a@x.in',
    password: 'pw',
    appId: 1,
    imei: 'imei',
  },
} as const;

/**
 * A zero timer fires after the promise callbacks already queued, so short promise chains such as
 * the in-memory restore have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store whose workers arrive when the test says so; they record the types they take. */
function storeWithWorkersOnHold() {
  const taken: string[] = [];
  let release: () => void = () => undefined;
  let attempts = 0;
  let failNext = false;
  const handle = createStoreWithLateWorkers({
    storage: createMemoryStorage(),
    workers: async (store) => {
      attempts += 1;
      // Each attempt waits on its own promise, and `release` belongs to the latest one, so
      // `arrive` must be called once per attempt.
      await new Promise<void>((resolve) => (release = resolve));
      if (failNext) {
        failNext = false;
        throw new Error('chunk failed');
      }
      const workers = createSagaMiddleware();
      // The saga middleware is wired by hand here. Its `next` just returns the action, because the
      // store has already reduced it.
      const receive: ActionReceiver = workers(store)((action: unknown) => action);
      // The watcher has to be running before the receiver is returned, or the waiting actions
      // would be handed over with nobody taking them.
      workers.run(function* watch() {
        yield takeEvery('*', (action: { type: string }) => {
          taken.push(action.type);
        });
      });
      return receive;
    },
  });
  return {
    ...handle,
    taken,
    attempts: () => attempts,
    failNextLoad: () => (failNext = true),
    arrive: async () => {
      release();
      await settle();
    },
  };
}

describe('workers that arrive after the store', () => {
  test('an action dispatched before they arrive is reduced at once and reaches them, in order, once they do', async () => {
    const h = storeWithWorkersOnHold();
    await settle(); // the restore is done, its actions dispatched
    h.store.dispatch(LOGIN);
    expect(h.store.getState().authUser.isLoading).toBe(true);
    expect(h.taken).toEqual([]);

    await h.arrive();
    h.store.dispatch({ type: A.USER_LOGOUT_REQUESTED });
    expect(h.taken).toEqual([
      'persist/PERSIST',
      'persist/REHYDRATE',
      A.USER_LOGIN_REQUESTED,
      A.USER_LOGOUT_REQUESTED,
    ]);
  });

  test('a load that fails is tried again at the next action, and nothing waiting is lost', async () => {
    const h = storeWithWorkersOnHold();
    h.failNextLoad();
    await settle();
    h.store.dispatch(LOGIN);
    await h.arrive();
    expect(h.attempts()).toBe(1);

    // This dispatch starts the second load itself, so the count is already 2 before anything is
    // awaited.
    h.store.dispatch({ type: A.USER_LOGOUT_REQUESTED });
    expect(h.attempts()).toBe(2);
    await h.arrive();
    expect(h.taken.slice(-2)).toEqual([A.USER_LOGIN_REQUESTED, A.USER_LOGOUT_REQUESTED]);
  });
});
