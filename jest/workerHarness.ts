/**
 * The real store with the real workers and services, talking to a scripted HTTP server on
 * 127.0.0.1. Test-only; nothing in the app imports it.
 */
import type { SagaIterator } from 'redux-saga';
import { call, takeEvery } from 'redux-saga/effects';

import { createServices, type LogSink, type Services } from '@/api';
import type { AppAction } from '@/core/actions';
import {
  type AppStore,
  createAppStore,
  createMemoryStorage,
  type SnapshotStorage,
} from '@/core/store';
import { rootSaga } from '@/workers/rootSaga';
import type { WorkerContext } from '@/workers/runtime';

import {
  jsonReply,
  type LoopbackHandler,
  type LoopbackReply,
  type LoopbackRequest,
  startLoopbackServer,
} from './loopbackServer';
import { waitForRestore } from './store';

type FlashMock = typeof import('./mocks/flashMessageMock');
const flash = jest.requireMock<FlashMock>('react-native-flash-message');

/** A banner as the student sees it. */
export interface SeenBanner {
  message: string;
  kind: unknown;
  icon: unknown;
}

/** Every banner shown since the last `forgetBanners`, oldest first. */
export function shownBanners(): SeenBanner[] {
  return flash.shownMessages().map(({ message, type, icon }) => ({ message, kind: type, icon }));
}

export const forgetBanners = (): void => flash.resetMessages();

export interface WorkerHarness {
  store: AppStore;
  /** The address the services were created with. */
  baseUrl: string;
  /** The server's answers; replace it at any time. */
  script: LoopbackHandler;
  /** Requests the server received, in order. */
  requests: LoopbackRequest[];
  /** Every diagnostic line: the client's hooks and the workers. */
  logs: string[];
  /** App actions dispatched since the start, in order (the persistence bookkeeping left out). */
  actions: AppAction[];
  types(): string[];
  dispatch(action: AppAction): void;
  /** Answers every request with `reply`, dispatches `request` and waits until the workers are idle. */
  serve(request: AppAction, reply: LoopbackReply): Promise<void>;
  /** Resolves once the server has received `count` requests in all. */
  received(count: number): Promise<void>;
  /** Resolves once no service call is pending and the workers have handled the outcomes. */
  idle(): Promise<void>;
  /** Resolves once the condition holds, checked on every turn of the event loop. */
  until(condition: () => boolean): Promise<void>;
  /** The lines the workers wrote, without the client's "Request:" and "Response:" lines. */
  workerLogs(): string[];
  stop(): Promise<void>;
}

export interface HarnessOptions {
  /** Overrides the server's address, e.g. with one that cannot be sent to. */
  baseUrl?: string;
  /** The snapshot storage, e.g. one holding what an earlier run saved. */
  storage?: SnapshotStorage;
  /** More values for the workers' context. */
  context?: Record<string, unknown>;
  /** Builds the services the workers use; the app's own `createServices` by default. */
  services?: (baseUrl: string, log: LogSink) => Services;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Services whose calls are counted, so a test can wait until all have settled. */
function countedServices(services: Services, pending: { count: number }): Services {
  const entries = Object.entries(services).map(([name, service]) => [
    name,
    new Proxy(service as object, {
      get(target, key, receiver) {
        const member = Reflect.get(target, key, receiver);
        if (typeof member !== 'function') return member;
        return (...args: unknown[]) => {
          pending.count += 1;
          return Promise.resolve(member.apply(target, args)).finally(() => {
            pending.count -= 1;
          });
        };
      },
    }),
  ]);
  return Object.fromEntries(entries) as Services;
}

export async function startWorkers(options: HarnessOptions = {}): Promise<WorkerHarness> {
  const logs: string[] = [];
  const actions: AppAction[] = [];
  const pending = { count: 0 };
  const log = (line: string) => void logs.push(line);

  const harness = { script: (() => jsonReply({ status: 200, data: [] })) as LoopbackHandler };
  const server = await startLoopbackServer((request) => harness.script(request));

  const baseUrl = options.baseUrl ?? server.baseUrl;
  const services = countedServices((options.services ?? createServices)(baseUrl, log), pending);
  const context: WorkerContext = { services, log };

  function* recordingRoot(): SagaIterator {
    yield takeEvery('*', (action: AppAction) => {
      if (!action.type.startsWith('persist/')) actions.push(action);
    });
    yield call(rootSaga);
  }

  const { store, persistor } = createAppStore({
    storage: options.storage ?? createMemoryStorage(),
    saga: recordingRoot,
    context: { ...context, ...options.context },
  });
  await waitForRestore(persistor);

  const idle = async () => {
    do {
      await nextTurn();
    } while (pending.count > 0);
  };

  return Object.assign(harness, {
    store,
    baseUrl,
    requests: server.requests,
    logs,
    actions,
    types: () => actions.map((action) => action.type),
    dispatch: (action: AppAction) => void store.dispatch(action),
    serve: async (request: AppAction, reply: LoopbackReply) => {
      harness.script = () => reply;
      store.dispatch(request);
      await idle();
    },
    received: server.received,
    until: async (condition: () => boolean) => {
      while (!condition()) await nextTurn();
    },
    workerLogs: () => logs.filter((line) => !/^(Request|Response): /.test(line)),
    idle,
    stop: async () => {
      // Writes the pending snapshot at once, so its write timer ends with the test.
      persistor.pause();
      await persistor.flush();
      await server.close();
    },
  });
}

/**
 * Fresh workers for every test of a file, stopped after it; returns the current harness.
 * The error slice's own console line is silenced meanwhile.
 */
export function workersForEachTest(options?: HarnessOptions): () => WorkerHarness {
  let current: WorkerHarness | undefined;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    forgetBanners();
    current = await startWorkers(options);
  });
  afterEach(async () => {
    await current?.stop();
    current = undefined;
    jest.restoreAllMocks();
  });
  return () => {
    if (!current) throw new Error('The workers run only inside a test.');
    return current;
  };
}
