/** Request actions as the screens build them, for worker tests. */
import type { ActionOf } from '@/core/actions';
import * as A from '@/core/actions';

export const TOKEN = 'tok-123';
/**
 * The ampersand separates fields in form-encoded text, so a body built without escaping would
 * split this password in two.
 */
export const PASSWORD = 's3cret&pw';
export const EMAIL = 'ana@example.com';

/**
 * Spread into payloads that use exactly these two key names. Requests keyed appId or qxtoken spell
 * their fields out, so a changed id must also be changed in the login, signup, course list and
 * test series order requests.
 */
const APP = { ApplicationId: 1087, QXToken: TOKEN };

/**
 * Defaults fill in for undefined only: loginRequest(undefined, 'x') keeps EMAIL but sends 'x',
 * while an empty string is sent as given.
 */
export const loginRequest = (
  userName = EMAIL,
  password = PASSWORD,
): ActionOf<typeof A.USER_LOGIN_REQUESTED> => ({
  type: A.USER_LOGIN_REQUESTED,
  payload: { method: 'ValidateAppUser', userName, password, appId: 1087, imei: 'imei' },
});

/**
 * Uses the same EMAIL and PASSWORD as the defaults of loginRequest, so a signup followed by a
 * plain login concerns one account.
 */
export const signupRequest = (
  firstName: string,
  lastName: string,
): ActionOf<typeof A.USER_SIGNUP_REQUESTED> => ({
  type: A.USER_SIGNUP_REQUESTED,
  payload: {
    method: 'RegisterUser',
    firstName,
    lastName,
    userName: EMAIL,
    password: PASSWORD,
    imei: 'imei',
    appId: 1087,
  },
});

/**
 * A single object shared by every test that imports it, like the other constants here: spread it
 * into a copy to vary a field, since a mutation would carry over to later tests in the file.
 */
export const forgotPasswordRequest: ActionOf<typeof A.FORGOT_PASSWORD_REQUESTED> = {
  type: A.FORGOT_PASSWORD_REQUESTED,
  payload: { method: 'ResetPassword', email: EMAIL, QXToken: '' },
};

/**
 * The two tokens differ in value, so a test can tell if one is sent in place of the other.
 */
export const firebaseTokenRequest: ActionOf<typeof A.REGISTER_FIREBASE_TOKEN_REQUESTED> = {
  type: A.REGISTER_FIREBASE_TOKEN_REQUESTED,
  payload: { Method: 'RegisterFireToken', FireToken: 'fire-456', QXToken: TOKEN },
};

/**
 * A function, so that a test can send a different session token; without an argument it carries
 * the same one as loggedIn.
 */
export const courseListRequest = (QXToken = TOKEN): ActionOf<typeof A.COURSE_LIST_REQUESTED> => ({
  type: A.COURSE_LIST_REQUESTED,
  payload: { Operation: 'GetCourses', ApplicationId: 1087, QXToken },
});

export const postListRequest: ActionOf<typeof A.POST_LIST_REQUESTED> = {
  type: A.POST_LIST_REQUESTED,
  payload: { Operation: 'GetHomePage', ...APP },
};

export const videoListRequest: ActionOf<typeof A.VIDEO_LIST_REQUESTED> = {
  type: A.VIDEO_LIST_REQUESTED,
  payload: { Operation: 'GetVideos', CourseId: 7, ...APP },
};

export const notesListRequest: ActionOf<typeof A.NOTES_LIST_REQUESTED> = {
  type: A.NOTES_LIST_REQUESTED,
  payload: { Operation: 'GetCourseNotes', CourseId: 7, ...APP },
};

export const commentListRequest: ActionOf<typeof A.COMMENT_LIST_REQUESTED> = {
  type: A.COMMENT_LIST_REQUESTED,
  payload: { Operation: 'GetComments', BoardId: 31, ...APP },
};

/**
 * Same BoardId as commentListRequest, so posting and then listing concern one board.
 */
export const postCommentRequest: ActionOf<typeof A.POST_COMMENT_REQUESTED> = {
  type: A.POST_COMMENT_REQUESTED,
  payload: { Operation: 'PostAppVideoComment', BoardId: 31, Comment: 'Why?', ...APP },
};

export const initOrderRequest: ActionOf<typeof A.INIT_ORDER_REQUESTED> = {
  type: A.INIT_ORDER_REQUESTED,
  payload: { Operation: 'InitiateOrder', PublicationId: 5556, CourseId: 7, ...APP },
};

export const initTestSeriesOrderRequest: ActionOf<typeof A.INIT_TS_ORDER_REQUESTED> = {
  type: A.INIT_TS_ORDER_REQUESTED,
  payload: { method: 'InitiateOrder', appId: 1087, pid: 5556, testSeriesId: 12, qxtoken: TOKEN },
};

/**
 * The gateway's answer travels as JSON text inside the payload, not as an object, and the amount
 * is a string too, which keeps its two decimals.
 */
export const registerToCourseRequest: ActionOf<typeof A.REGISTER_TO_COURSE_REQUESTED> = {
  type: A.REGISTER_TO_COURSE_REQUESTED,
  payload: {
    Operation: 'RegisterToCourse',
    CourseId: 7,
    TransactionAmount: '499.00',
    TransactionId: 'T1',
    GatewayResponse: '{"STATUS":"TXN_SUCCESS"}',
    ...APP,
  },
};

/**
 * Names the order by oid alone; unlike the course registration, it carries no id of the item
 * bought.
 */
export const registerToTestSeriesRequest: ActionOf<typeof A.REGISTER_TO_TEST_SERIES_REQUESTED> = {
  type: A.REGISTER_TO_TEST_SERIES_REQUESTED,
  payload: {
    method: 'CompleteOrder',
    oid: 'ORD-1',
    resp: '{"STATUS":"TXN_SUCCESS"}',
    qxtoken: TOKEN,
  },
};

export const testSeriesListRequest: ActionOf<typeof A.TEST_SERIES_LIST_REQUESTED> = {
  type: A.TEST_SERIES_LIST_REQUESTED,
  payload: { Method: 'GetAllTestSeries', ...APP },
};

export const meetingListRequest: ActionOf<typeof A.MEETING_LIST_REQUESTED> = {
  type: A.MEETING_LIST_REQUESTED,
  payload: { Method: 'GetUserMeetings', UserName: EMAIL, ...APP },
};

/** A logged-in session, as a login would leave it. */
export const loggedIn: ActionOf<typeof A.USER_LOGIN_SUCCESS> = {
  type: A.USER_LOGIN_SUCCESS,
  payload: { firstName: 'Ana', lastName: 'Lee', userName: EMAIL, qxToken: TOKEN },
};

/** What the failure notifier records after handling a failure. */
export const errorGenerated: ActionOf<typeof A.ERROR_GENERATED> = {
  type: A.ERROR_GENERATED,
  data: { message: 'error message goes here' },
};
