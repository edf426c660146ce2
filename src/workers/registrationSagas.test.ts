import {
  jsonReply,
  type LoopbackReply as Reply,
  type LoopbackRequest as ServedRequest,
  operationOf,
} from '@test/loopbackServer';
import {
  EMAIL,
  loggedIn,
  registerToCourseRequest,
  registerToTestSeriesRequest,
  TOKEN,
} from '@test/requests';
import { forgetBanners, shownBanners, startWorkers, type WorkerHarness } from '@test/workerHarness';

import type { AppAction } from '@/core/actions';
import * as A from '@/core/actions';
import { createMemoryStorage, type PendingRegistration, SNAPSHOT_ENTRY } from '@/core/store';

// Pauses short enough for a test; the doubling itself is what the schedule says.
const retry = { registrationRetry: { firstDelayMs: 5, maxDelayMs: 20 } };

let h: WorkerHarness | undefined;
const harness = () => h as WorkerHarness;

beforeEach(() => {
  forgetBanners();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // An entry still pending would keep its worker retrying after the test.
  h?.dispatch({ type: A.CLEAR_ALL_STATE_DATA });
  await h?.stop();
  h = undefined;
  jest.restoreAllMocks();
});

async function start(storage = createMemoryStorage()) {
  h = await startWorkers({ storage, context: retry });
  return h;
}

const pending = () => harness().store.getState().pendingRegistrationData.items;
const isSettled = () => pending().length === 0;

/** Saved state of an earlier run, as the store writes it: each slice as JSON in a record. */
function savedSnapshot(slices: Record<string, unknown>) {
  const entry: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) entry[key] = JSON.stringify(value);
  entry._persist = JSON.stringify({ version: -1, rehydrated: true });
  return createMemoryStorage(new Map([[SNAPSHOT_ENTRY, JSON.stringify(entry)]]));
}

const ashaSession = { firstName: 'Asha', userName: 'Asha@X.in', qxToken: 'asha-tok' };
const raviSession = { firstName: 'Ravi', userName: 'ravi@x.in', qxToken: 'ravi-tok' };

const ashaEntry: PendingRegistration = {
  id: 'p-1',
  owner: 'user:asha@x.in',
  type: A.REGISTER_TO_TEST_SERIES_REQUESTED,
  payload: { method: 'CompleteOrder', oid: 'ORD-9', resp: '{"STATUS":"TXN_SUCCESS"}' },
};

type FlashMock = typeof import('@test/mocks/flashMessageMock');
const bannerTexts = () =>
  jest
    .requireMock<FlashMock>('react-native-flash-message')
    .shownMessages()
    .map(({ message, description, type }) => ({ message, description, kind: type }));

const tokensSent = () =>
  harness().requests.map(
    (request: ServedRequest) => request.query.get('QXToken') ?? request.query.get('qxtoken'),
  );

describe.each<[string, AppAction, string, string]>([
  ['course registration', registerToCourseRequest, 'RegisterToCourse', 'transaction T1'],
  ['test series registration', registerToTestSeriesRequest, 'CompleteOrder', 'order ORD-1'],
])('%s after a payment', (_name, request, operation, reference) => {
  beforeEach(async () => {
    await start();
    harness().dispatch(loggedIn);
  });

  const refused = (message: string) => [
    {
      message,
      description: `The purchase was not registered. The institute can check your ${reference}.`,
      kind: 'danger',
    },
  ];
  test.each<[string, Reply, string[], number, object[]]>([
    ['accepted: done, nothing shown', jsonReply({ status: 200, data: { ok: 1 } }), [], 0, []],
    [
      "refused: done, logged, and the server's reason shown",
      jsonReply({ status: 204, msg: 'The payment could not be verified.' }),
      [],
      1,
      refused('The payment could not be verified.'),
    ],
    [
      'refused without a reason',
      jsonReply({ status: '204' }),
      [],
      1,
      refused('The purchase could not be registered.'),
    ],
    ['data null: done and logged', jsonReply({ status: 200, data: null }), [], 1, []],
    ['an HTTP 4xx answer: done and logged', jsonReply({ error: 'bad' }, 400), [], 1, []],
    ['401: done, and the session ends', jsonReply({ status: 401 }), [A.USER_LOGOUT_SUCCESS], 0, []],
  ])('%s', async (_case, reply, after, logLines, banners) => {
    const h = harness();
    h.script = () => reply;
    h.actions.length = 0;
    h.dispatch(request);
    await h.until(isSettled);
    await h.idle();

    expect(h.requests.map(operationOf)).toEqual([operation]);
    expect(tokensSent()).toEqual([TOKEN]);
    expect(h.types()).toEqual([
      request.type,
      A.PENDING_REGISTRATION_SAVED,
      A.PENDING_REGISTRATION_DONE,
      ...after,
    ]);
    expect(h.workerLogs()).toHaveLength(logLines);
    expect(bannerTexts()).toEqual(banners);
  });

  test.each<[string, Reply]>([
    ['a dropped connection', { drop: true }],
    ['an HTTP 503', jsonReply({ error: 'busy' }, 503)],
  ])('%s is sent again until answered, then no more', async (_case, failure) => {
    const h = harness();
    let failures = 2;
    h.script = () => (failures-- > 0 ? failure : jsonReply({ status: 200, data: { ok: 1 } }));
    h.dispatch(request);
    await h.until(isSettled);
    await h.idle();
    // Longer than the longest pause: a settled registration must not go out again.
    await new Promise((resolve) => setTimeout(resolve, 60));

    expect(h.requests.map(operationOf)).toEqual([operation, operation, operation]);
    expect(new Set(h.requests.map((r) => r.url)).size).toBe(1);
    expect(h.types().filter((type) => type === A.PENDING_REGISTRATION_DONE)).toHaveLength(1);
    expect(shownBanners()).toEqual([]);
  });
});

test("a refused course registration names the gateway result's order id", async () => {
  const h = await start();
  h.dispatch(loggedIn);
  h.script = () => jsonReply({ status: 204, msg: 'The payment could not be verified.' });
  h.dispatch({
    ...registerToCourseRequest,
    payload: {
      ...registerToCourseRequest.payload,
      GatewayResponse: '{"ORDERID":"QLR-5","STATUS":"TXN_SUCCESS"}',
    },
  } as AppAction);
  await h.until(isSettled);
  await h.idle();
  expect(bannerTexts().map((banner) => banner.description)).toEqual([
    'The purchase was not registered. The institute can check your order QLR-5.',
  ]);
});

describe('kept across a restart', () => {
  test('a registration saved unanswered is sent at the next start, with the saved token', async () => {
    const h = await start(
      savedSnapshot({ authUser: ashaSession, pendingRegistrationData: { items: [ashaEntry] } }),
    );
    h.script = () => jsonReply({ status: 200, data: { orderId: 'ORD-9' } });
    await h.until(isSettled);

    expect(h.requests.map((r) => r.url)).toEqual([
      '/handlers/testserieshandler.ashx?method=CompleteOrder&oid=ORD-9&resp=%7B%22STATUS%22%3A%22TXN_SUCCESS%22%7D&qxtoken=asha-tok',
    ]);
  });

  test('the pending list is part of the saved snapshot until the answer', async () => {
    const storage = createMemoryStorage();
    const h = await start(storage);
    h.dispatch(loggedIn);
    h.script = () => ({ drop: true });
    h.dispatch(registerToCourseRequest);
    await h.received(1);
    await h.stop();
    const saved = JSON.parse(storage.values.get(SNAPSHOT_ENTRY) ?? '{}');
    const entries = saved.pendingRegistrationData.items;

    expect(entries).toEqual([
      expect.objectContaining({ owner: `user:${EMAIL}`, type: A.REGISTER_TO_COURSE_REQUESTED }),
    ]);
    expect(JSON.stringify(entries)).not.toContain(TOKEN);
  });

  test('a snapshot saved before the pending list existed restores as it was', async () => {
    const course = { CourseId: 4, AccessType: 'Purchased' };
    const h = await start(
      savedSnapshot({ authUser: ashaSession, courseData: { data: [course], isLoading: false } }),
    );
    const state = h.store.getState();

    expect(state.authUser).toEqual(ashaSession);
    expect(state.courseData).toEqual({ data: [course], isLoading: false });
    expect(state.pendingRegistrationData).toEqual({ items: [] });
    expect(h.requests).toEqual([]);
  });
});

describe('only with the token of the student who paid', () => {
  test("another student's session never sends it; the payer's next login does", async () => {
    const h = await start(
      savedSnapshot({ authUser: raviSession, pendingRegistrationData: { items: [ashaEntry] } }),
    );
    h.script = () => jsonReply({ status: 200, data: { ok: 1 } });
    // Ravi uses the app: his own requests go out, Asha's registration does not.
    h.dispatch({
      ...registerToCourseRequest,
      payload: { ...registerToCourseRequest.payload, QXToken: 'ravi-tok' },
    });
    await h.until(() => pending().length === 1);
    await h.idle();
    expect(tokensSent()).toEqual(['ravi-tok']);
    expect(pending()).toEqual([ashaEntry]);

    h.dispatch({ type: A.USER_LOGOUT_SUCCESS });
    h.dispatch({
      type: A.USER_LOGIN_SUCCESS,
      payload: { firstName: 'Asha', lastName: '', userName: 'asha@x.in', qxToken: 'asha-new' },
    });
    await h.until(isSettled);

    expect(tokensSent()).toEqual(['ravi-tok', 'asha-new']);
    expect(h.requests[1].query.get('oid')).toBe('ORD-9');
  });

  test('the logout from the profile drops what is pending with the rest of the state', async () => {
    const h = await start(
      savedSnapshot({ authUser: ashaSession, pendingRegistrationData: { items: [ashaEntry] } }),
    );
    h.script = () => ({ drop: true });
    await h.received(1);
    h.dispatch({ type: A.CLEAR_ALL_STATE_DATA });
    h.dispatch(loggedIn);
    await h.idle();
    await new Promise((resolve) => setTimeout(resolve, 60));

    expect(pending()).toEqual([]);
    expect(tokensSent()).toEqual(['asha-tok']);
  });

  test('another student\u2019s logout from the profile keeps Asha\u2019s paid registration for her', async () => {
    // Asha's registration kept failing and a 401 ended her session; Ravi uses the phone now,
    // with a registration of his own still unanswered, bound to his name and to his token.
    const raviEntries: PendingRegistration[] = [
      { ...ashaEntry, id: 'p-2', owner: 'user:ravi@x.in' },
      { ...ashaEntry, id: 'p-3', owner: 'token:ravi-tok' },
    ];
    const storage = savedSnapshot({
      authUser: raviSession,
      pendingRegistrationData: { items: [ashaEntry, ...raviEntries] },
    });
    const h = await start(storage);
    h.script = () => ({ drop: true });
    await h.received(1);
    h.dispatch({ type: A.CLEAR_ALL_STATE_DATA });
    await h.idle();
    expect(pending()).toEqual([ashaEntry]);
    expect(h.store.getState().authUser).toEqual({});

    // What is saved keeps it too, so it outlives the app being closed now.
    // An earlier build saved each slice as a string of JSON; this one writes values.
    const saved = (key: string) => {
      const value = JSON.parse(storage.values.get(SNAPSHOT_ENTRY) ?? '{}')[key];
      return typeof value === 'string' ? JSON.parse(value) : value;
    };
    await h.until(() => saved('authUser')?.qxToken === undefined);
    expect(saved('pendingRegistrationData')).toEqual({ items: [ashaEntry] });

    h.script = () => jsonReply({ status: 200, data: { ok: 1 } });
    h.dispatch({
      type: A.USER_LOGIN_SUCCESS,
      payload: { firstName: 'Asha', lastName: '', userName: 'asha@x.in', qxToken: 'asha-new' },
    });
    await h.until(isSettled);
    expect(tokensSent().at(-1)).toBe('asha-new');
    expect(h.requests.at(-1)?.query.get('oid')).toBe('ORD-9');
  });
});

describe('when the network comes back', () => {
  test('a registration waiting out its pause goes at once, and its pauses start again from the first', async () => {
    // Pauses that double from 40 ms: by the sixth failure the next one is 1.3 s long.
    const h = await startWorkers({
      storage: createMemoryStorage(),
      context: { registrationRetry: { firstDelayMs: 40, maxDelayMs: 60 * 60_000 } },
    });
    const sentAt: number[] = [];
    let outcomes = ['drop', 'drop', 'drop', 'drop', 'drop', 'drop', 'drop', 'answer'];
    h.script = () => {
      sentAt.push(Date.now());
      const next = outcomes[0];
      outcomes = outcomes.slice(1);
      return next === 'drop' ? { drop: true } : jsonReply({ status: 200, data: { ok: 1 } });
    };
    try {
      h.dispatch(loggedIn);
      h.dispatch(registerToCourseRequest);
      await h.received(6);
      // Now in a pause of 1.3 s; the network coming back cuts it short.
      h.dispatch({ type: A.CONNECTIVITY_CHANGED, payload: { isOnline: false } });
      h.dispatch({ type: A.CONNECTIVITY_CHANGED, payload: { isOnline: true } });
      await h.received(7);
      expect(sentAt[6] - sentAt[5]).toBeLessThan(1_000);
      // That try failed too: the next pause is the first one again, not 2.6 s.
      await h.until(() => h.store.getState().pendingRegistrationData.items.length === 0);
      expect(sentAt).toHaveLength(8);
      expect(sentAt[7] - sentAt[6]).toBeLessThan(1_000);
    } finally {
      await h.stop();
    }
  });
});
