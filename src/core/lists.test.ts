import { LIST_KEYS, type ListCall, listRequest, LISTS, type SuccessType } from './lists';
import { createListReducer } from './store/listSlice';
import { SLICE_KEYS } from './store/reducers';

const course = { CourseId: 7, CourseName: 'Physics' };

describe('list rows', () => {
  // Key order matters: the services send the keys in the order the payload holds them.
  test.each([
    [
      'posts',
      listRequest(LISTS.postData, 'tok'),
      'POST_LIST_REQUESTED',
      { Operation: 'GetHomePage', ApplicationId: 1087, QXToken: 'tok' },
    ],
    [
      'courses',
      listRequest(LISTS.courseData, 'tok'),
      'COURSE_LIST_REQUESTED',
      { Operation: 'GetCourses', ApplicationId: 1087, QXToken: 'tok' },
    ],
    [
      'videos',
      listRequest(LISTS.videoData, course, 'tok'),
      'VIDEO_LIST_REQUESTED',
      { Operation: 'GetVideos', CourseId: 7, ApplicationId: 1087, QXToken: 'tok' },
    ],
    [
      'notes',
      listRequest(LISTS.notesData, { CourseId: '7' }, 'tok'),
      'NOTES_LIST_REQUESTED',
      { Operation: 'GetCourseNotes', CourseId: '7', ApplicationId: 1087, QXToken: 'tok' },
    ],
    [
      'comments',
      listRequest(LISTS.commentData, { VideoId: 31 }, 'tok'),
      'COMMENT_LIST_REQUESTED',
      { Operation: 'GetComments', ApplicationId: 1087, BoardId: 31, QXToken: 'tok' },
    ],
    [
      'test series',
      listRequest(LISTS.testSeriesData, 'tok'),
      'TEST_SERIES_LIST_REQUESTED',
      { Method: 'GetAllTestSeries', ApplicationId: 1087, QXToken: 'tok' },
    ],
    [
      'test series order',
      listRequest(LISTS.testSeriesOrderData, { TestSeriesId: 12 }, 'tok'),
      'INIT_TS_ORDER_REQUESTED',
      { method: 'InitiateOrder', appId: 1087, pid: 5556, testSeriesId: 12, qxtoken: 'tok' },
    ],
    [
      'course order',
      listRequest(LISTS.orderData, course, 'tok'),
      'INIT_ORDER_REQUESTED',
      {
        Operation: 'InitiateOrder',
        ApplicationId: 1087,
        PublicationId: 5556,
        CourseId: 7,
        QXToken: 'tok',
      },
    ],
    [
      'meetings',
      listRequest(LISTS.meetingData, 'ana@x.in', 'tok'),
      'MEETING_LIST_REQUESTED',
      { Method: 'GetUserMeetings', ApplicationId: 1087, UserName: 'ana@x.in', QXToken: 'tok' },
    ],
  ])('the %s request', (_name, action, type, payload) => {
    expect(action.type).toBe(type);
    expect(action.payload).toEqual(payload);
    expect(Object.keys(action.payload)).toEqual(Object.keys(payload));
  });

  test.each([
    ['a missing id', {}],
    ['a null id', { CourseId: null }],
  ])('an id the course record cannot give is sent absent: %s', (_name, record) => {
    expect(listRequest(LISTS.videoData, record, 'tok').payload.CourseId).toBeUndefined();
  });

  test('the rows are the first slices of the root state, in its order', () => {
    expect(SLICE_KEYS.slice(0, LIST_KEYS.length)).toEqual(LIST_KEYS);
  });
});

/* Mistakes the type checker refuses; never called, it only has to compile. */
export function refusedByTheTypeChecker(fetch: ListCall<'VIDEO_LIST'>['fetch']): unknown[] {
  const empty = () => [];
  const initial = { data: [], isLoading: false };
  return [
    // @ts-expect-error a misspelt stem names no types of the catalogue
    createListReducer({ stem: 'COURSE_LISTS', rule: 'keep', initial, empty }),
    // @ts-expect-error a full type where the stem belongs
    createListReducer({ stem: 'COURSE_LIST_REQUESTED', rule: 'keep', initial, empty }),
    // @ts-expect-error a request without a payload (it carries a user id) backs no list
    createListReducer({ stem: 'USER_DATA', rule: 'keep', initial, empty }),
    // @ts-expect-error a worker row pairing the course types with the video call
    { stem: 'COURSE_LIST', fetch } satisfies ListCall<'COURSE_LIST'>,
    { stem: 'VIDEO_LIST', fetch } satisfies ListCall<'VIDEO_LIST'>,
    // @ts-expect-error a request type is no success type
    'COURSE_LIST_REQUESTED' satisfies SuccessType,
  ];
}
