/*
 * The content screens against the real store, the real workers and services, and a scripted
 * HTTP server on 127.0.0.1. Test-only.
 *
 * Test files must make axios use Node's http module:
 *    */
import {
  jsonReply,
  type LoopbackHandler,
  type LoopbackReply,
  operationOf,
} from '@test/loopbackServer';
import { loggedIn, TOKEN } from '@test/requests';
import { renderWithStore } from '@test/test-utils';
import { startWorkers, type WorkerHarness } from '@test/workerHarness';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppStoreHandle } from '@/core/store';

export { TOKEN };
export type { LoopbackReply, WorkerHarness };

/**
 * Workers and a server, with a student logged in and the action record cleared.
 *
 * Timers are the test's own: lists redraw their rows on a timer after new data, and `settle`
 * runs those inside `act`, as the next frame would. The event loop's own turns stay real, so
 * the server and the workers run as usual.
 */
export async function startContent(): Promise<WorkerHarness> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const harness = await startWorkers();
  harness.dispatch(loggedIn);
  harness.actions.length = 0;
  return harness;
}

/** An answer with the server's envelope. */
export const listReply = (data: unknown, status = 200): LoopbackReply =>
  jsonReply({ status, data });

/** Answers by operation name; an operation not listed gets an empty list. */
export function byOperation(
  replies: Record<string, LoopbackReply | Promise<LoopbackReply>>,
): LoopbackHandler {
  return (request) => replies[operationOf(request)] ?? listReply([]);
}

/** Lets every pending server call finish and the screens redraw. */
export const settle = (harness: WorkerHarness) =>
  act(async () => {
    await harness.idle();
    jest.runOnlyPendingTimers();
  });

/** Ends a test started with `startContent`. */
export async function stopContent(harness: WorkerHarness): Promise<void> {
  await harness.stop();
  jest.useRealTimers();
}

/** Draws a view as the screen of a route, on the harness's store. */
export function renderOnStore(
  harness: WorkerHarness,
  ui: ReactElement,
  options: { routeName?: string; params?: object } = {},
) {
  // The test helper reads only the store of the handle.
  const handle = { store: harness.store } as AppStoreHandle;
  return renderWithStore(ui, { ...options, handle });
}

/** The request actions of one type dispatched so far. */
export function requestsOf(harness: WorkerHarness, type: string) {
  return harness.actions.filter((action) => action.type === type);
}

/** The server requests of one operation received so far. */
export function served(harness: WorkerHarness, operation: string) {
  return harness.requests.filter((request) => operationOf(request) === operation);
}

/** Whether the list with this test id shows its refreshing indicator. */
export function isRefreshing(testID: string): boolean {
  return screen.getByTestId(testID).props.refreshControl.props.refreshing === true;
}
