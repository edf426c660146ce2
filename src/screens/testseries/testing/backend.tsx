/* Test-only: the real store and test series worker against a loopback server. */
import {
  jsonReply,
  type LoopbackReply,
  type LoopbackServer,
  startLoopbackServer,
} from '@test/loopbackServer';
import { cardTitle, type RenderAppOptions } from '@test/test-utils';
import { screen, within } from '@testing-library/react-native';
import type { SagaIterator } from 'redux-saga';
import { all, call, takeEvery } from 'redux-saga/effects';

import { createServices } from '@/api/services';
import {
  type AppAction,
  TEST_SERIES_LIST_FAILED,
  TEST_SERIES_LIST_REQUESTED,
  TEST_SERIES_LIST_SUCCESS,
} from '@/core/actions';
import { testSeriesSagas } from '@/workers/contentSagas';

export const session = {
  firstName: 'Asha',
  lastName: 'Rao',
  userName: 'asha@x.in',
  qxToken: 'tok&1 +=',
};

/** How the list request must reach the server, token percent-encoded. */
export const LIST_REQUEST_LINE =
  '/handlers/testserieshandler.ashx?method=GetAllTestSeries&apptoken=1087&qxtoken=tok%261%20%2B%3D';

export interface TestSeriesBackend {
  server: LoopbackServer;
  /** Every list request dispatched, in order, as the store received it. */
  requested: AppAction[];
  /** Whether the latest list request still waits for its result action. */
  pending: () => boolean;
  /** Answers every list request with this body until changed. */
  answer: (reply: LoopbackReply) => void;
  storeOptions: (saved?: RenderAppOptions['saved']) => RenderAppOptions;
}

export async function startTestSeriesBackend(list: unknown = []): Promise<TestSeriesBackend> {
  let reply = jsonReply({ status: 200, data: list });
  const server = await startLoopbackServer(() => reply);
  const requested: AppAction[] = [];
  let pending = false;
  function* record(action: AppAction): SagaIterator {
    yield call(() => {
      requested.push(action);
      pending = true;
    });
  }
  // The worker takes the latest request only, so the newest result settles them all.
  function* settle(): SagaIterator {
    yield call(() => {
      pending = false;
    });
  }
  function* saga(): SagaIterator {
    yield all([
      call(testSeriesSagas),
      takeEvery(TEST_SERIES_LIST_REQUESTED, record),
      takeEvery([TEST_SERIES_LIST_SUCCESS, TEST_SERIES_LIST_FAILED], settle),
    ]);
  }
  return {
    server,
    requested,
    pending: () => pending,
    answer: (next) => {
      reply = next;
    },
    storeOptions: (saved) => ({
      saved: { authUser: session, ...saved },
      saga,
      context: { services: createServices(server.baseUrl, () => undefined), log: () => undefined },
    }),
  };
}

/** The labels of the category chips, in order; none when the row is absent. */
export function chipLabels(): string[] {
  const row = screen.queryByTestId('category-chips');
  if (!row) return [];
  return within(row)
    .getAllByRole('button')
    .map((chip) => String(chip.props.accessibilityLabel));
}

/** The names on the shown test series cards, in order. */
export function cardNames(): string[] {
  const list = screen.getByTestId('test-series-list');
  return within(list)
    .queryAllByRole('button')
    .map((card) => cardTitle(card.props.accessibilityLabel));
}

/** Whether the list's pull-to-refresh indicator is showing. */
export function isRefreshing(): boolean {
  return screen.getByTestId('test-series-list').props.refreshControl?.props.refreshing === true;
}
