/**
 * The catalogue of every action the app dispatches. Each type is a constant whose name is
 * its text. Request payloads carry the wire names, in the letter case each endpoint expects.
 */
import type {
  CommentListPayload,
  CourseListPayload,
  FirebaseTokenPayload,
  ForgotPasswordPayload,
  InitiateOrderPayload,
  InitiateTestSeriesOrderPayload,
  LoginPayload,
  MeetingListPayload,
  NotesListPayload,
  PostCommentPayload,
  PostListPayload,
  RegisterPayload,
  RegisterToCoursePayload,
  RegisterToTestSeriesPayload,
  TestSeriesListPayload,
  UserId,
  VideoListPayload,
} from '../api/records';
import type { OutboxComment } from './store/commentOutbox';
import type { PendingRegistration } from './store/pendingRegistrations';
import type { ChosenRate, SavedPosition } from './store/playbackMemory';
// Session
export const USER_LOGIN_REQUESTED = 'USER_LOGIN_REQUESTED';
/**
 * Declared `const` with no type annotation, so its type is the literal 'USER_LOGIN_SUCCESS' and
 * not `string`. The unions below rely on that through `typeof`: annotating one of these as
 * `string` would stop a check on `type` from narrowing an action to its own fields.
 */
export const USER_LOGIN_SUCCESS = 'USER_LOGIN_SUCCESS';
/**
 * The ending FAILED is a rule, not a habit: `FailedActionType` and `isFailedType` both pick
 * failures out by this suffix alone. A failure named otherwise would miss the notifier, and a type
 * that is no failure must not end this way.
 */
export const USER_LOGIN_FAILED = 'USER_LOGIN_FAILED';
export const USER_SIGNUP_REQUESTED = 'USER_SIGNUP_REQUESTED';
export const USER_SIGNUP_SUCCESS = 'USER_SIGNUP_SUCCESS';
export const USER_SIGNUP_FAILED = 'USER_SIGNUP_FAILED';
export const USER_DATA_REQUESTED = 'USER_DATA_REQUESTED';
export const USER_DATA_SUCCESS = 'USER_DATA_SUCCESS';
export const USER_DATA_FAILED = 'USER_DATA_FAILED';
export const FORGOT_PASSWORD_REQUESTED = 'FORGOT_PASSWORD_REQUESTED';
export const FORGOT_PASSWORD_SUCCESS = 'FORGOT_PASSWORD_SUCCESS';
export const FORGOT_PASSWORD_FAILED = 'FORGOT_PASSWORD_FAILED';
/**
 * Stands outside the requested, success and failed trio: it carries no payload and no error, so a
 * handler learns nothing from it but that it was dispatched.
 */
export const FORGOT_PASSWORD_INIT = 'FORGOT_PASSWORD_INIT';
export const REGISTER_FIREBASE_TOKEN_REQUESTED = 'REGISTER_FIREBASE_TOKEN_REQUESTED';
export const REGISTER_FIREBASE_TOKEN_SUCCESS = 'REGISTER_FIREBASE_TOKEN_SUCCESS';
export const REGISTER_FIREBASE_TOKEN_FAILED = 'REGISTER_FIREBASE_TOKEN_FAILED';
export const USER_LOGOUT_REQUESTED = 'USER_LOGOUT_REQUESTED';
export const USER_LOGOUT_SUCCESS = 'USER_LOGOUT_SUCCESS';
export const USER_LOGOUT_FAILED = 'USER_LOGOUT_FAILED';
// Posts
export const POST_LIST_REQUESTED = 'POST_LIST_REQUESTED';
export const POST_LIST_SUCCESS = 'POST_LIST_SUCCESS';
export const POST_LIST_FAILED = 'POST_LIST_FAILED';
// Courses
export const COURSE_LIST_REQUESTED = 'COURSE_LIST_REQUESTED';
export const COURSE_LIST_SUCCESS = 'COURSE_LIST_SUCCESS';
export const COURSE_LIST_FAILED = 'COURSE_LIST_FAILED';
// Videos
export const VIDEO_LIST_REQUESTED = 'VIDEO_LIST_REQUESTED';
export const VIDEO_LIST_SUCCESS = 'VIDEO_LIST_SUCCESS';
export const VIDEO_LIST_FAILED = 'VIDEO_LIST_FAILED';
// Notes
export const NOTES_LIST_REQUESTED = 'NOTES_LIST_REQUESTED';
export const NOTES_LIST_SUCCESS = 'NOTES_LIST_SUCCESS';
export const NOTES_LIST_FAILED = 'NOTES_LIST_FAILED';
// Comments
export const COMMENT_LIST_REQUESTED = 'COMMENT_LIST_REQUESTED';
export const COMMENT_LIST_SUCCESS = 'COMMENT_LIST_SUCCESS';
export const COMMENT_LIST_FAILED = 'COMMENT_LIST_FAILED';
export const POST_COMMENT_REQUESTED = 'POST_COMMENT_REQUESTED';
export const POST_COMMENT_SUCCESS = 'POST_COMMENT_SUCCESS';
export const POST_COMMENT_FAILED = 'POST_COMMENT_FAILED';
// Questions kept until the server answers
export const OUTBOX_COMMENT_SAVED = 'OUTBOX_COMMENT_SAVED';
/**
 * Carries only the `id`, as do the cancelled and returned types below. Only OUTBOX_COMMENT_SAVED
 * brings the whole question, so whoever handles the others must find the rest by that id.
 */
export const OUTBOX_COMMENT_SENT = 'OUTBOX_COMMENT_SENT';
export const OUTBOX_COMMENT_CANCELLED = 'OUTBOX_COMMENT_CANCELLED';
export const OUTBOX_COMMENT_RETURNED = 'OUTBOX_COMMENT_RETURNED';
// Orders
export const INIT_ORDER_REQUESTED = 'INIT_ORDER_REQUESTED';
export const INIT_ORDER_SUCCESS = 'INIT_ORDER_SUCCESS';
export const INIT_ORDER_FAILED = 'INIT_ORDER_FAILED';
export const REGISTER_TO_COURSE_REQUESTED = 'REGISTER_TO_COURSE_REQUESTED';
export const REGISTER_TO_COURSE_SUCCESS = 'REGISTER_TO_COURSE_SUCCESS';
/**
 * Ends in FAILED and so counts as a failure, but is declared without an `error`. Code that handles
 * every `FailedActionType` has to allow for a missing cause here and in
 * REGISTER_TO_TEST_SERIES_FAILED.
 */
export const REGISTER_TO_COURSE_FAILED = 'REGISTER_TO_COURSE_FAILED';
export const INIT_TS_ORDER_REQUESTED = 'INIT_TS_ORDER_REQUESTED';
export const INIT_TS_ORDER_SUCCESS = 'INIT_TS_ORDER_SUCCESS';
export const INIT_TS_ORDER_FAILED = 'INIT_TS_ORDER_FAILED';
export const REGISTER_TO_TEST_SERIES_REQUESTED = 'REGISTER_TO_TEST_SERIES_REQUESTED';
export const REGISTER_TO_TEST_SERIES_SUCCESS = 'REGISTER_TO_TEST_SERIES_SUCCESS';
export const REGISTER_TO_TEST_SERIES_FAILED = 'REGISTER_TO_TEST_SERIES_FAILED';
// Registrations kept until the server answers
export const PENDING_REGISTRATION_SAVED = 'PENDING_REGISTRATION_SAVED';
/**
 * Names the finished registration by `id` alone; the full record travels only with
 * PENDING_REGISTRATION_SAVED.
 */
export const PENDING_REGISTRATION_DONE = 'PENDING_REGISTRATION_DONE';
// Where each video was left, and the chosen speed
export const VIDEO_POSITION_SAVED = 'VIDEO_POSITION_SAVED';
export const PLAYBACK_RATE_CHOSEN = 'PLAYBACK_RATE_CHOSEN';
// Test series
export const TEST_SERIES_LIST_REQUESTED = 'TEST_SERIES_LIST_REQUESTED';
export const TEST_SERIES_LIST_SUCCESS = 'TEST_SERIES_LIST_SUCCESS';
export const TEST_SERIES_LIST_FAILED = 'TEST_SERIES_LIST_FAILED';
// Meetings
export const MEETING_LIST_REQUESTED = 'MEETING_LIST_REQUESTED';
export const MEETING_LIST_SUCCESS = 'MEETING_LIST_SUCCESS';
export const MEETING_LIST_FAILED = 'MEETING_LIST_FAILED';
// The device's network
export const CONNECTIVITY_CHANGED = 'CONNECTIVITY_CHANGED';
// Errors
export const ERROR_GENERATED = 'ERROR_GENERATED';
export const ERROR_CLOSED = 'ERROR_CLOSED';
// Reset
export const CLEAR_ALL_STATE_DATA = 'CLEAR_ALL_STATE_DATA';

/** What the login and signup workers store as the session. */
export interface SessionPayload {
  /**
   * Login and signup successes share this one shape, and none of its fields is optional, so a
   * worker has to settle a missing name before it dispatches either success.
   */
  firstName: string;
  lastName: string;
  userName: string;
  qxToken: string;
}

/**
 * The cause carried by a failed action: the answer body when it did not pass the worker's
 * success test, the failure of the call, or anything else a worker step threw.
 */
export type FailureCause = unknown;

// ---------------------------------------------------------------------------------------------
// Action records

interface Plain<T extends string> {
  /**
   * `T` is one literal type, which makes `type` the tag that tells the members of the unions
   * apart.
   */
  type: T;
}
interface WithPayload<T extends string, P> {
  type: T;
  payload: P;
}
interface Failed<T extends string> {
  type: T;
  /**
   * Being `unknown`, the cause has to be narrowed before anything is read from it: it may be an
   * answer body, an Error or any other thrown value.
   */
  error: FailureCause;
}

/** Server data as it arrived: the slices keep what the server sent, checked by the screens. */
type ServerData = unknown;

/**
 * A list's answer. `receivedAt` (epoch ms) is when the server's answer arrived; a success
 * the app makes itself (a thread emptied before its first answer) has none.
 */
interface Answered<T extends string> {
  type: T;
  /**
   * Unchecked data: the compiler lets no field be read from it until the reader has tested its
   * shape.
   */
  payload: ServerData;
  /**
   * A reader must treat a missing time as "no answer from the server yet", not as 0, which as
   * epoch milliseconds would be a date in 1970.
   */
  receivedAt?: number;
}

/**
 * Testing `type` against a constant narrows an action to its member and so to the fields it has.
 * USER_DATA_REQUESTED is the exception in layout: its `userId` sits beside `type` instead of
 * inside a `payload`, so code that reads `payload` from requests in general finds nothing there.
 */
export type SessionAction =
  | WithPayload<typeof USER_LOGIN_REQUESTED, LoginPayload>
  | WithPayload<typeof USER_LOGIN_SUCCESS, SessionPayload>
  | Failed<typeof USER_LOGIN_FAILED>
  | WithPayload<typeof USER_SIGNUP_REQUESTED, RegisterPayload>
  | WithPayload<typeof USER_SIGNUP_SUCCESS, SessionPayload>
  | Failed<typeof USER_SIGNUP_FAILED>
  | { type: typeof USER_DATA_REQUESTED; userId: UserId }
  | WithPayload<typeof USER_DATA_SUCCESS, ServerData>
  | Failed<typeof USER_DATA_FAILED>
  | WithPayload<typeof FORGOT_PASSWORD_REQUESTED, ForgotPasswordPayload>
  | WithPayload<typeof FORGOT_PASSWORD_SUCCESS, ServerData>
  | Failed<typeof FORGOT_PASSWORD_FAILED>
  | Plain<typeof FORGOT_PASSWORD_INIT>
  | WithPayload<typeof REGISTER_FIREBASE_TOKEN_REQUESTED, FirebaseTokenPayload>
  | WithPayload<typeof REGISTER_FIREBASE_TOKEN_SUCCESS, ServerData>
  | Failed<typeof REGISTER_FIREBASE_TOKEN_FAILED>
  | Plain<typeof USER_LOGOUT_REQUESTED>
  | Plain<typeof USER_LOGOUT_SUCCESS>
  | Failed<typeof USER_LOGOUT_FAILED>;

/**
 * The lists follow one pattern: a request with its own payload type, an `Answered` success that
 * may tell when the answer came, and a `Failed` with the cause. Posting a question differs.
 * POST_COMMENT_SUCCESS carries nothing, so it cannot say which question went through, while
 * OUTBOX_COMMENT_SENT names it by id; POST_COMMENT_FAILED carries the whole `OutboxComment`, so
 * its text is at hand without a lookup.
 */
export type ContentAction =
  | WithPayload<typeof POST_LIST_REQUESTED, PostListPayload>
  | Answered<typeof POST_LIST_SUCCESS>
  | Failed<typeof POST_LIST_FAILED>
  | WithPayload<typeof COURSE_LIST_REQUESTED, CourseListPayload>
  | Answered<typeof COURSE_LIST_SUCCESS>
  | Failed<typeof COURSE_LIST_FAILED>
  | WithPayload<typeof VIDEO_LIST_REQUESTED, VideoListPayload>
  | Answered<typeof VIDEO_LIST_SUCCESS>
  | Failed<typeof VIDEO_LIST_FAILED>
  | WithPayload<typeof NOTES_LIST_REQUESTED, NotesListPayload>
  | Answered<typeof NOTES_LIST_SUCCESS>
  | Failed<typeof NOTES_LIST_FAILED>
  | WithPayload<typeof COMMENT_LIST_REQUESTED, CommentListPayload>
  | Answered<typeof COMMENT_LIST_SUCCESS>
  | Failed<typeof COMMENT_LIST_FAILED>
  | WithPayload<typeof POST_COMMENT_REQUESTED, PostCommentPayload>
  | Plain<typeof POST_COMMENT_SUCCESS>
  // A question the server answered with a refusal: its text goes back to the question box.
  | { type: typeof POST_COMMENT_FAILED; error: FailureCause; comment: OutboxComment }
  | WithPayload<typeof OUTBOX_COMMENT_SAVED, OutboxComment>
  | WithPayload<typeof OUTBOX_COMMENT_SENT, { id: string }>
  | WithPayload<typeof OUTBOX_COMMENT_CANCELLED, { id: string }>
  | WithPayload<typeof OUTBOX_COMMENT_RETURNED, { id: string }>
  | WithPayload<typeof TEST_SERIES_LIST_REQUESTED, TestSeriesListPayload>
  | Answered<typeof TEST_SERIES_LIST_SUCCESS>
  | Failed<typeof TEST_SERIES_LIST_FAILED>
  | WithPayload<typeof MEETING_LIST_REQUESTED, MeetingListPayload>
  | Answered<typeof MEETING_LIST_SUCCESS>
  | Failed<typeof MEETING_LIST_FAILED>;

/**
 * Starting an order and registering the purchase are separate steps with different results. The
 * INIT types bring back the server's data or a cause, whereas the REGISTER_TO types report only
 * that they succeeded or failed, so any detail about a failed registration has to come from
 * somewhere other than the action.
 */
export type OrderAction =
  | WithPayload<typeof INIT_ORDER_REQUESTED, InitiateOrderPayload>
  | Answered<typeof INIT_ORDER_SUCCESS>
  | Failed<typeof INIT_ORDER_FAILED>
  | WithPayload<typeof REGISTER_TO_COURSE_REQUESTED, RegisterToCoursePayload>
  | Plain<typeof REGISTER_TO_COURSE_SUCCESS>
  | Plain<typeof REGISTER_TO_COURSE_FAILED>
  | WithPayload<typeof INIT_TS_ORDER_REQUESTED, InitiateTestSeriesOrderPayload>
  | Answered<typeof INIT_TS_ORDER_SUCCESS>
  | Failed<typeof INIT_TS_ORDER_FAILED>
  | WithPayload<typeof REGISTER_TO_TEST_SERIES_REQUESTED, RegisterToTestSeriesPayload>
  | Plain<typeof REGISTER_TO_TEST_SERIES_SUCCESS>
  | Plain<typeof REGISTER_TO_TEST_SERIES_FAILED>
  | WithPayload<typeof PENDING_REGISTRATION_SAVED, PendingRegistration>
  | WithPayload<typeof PENDING_REGISTRATION_DONE, { id: string }>;

/**
 * These have no request or failure counterparts: each carries a value that is already settled, for
 * a handler to store as it is.
 */
export type PlaybackAction =
  | WithPayload<typeof VIDEO_POSITION_SAVED, SavedPosition>
  | WithPayload<typeof PLAYBACK_RATE_CHOSEN, ChosenRate>;

/**
 * ERROR_GENERATED keeps its text in `data.message`, not in `payload`. None of these types ends in
 * FAILED, so `isFailedType` is false for them and an error being shown is not itself taken for a
 * failed action.
 */
export type ErrorAction =
  | WithPayload<typeof CONNECTIVITY_CHANGED, { isOnline: boolean }>
  | { type: typeof ERROR_GENERATED; data: { message: string } }
  | Plain<typeof ERROR_CLOSED>
  | Plain<typeof CLEAR_ALL_STATE_DATA>;

/**
 * A new action needs both its constant and a member in one of these five unions. With the constant
 * alone, `ActionOf` rejects the type and a dispatcher typed with `AppAction` does not accept the
 * action.
 */
export type AppAction = SessionAction | ContentAction | OrderAction | PlaybackAction | ErrorAction;
/**
 * Indexing the union by 'type' gathers the literal of every member, so this list follows
 * `AppAction` and is not kept by hand.
 */
export type AppActionType = AppAction['type'];

/** An action of one type, e.g. `ActionOf<'COURSE_LIST_REQUESTED'>`. */
export type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;

/** Types whose failure reaches the failure notifier. */
export type FailedActionType = Extract<AppActionType, `${string}FAILED`>;

/**
 * Takes `unknown` so that it can be asked about the type of any dispatched object, including those
 * of libraries. A true result narrows the value to `FailedActionType`; for example
 * 'COURSE_LIST_FAILED' passes and 'COURSE_LIST_SUCCESS' does not.
 */
export function isFailedType(type: unknown): type is FailedActionType {
  // The `typeof` test has to come first, since `endsWith` exists only on strings and would throw
  // for undefined or a symbol. The suffix must stay the same as in `FailedActionType`, or the
  // narrowing no longer matches the test.
  return typeof type === 'string' && type.endsWith('FAILED');
}
