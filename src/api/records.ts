/**
 * What the server sends and what each endpoint is sent.
 *
 * Record members keep the server's own names. The server is not strict about what it
 * sends, so every member of an answer record is optional and may be null: screens must
 * cope with any of them missing. Payload members are the query keys' sources with the
 * letter case each endpoint expects; they are required because the callers always have
 * every value at hand.
 */

/** A member the server sends either as a JSON number or as a JSON text. */
export type Scalar = string | number;

/** Optional, nullable member of a server record. */
type Maybe<T> = T | null | undefined;

/**
 * The JSON body of every answer. `status` is the server's own result code (200 success,
 * 401 session over, 204 refused with `msg`), independent of the HTTP status; it may
 * arrive as a number or as a text holding the number.
 */
export interface ResponseEnvelope<TData = unknown> {
  status?: Maybe<Scalar>;
  data?: Maybe<TData>;
  msg?: Maybe<string>;
}

/** Body of an answer outside 200-299, as far as the failure notifier reads it. */
export interface ErrorBody {
  error?: Maybe<string>;
  errors?: Maybe<Maybe<{ message?: Maybe<string> }>[]>;
}

/** `data` of a "ValidateAppUser" answer. */
export interface LoginResult {
  fullName?: Maybe<string>;
  email?: Maybe<string>;
  qxToken?: Maybe<string>;
}

/** `data` of a "RegisterUser" answer: the new student's access token. */
export type RegisterResult = string;

/** Items of the "GetCourses" list; route parameter `course`. */
export interface CourseRecord {
  CourseId?: Maybe<Scalar>;
  CourseName?: Maybe<string>;
  CourseCode?: Maybe<string>;
  Language?: Maybe<string>;
  Description?: Maybe<string>;
  ImageUrl?: Maybe<string>;
  Category?: Maybe<string>;
  CourseType?: Maybe<string>;
  AccessType?: Maybe<string>;
}

/** Items of the "GetVideos" list; route parameter `video`. */
export interface VideoRecord {
  VideoId?: Maybe<Scalar>;
  YoutubeId?: Maybe<string>;
  Name?: Maybe<string>;
  Type?: Maybe<string>;
  Description?: Maybe<string>;
  Category?: Maybe<string>;
}

/** Items of the "GetCourseNotes" list; route parameter `note`. */
export interface NoteRecord {
  Name?: Maybe<string>;
  Url?: Maybe<string>;
}

/** Items of the "GetComments" list. `DateCommented` is a UTC date and time. */
export interface CommentRecord {
  FromUserId?: Maybe<Scalar>;
  Comment?: Maybe<string>;
  DateCommented?: Maybe<string>;
}

/** Items of the "GetHomePage" list. */
export interface PostRecord {
  ImageUrl?: Maybe<string>;
}

/** Items of the "GetAllTestSeries" list; route parameter `testSeries`. */
export interface TestSeriesRecord {
  TestSeriesId?: Maybe<Scalar>;
  SeriesName?: Maybe<string>;
  SeriesCategory?: Maybe<string>;
  ExamName?: Maybe<string>;
  SeriesDesc?: Maybe<string>;
  DurationDays?: Maybe<Scalar>;
  Price?: Maybe<Scalar>;
  AccessType?: Maybe<string>;
}

/** Items of the "GetUserMeetings" list; route parameter `meeting`. */
export interface MeetingRecord {
  ConfId?: Maybe<Scalar>;
  ConfName?: Maybe<string>;
  TimeString?: Maybe<string>;
  /** 1 (or the text "1") means the meeting is on. */
  ConfStatusId?: Maybe<Scalar>;
  ConfUrl?: Maybe<string>;
  DisplayName?: Maybe<string>;
}

/** `data` of both "InitiateOrder" answers (course and test series). */
export interface OrderRecord {
  orderId?: Maybe<string>;
  /** Handed unchanged to the payment gateway. */
  mid?: unknown;
  tranxToken?: Maybe<string>;
  amount?: Maybe<Scalar>;
  callbackUrl?: Maybe<string>;
  /** Handed unchanged to the payment gateway. */
  isStaging?: unknown;
  /** Handed unchanged to the payment gateway. */
  appInvokeRestricted?: unknown;
}

/** The user record that `fetchUser` answers with in `data`. */
export interface UserRecord {
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  userName?: Maybe<string>;
  qxToken?: Maybe<string>;
}

// ---------------------------------------------------------------------------
// Request payloads, one per endpoint. Member names are the wire names with the
// letter case each endpoint expects.
// ---------------------------------------------------------------------------

/** A query value. Absent values go out as the empty text. */
export type QueryValue = Scalar | boolean | null | undefined;

/** UserService.loginUser — "/devicehandler.ashx". */
export interface LoginPayload {
  method: 'ValidateAppUser';
  userName: string;
  password: string;
  appId: Scalar;
  /** Always the text "imei". */
  imei: string;
}

/** UserService.registerUser — "/devicehandler.ashx". */
export interface RegisterPayload {
  method: 'RegisterUser';
  firstName: string;
  lastName: string;
  userName: string;
  password: string;
  /** Always the text "imei". */
  imei: string;
  appId: Scalar;
}

/** UserService.forgotPassword — "/devicehandler.ashx". */
export interface ForgotPasswordPayload {
  method: 'ResetPassword';
  email: string;
  /** Always the empty text. */
  QXToken: string;
}

/** UserService.registerFirebaseToken — "/devicehandler.ashx"; sent as "Method", "firetoken", "QXToken". */
export interface FirebaseTokenPayload {
  Method: string;
  FireToken: QueryValue;
  QXToken: QueryValue;
}

/** UserService.fetchUser — the id goes into the path. */
export type UserId = Scalar;

/** CourseService.fetchCourseList — "/CustomAppApi/CoachingHandler.ashx". */
export interface CourseListPayload {
  Operation: 'GetCourses';
  ApplicationId: Scalar;
  QXToken: string;
}

/** CourseService.fetchVideoList — "/CustomAppApi/CoachingHandler.ashx". */
export interface VideoListPayload {
  Operation: 'GetVideos';
  CourseId: QueryValue;
  ApplicationId: Scalar;
  QXToken: string;
}

/** CourseService.fetchNotesList — "/CustomAppApi/CoachingHandler.ashx". */
export interface NotesListPayload {
  Operation: 'GetCourseNotes';
  CourseId: QueryValue;
  ApplicationId: Scalar;
  QXToken: string;
}

/** CourseService.fetchCommentList — "/CustomAppApi/CommentHandler.ashx". */
export interface CommentListPayload {
  Operation: 'GetComments';
  ApplicationId: Scalar;
  /** The video's `VideoId`. */
  BoardId: QueryValue;
  QXToken: string;
}

/** CourseService.postVideoComment — "/CustomAppApi/CommentHandler.ashx". */
export interface PostCommentPayload {
  Operation: 'PostAppVideoComment';
  ApplicationId: Scalar;
  /** The video's `VideoId`. */
  BoardId: QueryValue;
  Comment: string;
  QXToken: string;
}

/** CommonService.fetchPostList — "/CustomAppApi/CoachingHandler.ashx". */
export interface PostListPayload {
  Operation: 'GetHomePage';
  ApplicationId: Scalar;
  QXToken: string;
}

/** OrderService.initiateOrder — "/CustomAppApi/CoachingHandler.ashx". */
export interface InitiateOrderPayload {
  Operation: 'InitiateOrder';
  ApplicationId: Scalar;
  PublicationId: Scalar;
  CourseId: QueryValue;
  QXToken: string;
}

/** OrderService.initiateTestSeriesOrder — "/handlers/testserieshandler.ashx". */
export interface InitiateTestSeriesOrderPayload {
  method: 'InitiateOrder';
  appId: Scalar;
  pid: Scalar;
  testSeriesId: QueryValue;
  /** Lower-case here, unlike every other payload. */
  qxtoken: string;
}

/** OrderService.registerToCourse — "/CustomAppApi/CoachingHandler.ashx". */
export interface RegisterToCoursePayload {
  Operation: 'RegisterToCourse';
  ApplicationId: Scalar;
  CourseId: QueryValue;
  /** The gateway result's `TXNAMOUNT`. */
  TransactionAmount: QueryValue;
  /** The gateway result's `TXNID`. */
  TransactionId: QueryValue;
  /** The gateway's whole answer text. */
  GatewayResponse: string;
  QXToken: string;
}

/** OrderService.registerToTestSeries — "/handlers/testserieshandler.ashx". */
export interface RegisterToTestSeriesPayload {
  method: 'CompleteOrder';
  /** The order's `orderId`. */
  oid: QueryValue;
  /** The gateway's whole answer text. */
  resp: string;
  /** Lower-case here, unlike every other payload. */
  qxtoken: string;
}

/** TestSeriesService.fetchTestSeriesList — sent as "method", "apptoken", "qxtoken". */
export interface TestSeriesListPayload {
  Method: 'GetAllTestSeries';
  ApplicationId: Scalar;
  QXToken: string;
}

/** MeetingService.fetchMeetingList — sent as "method", "apptoken", "username", "qxtoken". */
export interface MeetingListPayload {
  Method: 'GetUserMeetings';
  ApplicationId: Scalar;
  UserName: string;
  QXToken: string;
}

/** MeetingService.canUserJoinConference / userLeftConference — "method", "apptoken", "username", "confId", "qxtoken". */
export interface ConferencePayload<TMethod extends string = string> {
  Method: TMethod;
  ApplicationId: Scalar;
  UserName: string;
  ConfId: QueryValue;
  QXToken: string;
}

export type CanUserJoinConferencePayload = ConferencePayload<'CanUserJoinConference'>;
export type UserLeftConferencePayload = ConferencePayload<'UserLeftConference'>;
