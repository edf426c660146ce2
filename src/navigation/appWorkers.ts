import type { MiddlewareAPI } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { services } from '@/api';
import type { ActionReceiver } from '@/core/store';
import { rootSaga } from '@/workers/rootSaga';

/*
 * The browser fetches the workers, the services and the HTTP client as one chunk, apart from
 * the first page. The meeting screens come with it: they call the services themselves, and
 * code that two chunks share is moved by the bundler into the shared chunk that every page
 * loads before its first screen, which would bring the HTTP client back into it.
 */
export { MyMeetingsScreen, VideoConferenceScreen } from '@/screens/meetings';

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
