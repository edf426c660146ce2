/**
 * The real store with the real workers and services, talking to a scripted HTTP server on
 * 127.0.0.1. Test-only; nothing in the app imports it.
 *
 * Test files must make axios use Node's http module (jest-expo resolves it to the browser
 * build):  jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SagaIterator } from 'redux-saga';
import { call, takeEvery } from 'redux-saga/effects';

import { createServices, type LogSink, type Services } from '@/api';
import type { AppAction } from '@/core/actions';
import {
  createAppStore,
  createMemoryStorage,
  type AppStore,
  type SnapshotStorage,
} from '@/core/store';

import { rootSaga } from '../rootSaga';
import type { WorkerContext } from '../runtime';

export interface ServedRequest {
  /** Path and query exactly as received. */
  url: string;
  query: URLSearchParams;
}

export interface Reply {
  /** HTTP status; 200 when absent. */
  status?: number;
  /** The body text; empty when absent. */
  body?: string;
  contentType?: string;
  /** Drop the connection without answering. */
  drop?: boolean;
}

/** What the server answers to a request; a promise holds the answer back until it settles. */
export type Script = (request: ServedRequest) => Reply | Promise<Reply>;

export const jsonReply = (value: unknown, status = 200): Reply => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

/** An answer the test sends when it chooses: `reply` for the script, `send` to let it go. */
export function heldReply(): { reply: Promise<Reply>; send: (reply: Reply) => void } {
  let send: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => {
    send = resolve;
  });
  return { reply, send };
}

/** The operation named by a request, whichever key its endpoint spells it with. */
export function operationOf(request: ServedRequest): string {
  const { query } = request;
  return query.get('Operation') ?? query.get('method') ?? query.get('Method') ?? '';
}

type FlashMock = typeof import('../../../jest/flashMessageMock');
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
  script: Script;
  /** Requests the server received, in order. */
  requests: ServedRequest[];
  /** Every diagnostic line: the client's hooks and the workers. */
  logs: string[];
  /** App actions dispatched since the start, in order (the persistence bookkeeping left out). */
  actions: AppAction[];
  types(): string[];
  dispatch(action: AppAction): void;
  /** Answers every request with `reply`, dispatches `request` and waits until the workers are idle. */
  serve(request: AppAction, reply: Reply): Promise<void>;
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

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    }),
  );
}

export async function startWorkers(options: HarnessOptions = {}): Promise<WorkerHarness> {
  const requests: ServedRequest[] = [];
  const logs: string[] = [];
  const actions: AppAction[] = [];
  const waiters = new Set<() => void>();
  const pending = { count: 0 };
  const log = (line: string) => void logs.push(line);

  const harness = { script: (() => jsonReply({ status: 200, data: [] })) as Script };

  const server = createServer((req, res) => {
    const url = req.url ?? '';
    const request = { url, query: new URL(url, 'http://loopback').searchParams };
    requests.push(request);
    waiters.forEach((wake) => wake());
    void Promise.resolve(harness.script(request)).then((reply) => {
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8',
      });
      res.end(reply.body ?? '');
    });
  });
  const serverUrl = await listen(server);

  const baseUrl = options.baseUrl ?? serverUrl;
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
    restoreTimeout: 0,
  });
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });

  const idle = async () => {
    do {
      await nextTurn();
    } while (pending.count > 0);
  };

  return Object.assign(harness, {
    store,
    baseUrl,
    requests,
    logs,
    actions,
    types: () => actions.map((action) => action.type),
    dispatch: (action: AppAction) => void store.dispatch(action),
    serve: async (request: AppAction, reply: Reply) => {
      harness.script = () => reply;
      store.dispatch(request);
      await idle();
    },
    received: (count: number) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (requests.length < count) return;
          waiters.delete(check);
          resolve();
        };
        waiters.add(check);
        check();
      }),
    until: async (condition: () => boolean) => {
      while (!condition()) await nextTurn();
    },
    workerLogs: () => logs.filter((line) => !/^(Request|Response): /.test(line)),
    idle,
    stop: async () => {
      // Writes the pending snapshot at once, so its write timer ends with the test.
      persistor.pause();
      await persistor.flush();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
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
