/**
 * The fault table: every request the app makes, and every way the simulator can spoil an
 * answer, with what the student must end up with in each cell. A new request joins by adding
 * a row; a new simulator fault kind must get a column (the matrix test checks that every
 * kind has one). Test-only; nothing in the app imports it.
 */
import type { ConferencePayload, Services } from '@/api';
import type { AppAction, AppActionType } from '@/core/actions';
import * as A from '@/core/actions';
import type { RootState } from '@/core/store';
import type { RequestRule } from '@/core/store/listSlice';

import type { Fault, FaultKind } from '../server/src/control';
import { EMAIL, TOKEN } from './requests';
import type { SeenBanner } from './workerHarness';

/** The simulator's fault kinds, and an answer slower than the client waits for. */
export type FaultColumn = FaultKind | 'timeout';

/** How long the client waits in the timeout column (the app's own limit is 30 s). */
export const SHORT_LIMIT_MS = 200;

/** What the simulator is told to do with the next matching answer. */
export interface ColumnSetup {
  kind: FaultKind;
  ms?: number;
  msg?: string;
  /** The request goes out through a client with the short time limit. */
  limited?: boolean;
}

export const COLUMNS: Record<FaultColumn, ColumnSetup> = {
  latency: { kind: 'latency', ms: 30 },
  'http-500-error': { kind: 'http-500-error', msg: 'Database down' },
  'http-500-errors': { kind: 'http-500-errors', msg: 'Queue full' },
  'non-json': { kind: 'non-json' },
  'empty-body': { kind: 'empty-body' },
  'envelope-204': { kind: 'envelope-204', msg: 'Try again later' },
  'envelope-204-no-msg': { kind: 'envelope-204-no-msg' },
  'envelope-401': { kind: 'envelope-401' },
  'data-null': { kind: 'data-null' },
  drop: { kind: 'drop' },
  // The simulator ends its wait as soon as the client gives up.
  timeout: { kind: 'latency', ms: 60_000, limited: true },
};

export const COLUMN_NAMES = Object.keys(COLUMNS) as FaultColumn[];

/** The simulator fault that spoils the next answer to a row's request the column's way. */
export function faultFor(row: { path: string; operation?: string }, column: FaultColumn): Fault {
  const { kind, ms, msg } = COLUMNS[column];
  return { path: row.path, operation: row.operation, kind, ms, msg, count: 1 };
}

/**
 * How a worker run ends: its success action, its failure action, the session's end, silence,
 * or (a purchase registration) its pending entry settled by an answer.
 */
export type Ending = 'success' | 'failure' | 'logout' | 'nothing' | 'done';

export interface Expectation {
  ends: Ending;
  banner?: SeenBanner;
  /** A registration that got no answer: kept pending and sent again once the fault is gone. */
  resent?: boolean;
  /** Whether a session holds an access token afterwards, when the row's default does not say. */
  signedIn?: boolean;
}

const danger = (message: string): SeenBanner => ({ message, kind: 'danger', icon: 'danger' });
const NO_CONNECTION: SeenBanner = {
  message: "Can't connect to the server.",
  kind: 'warning',
  icon: 'warning',
};

const success: Expectation = { ends: 'success' };
const failure: Expectation = { ends: 'failure' };

/** The failures every reporting policy shares, with the notifier's banner for each cause. */
const REPORTED_FAILURES = {
  'http-500-error': { ends: 'failure', banner: danger('Database down') },
  'http-500-errors': { ends: 'failure', banner: danger('Queue full') },
  'non-json': failure,
  'empty-body': failure,
  'envelope-204': { ends: 'failure', banner: danger('Try again later') },
  'envelope-204-no-msg': { ends: 'failure', banner: danger('Error response without message') },
  drop: { ends: 'failure', banner: NO_CONNECTION },
  timeout: { ends: 'failure', banner: NO_CONNECTION },
} satisfies Partial<Record<FaultColumn, Expectation>>;

/** The list and order workers: 401 ends the session, `data` that is no object or list fails. */
const LIST_POLICY: Record<FaultColumn, Expectation> = {
  ...REPORTED_FAILURES,
  latency: success,
  'envelope-401': { ends: 'logout' },
  'data-null': failure,
};

/**
 * The purchase registrations: any answer settles the pending entry (a 401 also ends the
 * session); no answer, an HTTP 5xx or a timeout keeps it to be sent again. Only a refusal
 * shows a banner: the student paid for something they do not have.
 */
const DURABLE_POLICY: Record<FaultColumn, Expectation> = {
  ...(Object.fromEntries(COLUMN_NAMES.map((column) => [column, { ends: 'done' }])) as Record<
    FaultColumn,
    Expectation
  >),
  'envelope-204': { ends: 'done', banner: danger('Try again later') },
  'envelope-204-no-msg': { ends: 'done', banner: danger('The purchase could not be registered.') },
  'envelope-401': { ends: 'logout' },
  'http-500-error': { ends: 'done', resent: true },
  'http-500-errors': { ends: 'done', resent: true },
  drop: { ends: 'done', resent: true },
  timeout: { ends: 'done', resent: true },
};

/**
 * The questions of a video's thread, kept until answered: accepted (a 200, also with data
 * null, which is how the server answers a post) it is sent; refused, its text goes back to the
 * box and the notifier shows what it shows for any failure (the 204's message); no answer, an
 * HTTP 5xx or a timeout keeps it to be sent again; a 401 ends the session and keeps it for the
 * student's next login.
 */
const OUTBOX_POLICY: Record<FaultColumn, Expectation> = {
  latency: { ends: 'done' },
  'data-null': { ends: 'done' },
  'http-500-error': { ends: 'done', resent: true },
  'http-500-errors': { ends: 'done', resent: true },
  drop: { ends: 'done', resent: true },
  timeout: { ends: 'done', resent: true },
  'non-json': failure,
  'empty-body': failure,
  'envelope-204': REPORTED_FAILURES['envelope-204'],
  'envelope-204-no-msg': REPORTED_FAILURES['envelope-204-no-msg'],
  'envelope-401': { ends: 'logout', resent: true },
};

/** The session workers that accept only status 200; a 401 is one more refusal. */
const ACCEPTED_POLICY: Record<FaultColumn, Expectation> = {
  ...REPORTED_FAILURES,
  latency: success,
  'envelope-401': failure,
  'data-null': success,
};

/** The user data worker takes any answer; `data` that is no record empties the session. */
const USER_DATA_POLICY: Record<FaultColumn, Expectation> = {
  ...Object.fromEntries(
    COLUMN_NAMES.map((column) => [column, { ends: 'success', signedIn: false }]),
  ),
  'http-500-error': REPORTED_FAILURES['http-500-error'],
  'http-500-errors': REPORTED_FAILURES['http-500-errors'],
  drop: REPORTED_FAILURES.drop,
  timeout: REPORTED_FAILURES.timeout,
} as Record<FaultColumn, Expectation>;

export type Policy = 'list' | 'outbox' | 'durable' | 'accepted' | 'userData';

export const POLICIES: Record<Policy, Record<FaultColumn, Expectation>> = {
  list: LIST_POLICY,
  outbox: OUTBOX_POLICY,
  durable: DURABLE_POLICY,
  accepted: ACCEPTED_POLICY,
  userData: USER_DATA_POLICY,
};

/** What a row's request is built from: the signed-in student, as the screens read it. */
export interface RowContext {
  token: string;
  email: string;
  userId: number;
  /** A text no earlier cell has used (for sign-ups). */
  unique: string;
  /** The test series order the simulator holds as paid for this student. */
  paidOrderId: string;
  /** The gateway's signed result for that test series order. */
  paidTestSeriesResponse: string;
  /** The gateway's signed result for a paid order of a course this student owns. */
  paidCourseResponse: string;
}

/** The transaction id and amount a gateway result carries, as the checkout forwards them. */
function transactionOf(response: string): { TXNID: string; TXNAMOUNT: string } {
  const { TXNID = '', TXNAMOUNT = '' } = JSON.parse(response) as Record<string, string>;
  return { TXNID, TXNAMOUNT };
}

/** The context of rows sent to a scripted server, which answers whatever the test says. */
export const SCRIPTED_CONTEXT: RowContext = {
  token: TOKEN,
  email: EMAIL,
  userId: 501,
  unique: 'u',
  paidOrderId: 'O-1',
  paidTestSeriesResponse: '{"ORDERID":"O-1","STATUS":"TXN_SUCCESS"}',
  paidCourseResponse: '{"ORDERID":"O-2","TXNID":"T-1","TXNAMOUNT":"499","STATUS":"TXN_SUCCESS"}',
};

type ListSliceKey = {
  [K in keyof RootState]: RootState[K] extends { data: unknown; isLoading: boolean } ? K : never;
}[keyof RootState];

export interface WorkerRow {
  name: string;
  policy: Policy;
  /** Where the simulator matches the fault: the request path and its operation name. */
  path: string;
  operation?: string;
  /** Whether the request is sent while signed in (app stack) or signed out (account stack). */
  signedIn: boolean;
  /** A success starts a session (login, signup). */
  startsSession?: boolean;
  request: (ctx: RowContext) => AppAction;
  success?: AppActionType;
  failure?: AppActionType;
  /** The list slice the row fills, and what its request does to it. */
  slice?: { key: ListSliceKey; rule: RequestRule };
  /** The slice whose busy flag a login, signup or reset shows. */
  busy?: (state: RootState) => boolean | undefined;
  overrides?: Partial<Record<FaultColumn, Expectation>>;
}

const DEVICE = '/devicehandler.ashx';
const COACHING = '/CustomAppApi/CoachingHandler.ashx';
const COMMENTS = '/CustomAppApi/CommentHandler.ashx';
const TEST_SERIES = '/handlers/testserieshandler.ashx';
const APP_ID = 1087;
const PUBLICATION_ID = 5556;
export const STUDENT = { email: 'asha@quillora.test', password: 'asha1234', userId: 501 };
/** A seeded course the student owns, one she does not, a series she does not, a video. */
const OWNED_COURSE = 2;
const UNOWNED_COURSE = 5;
const UNOWNED_SERIES = 4;
const VIDEO = 101;
/** The meeting the seed schedules around the moment of the (re)seed. */
const MEETING_ON_NOW = 7001;

const coaching = (ctx: RowContext) => ({ ApplicationId: APP_ID, QXToken: ctx.token });

export const WORKER_ROWS: WorkerRow[] = [
  {
    name: 'login',
    policy: 'accepted',
    path: DEVICE,
    operation: 'ValidateAppUser',
    signedIn: false,
    startsSession: true,
    request: () => ({
      type: A.USER_LOGIN_REQUESTED,
      payload: {
        method: 'ValidateAppUser',
        userName: STUDENT.email,
        password: STUDENT.password,
        appId: APP_ID,
        imei: 'imei',
      },
    }),
    success: A.USER_LOGIN_SUCCESS,
    failure: A.USER_LOGIN_FAILED,
    busy: (state) => state.authUser.isLoading,
    // An accepted answer without a login record fails inside the worker: no banner.
    overrides: { 'data-null': failure },
  },
  {
    name: 'signup',
    policy: 'accepted',
    path: DEVICE,
    operation: 'RegisterUser',
    signedIn: false,
    startsSession: true,
    request: (ctx) => ({
      type: A.USER_SIGNUP_REQUESTED,
      payload: {
        method: 'RegisterUser',
        firstName: 'New',
        lastName: 'Student',
        userName: `new-${ctx.unique}@quillora.test`,
        password: 'new-pass-1',
        imei: 'imei',
        appId: APP_ID,
      },
    }),
    success: A.USER_SIGNUP_SUCCESS,
    failure: A.USER_SIGNUP_FAILED,
    busy: (state) => state.authUser.isLoading,
    // Accepted, but without a token the student stays on the account screens.
    overrides: { 'data-null': { ends: 'success', signedIn: false } },
  },
  {
    name: 'password reset',
    policy: 'accepted',
    path: DEVICE,
    operation: 'ResetPassword',
    signedIn: false,
    request: () => ({
      type: A.FORGOT_PASSWORD_REQUESTED,
      payload: { method: 'ResetPassword', email: STUDENT.email, QXToken: '' },
    }),
    success: A.FORGOT_PASSWORD_SUCCESS,
    failure: A.FORGOT_PASSWORD_FAILED,
    busy: (state) => state.forgotPasswordData.isLoading,
  },
  {
    name: 'push token',
    policy: 'accepted',
    path: DEVICE,
    operation: 'RegisterFireToken',
    signedIn: true,
    request: (ctx) => ({
      type: A.REGISTER_FIREBASE_TOKEN_REQUESTED,
      payload: { Method: 'RegisterFireToken', FireToken: 'fire-1', QXToken: ctx.token },
    }),
    success: A.REGISTER_FIREBASE_TOKEN_SUCCESS,
    failure: A.REGISTER_FIREBASE_TOKEN_FAILED,
  },
  {
    name: 'user data',
    policy: 'userData',
    path: `${DEVICE}/${STUDENT.userId}`,
    signedIn: true,
    request: (ctx) => ({ type: A.USER_DATA_REQUESTED, userId: ctx.userId }),
    success: A.USER_DATA_SUCCESS,
    failure: A.USER_DATA_FAILED,
  },
  {
    name: 'posts',
    policy: 'list',
    path: COACHING,
    operation: 'GetHomePage',
    signedIn: true,
    request: (ctx) => ({
      type: A.POST_LIST_REQUESTED,
      payload: { Operation: 'GetHomePage', ...coaching(ctx) },
    }),
    success: A.POST_LIST_SUCCESS,
    failure: A.POST_LIST_FAILED,
    slice: { key: 'postData', rule: 'keep' },
  },
  {
    name: 'courses',
    policy: 'list',
    path: COACHING,
    operation: 'GetCourses',
    signedIn: true,
    request: (ctx) => ({
      type: A.COURSE_LIST_REQUESTED,
      payload: { Operation: 'GetCourses', ...coaching(ctx) },
    }),
    success: A.COURSE_LIST_SUCCESS,
    failure: A.COURSE_LIST_FAILED,
    slice: { key: 'courseData', rule: 'keepFilled' },
  },
  {
    name: 'videos',
    policy: 'list',
    path: COACHING,
    operation: 'GetVideos',
    signedIn: true,
    request: (ctx) => ({
      type: A.VIDEO_LIST_REQUESTED,
      payload: { Operation: 'GetVideos', CourseId: OWNED_COURSE, ...coaching(ctx) },
    }),
    success: A.VIDEO_LIST_SUCCESS,
    failure: A.VIDEO_LIST_FAILED,
    slice: { key: 'videoData', rule: 'clear' },
  },
  {
    name: 'notes',
    policy: 'list',
    path: COACHING,
    operation: 'GetCourseNotes',
    signedIn: true,
    request: (ctx) => ({
      type: A.NOTES_LIST_REQUESTED,
      payload: { Operation: 'GetCourseNotes', CourseId: OWNED_COURSE, ...coaching(ctx) },
    }),
    success: A.NOTES_LIST_SUCCESS,
    failure: A.NOTES_LIST_FAILED,
    slice: { key: 'notesData', rule: 'clear' },
  },
  {
    name: 'comments',
    policy: 'list',
    path: COMMENTS,
    operation: 'GetComments',
    signedIn: true,
    request: (ctx) => ({
      type: A.COMMENT_LIST_REQUESTED,
      payload: { Operation: 'GetComments', BoardId: VIDEO, ...coaching(ctx) },
    }),
    success: A.COMMENT_LIST_SUCCESS,
    failure: A.COMMENT_LIST_FAILED,
    slice: { key: 'commentData', rule: 'keep' },
  },
  {
    name: 'comment post',
    policy: 'outbox',
    path: COMMENTS,
    operation: 'PostAppVideoComment',
    signedIn: true,
    request: (ctx) => ({
      type: A.POST_COMMENT_REQUESTED,
      payload: {
        Operation: 'PostAppVideoComment',
        BoardId: VIDEO,
        Comment: `Question ${ctx.unique}`,
        ...coaching(ctx),
      },
    }),
  },
  {
    name: 'course order',
    policy: 'list',
    path: COACHING,
    operation: 'InitiateOrder',
    signedIn: true,
    request: (ctx) => ({
      type: A.INIT_ORDER_REQUESTED,
      payload: {
        Operation: 'InitiateOrder',
        PublicationId: PUBLICATION_ID,
        CourseId: UNOWNED_COURSE,
        ...coaching(ctx),
      },
    }),
    success: A.INIT_ORDER_SUCCESS,
    failure: A.INIT_ORDER_FAILED,
    slice: { key: 'orderData', rule: 'reset' },
  },
  {
    name: 'course registration',
    policy: 'durable',
    path: COACHING,
    operation: 'RegisterToCourse',
    signedIn: true,
    // A signed result of a paid order of a course already owned, so the server answers
    // "Already registered." with a record.
    request: (ctx) => ({
      type: A.REGISTER_TO_COURSE_REQUESTED,
      payload: {
        Operation: 'RegisterToCourse',
        CourseId: OWNED_COURSE,
        TransactionAmount: transactionOf(ctx.paidCourseResponse).TXNAMOUNT,
        TransactionId: transactionOf(ctx.paidCourseResponse).TXNID,
        GatewayResponse: ctx.paidCourseResponse,
        ...coaching(ctx),
      },
    }),
  },
  {
    name: 'test series order',
    policy: 'list',
    path: TEST_SERIES,
    operation: 'InitiateOrder',
    signedIn: true,
    request: (ctx) => ({
      type: A.INIT_TS_ORDER_REQUESTED,
      payload: {
        method: 'InitiateOrder',
        appId: APP_ID,
        pid: PUBLICATION_ID,
        testSeriesId: UNOWNED_SERIES,
        qxtoken: ctx.token,
      },
    }),
    success: A.INIT_TS_ORDER_SUCCESS,
    failure: A.INIT_TS_ORDER_FAILED,
    slice: { key: 'testSeriesOrderData', rule: 'reset' },
  },
  {
    name: 'test series registration',
    policy: 'durable',
    path: TEST_SERIES,
    operation: 'CompleteOrder',
    signedIn: true,
    request: (ctx) => ({
      type: A.REGISTER_TO_TEST_SERIES_REQUESTED,
      payload: {
        method: 'CompleteOrder',
        oid: ctx.paidOrderId,
        resp: ctx.paidTestSeriesResponse,
        qxtoken: ctx.token,
      },
    }),
  },
  {
    name: 'test series',
    policy: 'list',
    path: TEST_SERIES,
    operation: 'GetAllTestSeries',
    signedIn: true,
    request: (ctx) => ({
      type: A.TEST_SERIES_LIST_REQUESTED,
      payload: { Method: 'GetAllTestSeries', ...coaching(ctx) },
    }),
    success: A.TEST_SERIES_LIST_SUCCESS,
    failure: A.TEST_SERIES_LIST_FAILED,
    slice: { key: 'testSeriesData', rule: 'keepFilled' },
  },
  {
    name: 'meetings',
    policy: 'list',
    path: DEVICE,
    operation: 'GetUserMeetings',
    signedIn: true,
    request: (ctx) => ({
      type: A.MEETING_LIST_REQUESTED,
      payload: { Method: 'GetUserMeetings', UserName: ctx.email, ...coaching(ctx) },
    }),
    success: A.MEETING_LIST_SUCCESS,
    failure: A.MEETING_LIST_FAILED,
    slice: { key: 'meetingData', rule: 'keepFilled' },
  },
];

/** The expectation of one cell: the policy's, unless the row says otherwise. */
export function expectationOf(row: WorkerRow, column: FaultColumn): Expectation {
  return row.overrides?.[column] ?? POLICIES[row.policy][column];
}

/** Whether a session holds an access token after the cell. */
export function signedInAfter(row: WorkerRow, expected: Expectation): boolean {
  if (expected.signedIn !== undefined) return expected.signedIn;
  if (expected.ends === 'logout') return false;
  if (row.startsSession) return expected.ends === 'success' || row.signedIn;
  return row.signedIn;
}

/** The actions a run dispatches after its request, by how it ends. */
export function actionsAfter(row: WorkerRow, ends: Ending): string[] {
  if (row.policy === 'durable') {
    const settled = [A.PENDING_REGISTRATION_SAVED, A.PENDING_REGISTRATION_DONE];
    return ends === 'logout' ? [...settled, A.USER_LOGOUT_SUCCESS] : settled;
  }
  if (row.policy === 'outbox') {
    // Session actions (the next login after a 401) are left out by the caller.
    switch (ends) {
      case 'done':
        return [A.OUTBOX_COMMENT_SAVED, A.OUTBOX_COMMENT_SENT];
      case 'logout':
        return [A.OUTBOX_COMMENT_SAVED, A.USER_LOGOUT_SUCCESS, A.OUTBOX_COMMENT_SENT];
      default:
        return [A.OUTBOX_COMMENT_SAVED, A.POST_COMMENT_FAILED, A.ERROR_GENERATED];
    }
  }
  switch (ends) {
    case 'success':
      return [row.success ?? '?'];
    case 'failure':
      return [row.failure ?? '?', A.ERROR_GENERATED];
    case 'logout':
      return [A.USER_LOGOUT_SUCCESS];
    case 'nothing':
    case 'done':
      return [];
  }
}

interface SliceValue {
  data: unknown;
  isLoading: boolean;
  receivedAt?: number;
}

/**
 * A list slice after a failed request, from what it held before: the request rule decides
 * whether the old list survives, and a kept list keeps the time of its answer. After a 401 it
 * stays as the request left it, loading included, until its next request completes.
 */
export function sliceAfter(rule: RequestRule, before: SliceValue, ends: Ending): SliceValue {
  const loading = ends === 'logout';
  const kept = (isLoading: boolean): SliceValue =>
    before.receivedAt === undefined
      ? { data: before.data, isLoading }
      : { data: before.data, isLoading, receivedAt: before.receivedAt };
  switch (rule) {
    case 'keepFilled':
      // Only a list with items is kept; anything else is replaced by an empty, loading list.
      return Array.isArray(before.data) && before.data.length > 0
        ? kept(false)
        : { data: [], isLoading: loading };
    case 'keep':
      return kept(loading);
    case 'clear':
      return { data: [], isLoading: loading };
    case 'reset':
      return { data: {}, isLoading: loading };
  }
}

/** The two calls the meeting screens make themselves, without a worker. */
export interface DirectRow {
  name: string;
  path: string;
  operation: string;
  call: (services: Services, ctx: RowContext) => Promise<unknown>;
}

/** How a direct call comes back: the answer's envelope status, or the kind of failure. */
export type DirectOutcome = number | 'no status' | 'answer' | 'no-answer';

export const DIRECT_POLICY: Record<FaultColumn, DirectOutcome> = {
  latency: 200,
  'http-500-error': 'answer',
  'http-500-errors': 'answer',
  'non-json': 'no status',
  'empty-body': 'no status',
  'envelope-204': 204,
  'envelope-204-no-msg': 204,
  'envelope-401': 401,
  'data-null': 200,
  drop: 'no-answer',
  timeout: 'no-answer',
};

const conference = <M extends string>(ctx: RowContext, Method: M): ConferencePayload<M> => ({
  Method,
  ApplicationId: APP_ID,
  UserName: ctx.email,
  ConfId: MEETING_ON_NOW,
  QXToken: ctx.token,
});

export const DIRECT_ROWS: DirectRow[] = [
  {
    name: 'meeting join check',
    path: DEVICE,
    operation: 'CanUserJoinConference',
    call: (s, ctx) =>
      s.meetingService.canUserJoinConference(conference(ctx, 'CanUserJoinConference')),
  },
  {
    name: 'meeting leave notice',
    path: DEVICE,
    operation: 'UserLeftConference',
    call: (s, ctx) => s.meetingService.userLeftConference(conference(ctx, 'UserLeftConference')),
  },
];
