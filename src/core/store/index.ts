/*
 * Joins redux-saga to the store and gathers the store's public names for the rest of the app.
 * `createAppStore` makes the saga middleware and hands it to `createStoreWith` along with a start
 * callback, which runs after the middleware is mounted and before the restore begins.
 */
import createSagaMiddleware, { type Saga } from 'redux-saga';

import {
  type AppStore,
  type AppStoreHandle,
  createStoreWith,
  type StoreOptions,
} from './createStore';

export type { CommentOutboxState, OutboxComment } from './commentOutbox';
export { outboxItems, returnedItems } from './commentOutbox';
export type { ConnectivityState } from './connectivity';
export { connectivityChanged } from './connectivity';
export type { AppStore, AppStoreHandle, StoreOptions } from './createStore';
export { createStoreWithLateWorkers } from './createStore';
export type { ActionReceiver, LateWorkers } from './lateWorkers';
export type { ListSlice } from './listSlice';
export { createMemoryStorage } from './memoryStorage';
export type { PendingRegistration, PendingRegistrationState } from './pendingRegistrations';
export { pendingItems } from './pendingRegistrations';
export { flushSnapshotAction, SNAPSHOT_ENTRY } from './persistence';
export type { ChosenRate, PlaybackMemoryState, SavedPosition } from './playbackMemory';
export { chosenRateOf, MAX_SAVED_POSITIONS, savedPositionOf } from './playbackMemory';
export type { ErrorState, ResetRequestState, RootState, SessionRecord } from './reducers';
export { ownerOf } from './sessionOwner';
export type { SnapshotStorage } from './storage.types';

export type AppDispatch = AppStore['dispatch'];

export interface AppStoreOptions extends StoreOptions {
  /** The root worker to run; none when absent. */
  saga?: Saga;
  /** Values the workers read from their context (the services). */
  context?: Record<string, unknown>;
}

/** Creates the store, starts the workers, then starts restoring the saved snapshot. */
export function createAppStore(options: AppStoreOptions = {}): AppStoreHandle {
  // What is left after taking out the two saga options is what `createStoreWith` understands, such
  // as `storage`.
  const { saga, context, ...storeOptions } = options;
  const workers = createSagaMiddleware({ context });
  return createStoreWith(storeOptions, {
    middleware: workers,
    // redux-saga throws if a saga is run before its middleware is mounted on a store, so the run
    // waits in this callback. Without a saga the middleware stays mounted and simply passes
    // actions on.
    start: () => {
      if (saga) workers.run(saga);
    },
  });
}
