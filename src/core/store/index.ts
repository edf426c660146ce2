import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { type Persistor, persistReducer, persistStore } from 'redux-persist';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { AppAction } from '../actions';
import { persistConfig, SNAPSHOT_ENTRY } from './persistence';
import { createRootReducer, type RootState } from './reducers';
import { createSnapshotStorage } from './storage';
import type { SnapshotStorage } from './storage.types';

export type { ListSlice } from './listSlice';
export { createMemoryStorage } from './memoryStorage';
export type { PendingRegistration, PendingRegistrationState } from './pendingRegistrations';
export { pendingItems } from './pendingRegistrations';
export { SNAPSHOT_ENTRY } from './persistence';
export type { ErrorState, ResetRequestState, RootState, SessionRecord } from './reducers';
export type { SnapshotStorage } from './storage.types';

export type AppStore = Store<RootState, AppAction>;
export type AppDispatch = AppStore['dispatch'];

export interface AppStoreOptions {
  /** Where the snapshot is saved; the platform's encrypted store by default. */
  storage?: SnapshotStorage;
  /** The root worker to run; none when absent. */
  saga?: Saga;
  /** Values the workers read from their context (the services). */
  context?: Record<string, unknown>;
  /**
   * How long the gate waits for the storage before opening with the initial state (ms);
   * 0 waits for the storage however long it takes.
   */
  restoreTimeout?: number;
}

export interface AppStoreHandle {
  store: AppStore;
  persistor: Persistor;
  storage: SnapshotStorage;
}

/** Creates the store, starts the workers, then starts restoring the saved snapshot. */
export function createAppStore(options: AppStoreOptions = {}): AppStoreHandle {
  const storage = options.storage ?? createSnapshotStorage();
  const rootReducer = createRootReducer(() => storage.removeItem(SNAPSHOT_ENTRY));
  const persistedReducer = persistReducer(
    { ...persistConfig(storage), timeout: options.restoreTimeout ?? 5000 },
    rootReducer,
  );
  const workers = createSagaMiddleware({ context: options.context });
  const reduxStore = createStore(persistedReducer, applyMiddleware(workers));
  if (options.saga) workers.run(options.saga);
  const persistor = persistStore(reduxStore as unknown as Parameters<typeof persistStore>[0]);
  // The persisted reducer adds redux-persist's own bookkeeping actions; the app sees only its own.
  const store = reduxStore as unknown as AppStore;
  return { store, persistor, storage };
}
