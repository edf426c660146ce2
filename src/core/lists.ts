/**
 * The list slices, one row each: the action stem that names its three action types, what the
 * slice does when the request is dispatched, the service call that answers it and the
 * request's payload. The slice reducers, the list workers, the slice keys and the screens'
 * request builders are all derived from these rows, so adding a list means adding its three
 * action types to the catalogue and one row here.
 *
 * Payload keys are written in the order the server expects them.
 */
import type { AnswerBody, Services } from '@/api';
import type { CourseRecord, TestSeriesRecord, VideoRecord } from '@/api/records';

import type { AppAction } from './actions';
import { AppConfig } from './config';
import type { RequestRule } from './store/listSlice';
import { scalarOf } from './values';

type ActionWithType<T> = Extract<AppAction, { type: T }>;
type Has<T, Shape> = [T] extends [never] ? false : [T] extends [Shape] ? true : false;
type StemOf<T> = T extends `${infer Stem}_REQUESTED` ? Stem : never;

export type RequestOf<S extends string> = `${S}_REQUESTED`;
export type SuccessOf<S extends string> = `${S}_SUCCESS`;
export type FailureOf<S extends string> = `${S}_FAILED`;

/**
 * A stem of three catalogue types: a request carrying a payload, a success carrying the
 * server's data and a failure carrying its cause. Only these can back a list slice.
 */
export type DataStem = {
  [S in StemOf<AppAction['type']>]: Has<
    ActionWithType<RequestOf<S>>,
    { payload: unknown }
  > extends true
    ? Has<ActionWithType<SuccessOf<S>>, { payload: unknown }> extends true
      ? Has<ActionWithType<FailureOf<S>>, { error: unknown }> extends true
        ? S
        : never
      : never
    : never;
}[StemOf<AppAction['type']>];

/** The success types of the data stems; a request or failure type is none of them. */
export type SuccessType = SuccessOf<DataStem>;

/** What the request action of a stem carries for its service call. */
export type PayloadOf<S extends DataStem> =
  ActionWithType<RequestOf<S>> extends { payload: infer P } ? P : never;

/** What a list worker needs of a row: the stem of its types and the service call. */
export interface ListCall<S extends DataStem> {
  stem: S;
  fetch: (services: Services, payload: PayloadOf<S>) => Promise<AnswerBody>;
}

export interface ListRow<
  S extends DataStem,
  R extends RequestRule,
  Args extends unknown[],
> extends ListCall<S> {
  rule: R;
  /** The request payload from what the screen has at hand. */
  payload: (...args: Args) => PayloadOf<S>;
}

/** A row in two steps, so the stem is fixed before the payload builder is checked against it. */
function listRow<S extends DataStem, R extends RequestRule>(stem: S, rule: R) {
  return {
    with: <Args extends unknown[]>(
      call: Pick<ListRow<S, R, Args>, 'fetch' | 'payload'>,
    ): ListRow<S, R, Args> => ({ stem, rule, ...call }),
  };
}

const APP_ID = AppConfig.APPLICATION_ID;

/** The list slices in the order of the root state. */
export const LISTS = {
  postData: listRow('POST_LIST', 'keep').with({
    fetch: (s, payload) => s.commonService.fetchPostList(payload),
    payload: (qxToken: string) => ({
      Operation: 'GetHomePage',
      ApplicationId: APP_ID,
      QXToken: qxToken,
    }),
  }),
  courseData: listRow('COURSE_LIST', 'keepFilled').with({
    fetch: (s, payload) => s.courseService.fetchCourseList(payload),
    payload: (qxToken: string) => ({
      Operation: 'GetCourses',
      ApplicationId: APP_ID,
      QXToken: qxToken,
    }),
  }),
  videoData: listRow('VIDEO_LIST', 'clear').with({
    fetch: (s, payload) => s.courseService.fetchVideoList(payload),
    payload: (course: CourseRecord, qxToken: string) => ({
      Operation: 'GetVideos',
      CourseId: scalarOf(course.CourseId),
      ApplicationId: APP_ID,
      QXToken: qxToken,
    }),
  }),
  notesData: listRow('NOTES_LIST', 'clear').with({
    fetch: (s, payload) => s.courseService.fetchNotesList(payload),
    payload: (course: CourseRecord, qxToken: string) => ({
      Operation: 'GetCourseNotes',
      CourseId: scalarOf(course.CourseId),
      ApplicationId: APP_ID,
      QXToken: qxToken,
    }),
  }),
  commentData: listRow('COMMENT_LIST', 'keep').with({
    fetch: (s, payload) => s.courseService.fetchCommentList(payload),
    payload: (video: VideoRecord, qxToken: string) => ({
      Operation: 'GetComments',
      ApplicationId: APP_ID,
      BoardId: scalarOf(video.VideoId),
      QXToken: qxToken,
    }),
  }),
  testSeriesData: listRow('TEST_SERIES_LIST', 'keepFilled').with({
    fetch: (s, payload) => s.testSeriesService.fetchTestSeriesList(payload),
    // The key is `Method` here, unlike the courses' `Operation`.
    payload: (qxToken: string) => ({
      Method: 'GetAllTestSeries',
      ApplicationId: APP_ID,
      QXToken: qxToken,
    }),
  }),
  testSeriesOrderData: listRow('INIT_TS_ORDER', 'reset').with({
    fetch: (s, payload) => s.orderService.initiateTestSeriesOrder(payload),
    payload: (testSeries: TestSeriesRecord, qxToken: string) => ({
      method: 'InitiateOrder',
      appId: APP_ID,
      pid: AppConfig.PUBLICATION_ID,
      testSeriesId: scalarOf(testSeries.TestSeriesId),
      qxtoken: qxToken,
    }),
  }),
  orderData: listRow('INIT_ORDER', 'reset').with({
    fetch: (s, payload) => s.orderService.initiateOrder(payload),
    payload: (course: CourseRecord, qxToken: string) => ({
      Operation: 'InitiateOrder',
      ApplicationId: APP_ID,
      PublicationId: AppConfig.PUBLICATION_ID,
      CourseId: scalarOf(course.CourseId),
      QXToken: qxToken,
    }),
  }),
  meetingData: listRow('MEETING_LIST', 'keepFilled').with({
    fetch: (s, payload) => s.meetingService.fetchMeetingList(payload),
    payload: (userName: string, qxToken: string) => ({
      Method: 'GetUserMeetings',
      ApplicationId: APP_ID,
      UserName: userName,
      QXToken: qxToken,
    }),
  }),
};

type Lists = typeof LISTS;
export type ListKey = keyof Lists;

/** The slices that hold a list of records (the two order slices hold one record each). */
export type RecordListKey = {
  [K in ListKey]: Lists[K]['rule'] extends 'reset' ? never : K;
}[ListKey];

/** The slice keys of the rows, in the order of the root state. */
export const LIST_KEYS = Object.keys(LISTS) as ListKey[];

/** A row's request action, its payload built from the screen's values. */
export function listRequest<S extends DataStem, Args extends unknown[]>(
  row: ListRow<S, RequestRule, Args>,
  ...args: Args
): ActionWithType<RequestOf<S>> {
  return { type: `${row.stem}_REQUESTED`, payload: row.payload(...args) } as ActionWithType<
    RequestOf<S>
  >;
}
