import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { commentOutboxSagas } from './commentOutboxSagas';
import {
  commonSagas,
  courseSagas,
  meetingSagas,
  orderSagas,
  testSeriesSagas,
} from './contentSagas';
import { errorSagas } from './errorSagas';
import { registrationSagas } from './registrationSagas';
import { userSagas } from './userSagas';

export type { WorkerContext } from './runtime';
export {
  commentOutboxSagas,
  commonSagas,
  courseSagas,
  errorSagas,
  meetingSagas,
  orderSagas,
  registrationSagas,
  testSeriesSagas,
  userSagas,
};

/**
 * The root worker: starts every worker group in order, side by side. Their watchers never
 * end, so neither does this. The services come from the runner's context (`services`).
 */
export function* rootSaga(): SagaIterator {
  yield all(
    [
      userSagas,
      commonSagas,
      courseSagas,
      commentOutboxSagas,
      orderSagas,
      registrationSagas,
      testSeriesSagas,
      meetingSagas,
      errorSagas,
    ].map((group) => fork(group)),
  );
}
