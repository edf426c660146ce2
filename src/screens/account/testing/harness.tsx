/*
 * The whole app below the root view (store, workers, `Main`) against the platform simulator
 * on a loopback port. Test files that use it also mock (jest hoists these above the imports):
 *    *   jest.mock('@/navigation/screens', () =>
 *     jest.requireActual('@/screens/account/testing/screenRegistry'));
 *   jest.mock('@fastify/static', () => async () => undefined);
 * jest-expo resolves axios to its browser build, which has no http adapter, and the
 * simulator's static file plugin loads an ES-module-only package Jest cannot parse.
 */
import type { AddressInfo } from 'node:net';

import { resetMessages, shownMessages } from '@test/mocks/flashMessageMock';
import { waitForRestore } from '@test/store';
import { backPress, perform, renderApp } from '@test/test-utils';
import { fireEvent, type render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import type { SagaIterator } from 'redux-saga';
import { fork, takeEvery } from 'redux-saga/effects';

import { createServices } from '@/api';
import type { AppAction, AppActionType } from '@/core/actions';
import {
  type AppStoreHandle,
  createAppStore,
  createMemoryStorage,
  type SnapshotStorage,
} from '@/core/store';
import { rootSaga } from '@/workers/rootSaga';

import { buildSimulator, type Simulator } from '../../../../server/src/app';

export { shownMessages };

export const ASHA = { email: 'asha@quillora.test', password: 'asha1234' };
export const RAVI = { email: 'ravi@quillora.test', password: 'ravi1234' };

export interface SimulatorHandle {
  app: Simulator;
  baseUrl: string;
  /** Decoded query of every API request received, oldest first. */
  queries: () => Record<string, string>[];
  /**
   * Holds every API answer until the returned release is called, so a test can look at the
   * screen while a request is running.
   */
  hold: () => () => void;
  /** Back to the seed institute, with no requests logged. */
  reset: () => void;
  close: () => Promise<void>;
}

export async function startSimulator(): Promise<SimulatorHandle> {
  const app = buildSimulator();
  let gate: Promise<void> | null = null;
  let openGate = () => {};
  app.addHook('onRequest', async () => {
    if (gate) await gate;
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    app,
    baseUrl,
    queries: () =>
      app.sim.control.requests.map(({ url }) =>
        Object.fromEntries(new URL(url, baseUrl).searchParams),
      ),
    hold: () => {
      gate = new Promise<void>((resolve) => {
        openGate = () => {
          gate = null;
          resolve();
        };
      });
      return openGate;
    },
    // A test that failed while holding must not leave the next test's requests waiting.
    reset: () => {
      openGate();
      app.sim.state.reset();
      app.sim.control.clear();
    },
    close: async () => {
      openGate();
      await app.close();
    },
  };
}

export interface StartedApp extends AppStoreHandle, Awaited<ReturnType<typeof render>> {
  /** Every app action dispatched since the start, oldest first. */
  dispatched: AppAction[];
  /** The dispatched actions of one type. */
  dispatchedOf: <T extends AppActionType>(type: T) => Extract<AppAction, { type: T }>[];
}

/**
 * Starts the app as the device would, on `storage` (a fresh in-memory store by default), with
 * the real workers talking to `baseUrl`, and draws `Main` once the saved state is restored.
 */
export async function startApp(
  baseUrl: string,
  storage: SnapshotStorage = createMemoryStorage(),
): Promise<StartedApp> {
  const dispatched: AppAction[] = [];
  function* recordingRoot(): SagaIterator {
    yield takeEvery('*', (action: AppAction) => {
      dispatched.push(action);
    });
    yield fork(rootSaga);
  }
  const handle: AppStoreHandle = createAppStore({
    storage,
    saga: recordingRoot,
    context: { services: createServices(baseUrl, () => undefined), log: () => undefined },
  });
  await waitForRestore(handle.persistor);
  const rendered = await renderApp({ handle });
  return {
    ...rendered,
    dispatched,
    dispatchedOf: (type) =>
      dispatched.filter(
        (action): action is Extract<AppAction, { type: typeof type }> => action.type === type,
      ),
  };
}

/** Forgets the banners shown so far. */
export const clearBanners = resetMessages;

/** Saves what is pending, as the device does before it is closed, and takes the app down. */
export async function stopApp(app: StartedApp): Promise<void> {
  await app.persistor.flush();
  app.persistor.pause();
  await app.unmount();
}

/**
 * Android's back key, for the navigators' own listeners: call in `beforeEach`; the returned
 * press asks the newest listener first, until one consumes it.
 */
export function installBackKey(): () => Promise<void> {
  const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () =>
    perform(() => void [...listeners].reverse().some((listener) => listener(backPress())));
}

/** Types into the input named `label`, replacing its text. */
export const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Presses the button or link named `name`. */
export const press = (name: string) =>
  fireEvent.press(screen.getByRole(/^(button|link)$/, { name }));

/** The text an input holds. */
export const textOf = (label: string): unknown => screen.getByLabelText(label).props.value;

/** Whether the spinner shows inside the button named `name`. */
export const spinnerShowsIn = (name: string) =>
  within(screen.getByRole('button', { name })).queryByLabelText('Please wait') !== null;

export interface LoopbackAppOptions {
  /** Runs before each test's app starts (e.g. `installBackKey`). */
  beforeStart?: () => void;
  /** Runs once each test's app has started, before the banners are forgotten. */
  afterStart?: () => Promise<unknown>;
  /** False: each test starts the app itself, with `start`. */
  startEachTest?: boolean;
}

/**
 * Registers the hooks an account test file shares: one simulator for the file, reset before
 * each test, and an app started on a fresh device for each test and stopped after it.
 */
export function setUpLoopbackApp(options: LoopbackAppOptions = {}) {
  const { beforeStart, afterStart, startEachTest = true } = options;
  let sim: SimulatorHandle | undefined;
  let app: StartedApp | undefined;
  const simulator = () => {
    if (!sim) throw new Error('The simulator has not started');
    return sim;
  };
  /** Starts the app, stopping the one running first: a restart when given its storage. */
  const start = async (storage?: SnapshotStorage, baseUrl = simulator().baseUrl) => {
    if (app) await stopApp(app);
    app = undefined;
    app = await startApp(baseUrl, storage);
    return app;
  };

  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim?.close());
  beforeEach(async () => {
    simulator().reset();
    beforeStart?.();
    if (startEachTest) {
      await start();
      await afterStart?.();
    }
    clearBanners();
  });
  afterEach(async () => {
    if (app) await stopApp(app);
    app = undefined;
    jest.restoreAllMocks();
  });

  return {
    sim: simulator,
    app: () => {
      if (!app) throw new Error('The app has not started');
      return app;
    },
    start,
  };
}
