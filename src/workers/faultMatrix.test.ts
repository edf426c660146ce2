/**
 * Every request × every way the server can spoil its answer, against the simulator itself:
 * the real store, workers and services, the simulator's own fault injection. Per cell: the
 * run's ending actions, the banner (or none), the slice's busy flag and list, the session,
 * and that the very next request is served normally again. The table is printed at the end.
 */
import type { AddressInfo } from 'node:net';

import {
  actionsAfter,
  COLUMN_NAMES,
  COLUMNS,
  DIRECT_POLICY,
  DIRECT_ROWS,
  type DirectOutcome,
  type DirectRow,
  type Expectation,
  expectationOf,
  type FaultColumn,
  faultFor,
  type RowContext,
  SHORT_LIMIT_MS,
  signedInAfter,
  sliceAfter,
  STUDENT,
  WORKER_ROWS,
  type WorkerRow,
} from '@test/faultTable';
import { forgetBanners, shownBanners, startWorkers, type WorkerHarness } from '@test/workerHarness';

import { createServices, isHttpFailure, type LogSink, type Services, statusOf } from '@/api';
import type { ActionOf } from '@/core/actions';
import * as A from '@/core/actions';

import { buildSimulator, type Simulator } from '../../server/src/app';
import { FAULT_KINDS } from '../../server/src/control';
import { SANDBOX_MID } from '../../server/src/gateway';

// The simulator's file serving (pictures, PDFs, the web build) is not asked for here, and its
// dependencies ship only as ES modules, which Jest does not load.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

let sim: Simulator;
let h: WorkerHarness;
let services: Services;
let session: ActionOf<typeof A.USER_LOGIN_SUCCESS>;
/** Whether the next calls go out through the client with the short time limit. */
let limited = false;
let cellCount = 0;
const ctx: RowContext = {
  token: '',
  email: STUDENT.email,
  userId: STUDENT.userId,
  unique: '',
  paidOrderId: '',
  paidTestSeriesResponse: '',
  paidCourseResponse: '',
};
const seenTable = new Map<string, Map<FaultColumn, string>>();
/**
 * Pauses before a registration goes out again: short for the test, yet far longer than the
 * turn of the event loop in which a failed attempt is seen to have left its entry pending.
 */
const RETRY = { firstDelayMs: 40, maxDelayMs: 40 };

const pendingNow = () => h.store.getState().pendingRegistrationData.items;
const outboxNow = () => h.store.getState().commentOutboxData.items;

/** How many times the simulator received the row's request so far. */
function receivedCount(row: { path: string; operation?: string }): number {
  return sim.sim.control.requests.filter(({ url }) => {
    const { pathname, searchParams: q } = new URL(url, 'http://sim');
    const operation = q.get('Operation') ?? q.get('method') ?? q.get('Method') ?? undefined;
    return pathname === row.path && operation === row.operation;
  }).length;
}

/** One set of services whose calls go through the normal or the short-limited client. */
function switchableServices(baseUrl: string, log: LogSink): Services {
  const normal = createServices(baseUrl, log);
  const short = createServices(baseUrl, log, SHORT_LIMIT_MS);
  const entries = (Object.keys(normal) as (keyof Services)[]).map((name) => [
    name,
    new Proxy(normal[name], {
      get(_target, key) {
        const service = (limited ? short : normal)[name] as unknown as Record<PropertyKey, unknown>;
        const member = service[key];
        return typeof member === 'function' ? member.bind(service) : member;
      },
    }),
  ]);
  services = Object.fromEntries(entries) as Services;
  return services;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sim = buildSimulator();
  await sim.listen({ port: 0, host: '127.0.0.1' });
  const { port } = sim.server.address() as AddressInfo;
  h = await startWorkers({
    baseUrl: `http://127.0.0.1:${port}`,
    services: switchableServices,
    context: { registrationRetry: RETRY, outboxRetry: RETRY },
  });

  const login = WORKER_ROWS.find((row) => row.name === 'login');
  h.dispatch(login!.request(ctx));
  await h.idle();
  const { firstName = '', lastName = '', userName = '', qxToken } = h.store.getState().authUser;
  if (!qxToken) throw new Error('The seeded student could not log in.');
  session = { type: A.USER_LOGIN_SUCCESS, payload: { firstName, lastName, userName, qxToken } };
  ctx.token = qxToken;
  // A test series order already paid, so registering it again is answered with its record.
  const order = sim.sim.state.createOrder('testSeries', 'OLY-2026+1', STUDENT.userId, 499);
  order.paid = true;
  ctx.paidOrderId = order.orderId;
  // Each with the gateway's signature, as the checkout forwards it: the server checks it first.
  const paidResult = (paid: typeof order) =>
    JSON.stringify(sim.sim.state.gateway.transaction(paid, SANDBOX_MID, true, Date.now()));
  ctx.paidTestSeriesResponse = paidResult(order);
  const courseOrder = sim.sim.state.createOrder('course', '2', STUDENT.userId, 499);
  courseOrder.paid = true;
  ctx.paidCourseResponse = paidResult(courseOrder);
});

afterAll(async () => {
  printTable();
  await h?.stop();
  await sim?.close();
  jest.restoreAllMocks();
});

function setSignedIn(signedIn: boolean): void {
  h.dispatch(signedIn ? session : { type: A.USER_LOGOUT_SUCCESS });
}

function queueFault(row: { path: string; operation?: string }, column: FaultColumn): void {
  sim.sim.control.faults.push(faultFor(row, column));
}

/** Sends the row's request (through the short-limited client when asked) and waits it out. */
async function send(row: WorkerRow, short = false) {
  // A registration or question still kept from an earlier cell would act in this one.
  expect(pendingNow()).toEqual([]);
  expect(outboxNow()).toEqual([]);
  cellCount += 1;
  ctx.unique = String(cellCount);
  setSignedIn(row.signedIn);
  forgetBanners();
  const mark = h.actions.length;
  limited = short;
  h.dispatch(row.request(ctx));
  await h.idle();
  limited = false;
  // Left out: the request itself, and a session restored by a later cell.
  const after = h.actions.slice(mark + 1).map((action) => action.type);
  return { after, banners: shownBanners(), mark };
}

const codeOf = (expected: Expectation) =>
  (expected.resent ? 'R' : '') +
  { success: 'S', failure: 'F', logout: 'L', nothing: '-', done: 'D' }[expected.ends] +
  (expected.banner ? '!' : '');

function record(row: string, column: FaultColumn, code: string): void {
  if (!seenTable.has(row)) seenTable.set(row, new Map());
  seenTable.get(row)!.set(column, code);
}

function printTable(): void {
  const rows = [...seenTable.entries()];
  const width = Math.max(...rows.map(([name]) => name.length));
  const lines = [
    ['request'.padEnd(width), ...COLUMN_NAMES].join(' | '),
    ...rows.map(([name, cells]) =>
      [name.padEnd(width), ...COLUMN_NAMES.map((c) => (cells.get(c) ?? '?').padEnd(c.length))].join(
        ' | ',
      ),
    ),
  ];
  const cells = rows.reduce((sum, [, seen]) => sum + seen.size, 0);
  console.info(
    `Fault table: ${rows.length} requests × ${COLUMN_NAMES.length} faults, ${cells} cells tried ` +
      '(S success, F failure, L session ended, - nothing dispatched, ! with banner; ' +
      'registrations and questions: D pending entry settled, R sent again after the fault ' +
      'first; ' +
      'direct calls: envelope status, "txt" no status, "HTTP" failed answer, "none" no answer)\n' +
      lines.join('\n'),
  );
}

test('every simulator fault kind and every server request has its place in the table', () => {
  expect(COLUMN_NAMES.filter((column) => column !== 'timeout').sort()).toEqual(
    [...FAULT_KINDS].sort(),
  );
  const served = (Object.values(A) as unknown[]).filter(
    (type): type is string =>
      typeof type === 'string' && type.endsWith('_REQUESTED') && type !== A.USER_LOGOUT_REQUESTED,
  );
  const rowTypes = WORKER_ROWS.map((row) => row.request(ctx).type);
  expect([...rowTypes].sort()).toEqual(served.sort());
});

const DURABLE_ROWS = WORKER_ROWS.filter((row) => row.policy === 'durable');

const KEPT_POLICIES = new Set(['durable', 'outbox']);

describe.each(WORKER_ROWS.filter((row) => !KEPT_POLICIES.has(row.policy)))('$name', (row) => {
  test.each(COLUMN_NAMES)('%s', async (column) => {
    const expected = expectationOf(row, column);
    const slice = row.slice;
    if (slice) {
      // The slice starts from a real answer, so the request rule has a list to keep or drop.
      const primed = await send(row);
      expect(primed.after).toEqual([row.success]);
    }
    const before = slice ? h.store.getState()[slice.key] : undefined;

    queueFault(row, column);
    const seen = await send(row, COLUMNS[column].limited);
    record(row.name, column, seen.after.length ? codeOf(expected) : '-');

    expect(seen.after).toEqual(actionsAfter(row, expected.ends));
    expect(seen.banners).toEqual(expected.banner ? [expected.banner] : []);
    const state = h.store.getState();
    expect(Boolean(state.authUser.qxToken)).toBe(signedInAfter(row, expected));
    if (row.busy) expect(row.busy(state)).not.toBe(true);
    if (slice) {
      const now = state[slice.key];
      if (expected.ends === 'success') {
        expect(now.isLoading).toBe(false);
        expect(now.receivedAt).toBeGreaterThanOrEqual(before!.receivedAt!);
      } else expect(now).toEqual(sliceAfter(slice.rule, before!, expected.ends));
    }

    // The next request, with nothing spoilt, is served as usual.
    const normal = expectationOf(row, 'latency');
    const next = await send(row);
    expect(next.after).toEqual(actionsAfter(row, normal.ends));
    expect(next.banners).toEqual([]);
    if (slice) expect(h.store.getState()[slice.key].isLoading).toBe(false);
  });
});

/** Sends a registration and waits until its pending entry is settled, however many tries. */
async function sendRegistration(row: WorkerRow, short = false) {
  const sentBefore = receivedCount(row);
  const first = await send(row, short);
  const heldAfterFirst = pendingNow().length;
  await h.until(() => pendingNow().length === 0);
  await h.idle();
  return {
    heldAfterFirst,
    tries: receivedCount(row) - sentBefore,
    after: h.actions.slice(first.mark + 1).map((action) => action.type),
    banners: shownBanners(),
  };
}

// Registered purchases are kept until the server answers at all, so each cell ends only once
// its entry is settled: nothing pending is left to act in a later cell.
describe.each(DURABLE_ROWS)('$name', (row) => {
  test.each(COLUMN_NAMES)('%s', async (column) => {
    const expected = expectationOf(row, column);
    queueFault(row, column);
    const seen = await sendRegistration(row, COLUMNS[column].limited);
    record(row.name, column, codeOf(expected));

    // Unanswered: still pending after the spoilt try, sent once more when the fault is gone.
    expect(seen.heldAfterFirst).toBe(expected.resent ? 1 : 0);
    expect(seen.tries).toBe(expected.resent ? 2 : 1);
    expect(seen.after).toEqual(actionsAfter(row, expected.ends));
    expect(seen.banners).toEqual(expected.banner ? [expected.banner] : []);
    expect(Boolean(h.store.getState().authUser.qxToken)).toBe(signedInAfter(row, expected));

    const next = await sendRegistration(row);
    expect(next).toEqual({
      heldAfterFirst: 0,
      tries: 1,
      after: actionsAfter(row, 'done'),
      banners: [],
    });
  });
});

const OUTBOX_ROWS = WORKER_ROWS.filter((row) => row.policy === 'outbox');

/**
 * Sends a question and waits until the outbox is empty, however many tries; after a 401 the
 * student logs in again, which sends the kept question with the new session's token.
 */
async function sendQuestion(row: WorkerRow, short = false) {
  const sentBefore = receivedCount(row);
  const first = await send(row, short);
  const heldAfterFirst = outboxNow().length;
  if (!h.store.getState().authUser.qxToken) setSignedIn(true);
  await h.until(() => outboxNow().length === 0);
  await h.idle();
  return {
    heldAfterFirst,
    tries: receivedCount(row) - sentBefore,
    after: h.actions
      .slice(first.mark + 1)
      .map((action) => action.type)
      .filter((type) => type !== A.USER_LOGIN_SUCCESS),
    banners: shownBanners(),
  };
}

// A question is kept until answered, like a registration; a refusal is shown as any failure.
describe.each(OUTBOX_ROWS)('$name', (row) => {
  test.each(COLUMN_NAMES)('%s', async (column) => {
    const expected = expectationOf(row, column);
    queueFault(row, column);
    const seen = await sendQuestion(row, COLUMNS[column].limited);
    record(row.name, column, codeOf(expected));

    expect(seen.heldAfterFirst).toBe(expected.resent ? 1 : 0);
    expect(seen.tries).toBe(expected.resent ? 2 : 1);
    expect(seen.after).toEqual(actionsAfter(row, expected.ends));
    expect(seen.banners).toEqual(expected.banner ? [expected.banner] : []);
    expect(Boolean(h.store.getState().authUser.qxToken)).toBe(true);

    const next = await sendQuestion(row);
    expect(next).toEqual({
      heldAfterFirst: 0,
      tries: 1,
      after: actionsAfter(row, 'done'),
      banners: [],
    });
  });
});

async function callDirect(row: DirectRow, short: boolean): Promise<DirectOutcome> {
  limited = short;
  try {
    const body = await row.call(services, ctx);
    return statusOf(body as never) ?? 'no status';
  } catch (failure) {
    if (isHttpFailure(failure) && failure.kind !== 'not-sent') return failure.kind;
    throw failure;
  } finally {
    limited = false;
  }
}

const directCode = (outcome: DirectOutcome) =>
  typeof outcome === 'number'
    ? String(outcome)
    : { 'no status': 'txt', answer: 'HTTP', 'no-answer': 'none' }[outcome];

// The meeting screens make these two calls themselves; their banners are the screens' own.
describe.each(DIRECT_ROWS)('$name', (row) => {
  test.each(COLUMN_NAMES)('%s', async (column) => {
    setSignedIn(true);
    queueFault(row, column);
    const outcome = await callDirect(row, COLUMNS[column].limited ?? false);
    record(row.name, column, directCode(outcome));

    expect(outcome).toBe(DIRECT_POLICY[column]);
    expect(await callDirect(row, false)).toBe(200);
  });
});
