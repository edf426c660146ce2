import type { MiddlewareAPI } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { services } from '@/api';
import type { ActionReceiver } from '@/core/store';
import { rootSaga } from '@/workers/rootSaga';

/*
 * The browser fetches the workers, the services and the HTTP client as one chunk, apart from
 * the first page. Code it shares with other chunks (the services, which the meeting screens
 * call too) goes into shared chunks loaded with whichever needs them first, never into the
 * page's own scripts.
 */

/**
 * Starts the app's workers on a store made before their code was there; returns where the
 * store hands them every action.
 */
export function startAppWorkers(store: MiddlewareAPI): ActionReceiver {
  const workers = createSagaMiddleware({ context: { services } });
  // The store has already reduced each action it hands on; the workers only take it.
  const receive = workers(store)((action: unknown) => action);
  workers.run(rootSaga);
  return receive;
}
