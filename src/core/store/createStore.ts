import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';
import { FLUSH, type Persistor, persistReducer, persistStore } from 'redux-persist';

import type { AppAction } from '../actions';
import { type LateWorkers, lateWorkersMiddleware } from './lateWorkers';
import { persistConfig, SNAPSHOT_ENTRY, snapshotWriter } from './persistence';
import { createRootReducer, type RootState } from './reducers';
import { createSnapshotStorage } from './storage';
import type { SnapshotStorage } from './storage.types';

export type AppStore = Store<RootState, AppAction>;

export interface StoreOptions {
  /** Where the snapshot is saved; the platform's encrypted store by default. */
  storage?: SnapshotStorage;
}

export interface AppStoreHandle {
  store: AppStore;
  persistor: Persistor;
  storage: SnapshotStorage;
}

/** The workers as the store's middleware, and how to start them once the store is made. */
export interface StoreWorkers {
  middleware: Middleware;
  start(): void;
}

/** Creates the store, starts the workers, then starts restoring the saved snapshot. */
export function createStoreWith(options: StoreOptions, workers: StoreWorkers): AppStoreHandle {
  const storage = options.storage ?? createSnapshotStorage();
  // Saves and the removal at a logout go through one writer, so they land in order.
  const writer = snapshotWriter(storage);
  const rootReducer = createRootReducer(() => writer.removeItem(SNAPSHOT_ENTRY));
  // No time limit on the restore: given up on, it would open the app logged out and let the
  // next save write the initial state over a snapshot never read (the session and any paid
  // registration still pending). A slow storage only keeps the gate shut for longer.
  const persistedReducer = persistReducer({ ...persistConfig(writer), timeout: 0 }, rootReducer);
  // A flush is asked for when the snapshot must be on disk now: it does not wait for a draw.
  const reducer: typeof persistedReducer = (state, action) =>
    // redux-persist's own actions are not among the app's, whose type the reducer names.
    (action.type as string) === FLUSH
      ? writer.promptly(() => persistedReducer(state, action))
      : persistedReducer(state, action);
  const reduxStore = legacy_createStore(reducer, applyMiddleware(workers.middleware));
  workers.start();
  const persistor = persistStore(reduxStore as unknown as Parameters<typeof persistStore>[0]);
  // The persisted reducer adds redux-persist's own bookkeeping actions; the app sees only its own.
  const store = reduxStore as unknown as AppStore;
  return { store, persistor, storage };
}

/**
 * The store with workers whose code is fetched apart (the browser's workers, services and HTTP
 * client are a chunk of their own, not needed to draw the first page). The restore and the
 * first screen do not wait for them; actions dispatched meanwhile reach them once they start.
 */
export function createStoreWithLateWorkers(
  options: StoreOptions & { workers: LateWorkers },
): AppStoreHandle {
  return createStoreWith(options, {
    middleware: lateWorkersMiddleware(options.workers),
    start: () => undefined,
  });
}
