/*
 * Runs the list workers of contentSagas.ts against a loopback server and checks the actions they
 * dispatch, the banners shown and the log lines written. Before each test the harness is logged in
 * and its recorded actions are cleared, so an expected list begins with the request under test.
 * The first group sends a course list request per kind of answer and pins which branch of the list
 * policy it takes; the second drives the success, refusal and session end of the nine rows. The
 * last group holds answers back with heldReply, to control when a late answer meets a newer
 * request, a logout or another worker.
 */
import { heldReply, jsonReply, type LoopbackReply, operationOf } from '@test/loopbackServer';
import {
  commentListRequest,
  courseListRequest,
  errorGenerated,
  initOrderRequest,
  initTestSeriesOrderRequest,
  loggedIn,
  meetingListRequest,
  notesListRequest,
  postListRequest,
  testSeriesListRequest,
  TOKEN,
  videoListRequest,
} from '@test/requests';
import { shownBanners, type WorkerHarness, workersForEachTest } from '@test/workerHarness';

import { HttpFailure } from '@/api';
import type { AppAction } from '@/core/actions';
import * as A from '@/core/actions';

const workers = workersForEachTest();
let h: WorkerHarness;

beforeEach(() => {
  h = workers();
  h.dispatch(loggedIn);
  // Emptied in place after the login, so that index 0 is the request a test dispatches. Without
  // this, loggedIn would lead the lists compared below and h.actions[1] would not be the success
  // action.
  h.actions.length = 0;
});

const serve = (request: AppAction, reply: LoopbackReply) => h.serve(request, reply);

const LIST = [{ CourseId: 1 }, { CourseId: 2 }];
/**
 * An object instead of a list: holdsData accepts both, so a row answering with ORDER must succeed
 * just as one answering with LIST.
 */
const ORDER = { orderId: 'O-1', amount: 499 };
const danger = (message: string) => [{ message, kind: 'danger', icon: 'danger' }];

/**
 * The worker stamps receivedAt with Date.now(), so the expectation can fix its type but not its
 * value.
 */
const ok = (payload: unknown) => ({
  after: [{ type: A.COURSE_LIST_SUCCESS, payload, receivedAt: expect.any(Number) }],
  banners: [],
});
/**
 * A single action and no banner: the 401 branch puts the logout without the row's failure type, so
 * the failure notifier has nothing to react to.
 */
const sessionEnds = { after: [{ type: A.USER_LOGOUT_SUCCESS }], banners: [] };
/** A refused answer: the failure carries the body exactly as parsed. */
const refused = (error: unknown, banners: unknown[] = []) => ({
  after: [{ type: A.COURSE_LIST_FAILED, error }, errorGenerated],
  banners,
});
/**
 * A failed call is reported by guarded, not by a branch of listPolicy, and carries the failure
 * instead of a body. With status undefined (the dropped connection) the matcher is empty and
 * accepts any object, so that row is told apart by its warning banner.
 */
const httpFailure = (status: number | undefined, banners: unknown[]) => ({
  after: [
    {
      type: A.COURSE_LIST_FAILED,
      error: expect.objectContaining(
        status ? { response: expect.objectContaining({ status }) } : {},
      ),
    },
    errorGenerated,
  ],
  banners,
});

describe('list policy, against real answers', () => {
  // The order of the policy's checks explains the rows. The 401 check comes first, so a 401 with a
  // list still ends the session. Then the type of data decides: the text "500" with an object is a
  // success, while 200 with null, a text, a number or a truth value is refused. A 204 without data
  // is refused like the others but also shows a banner. JSON null is written out in full because
  // no errorGenerated follows it.
  test.each<[string, LoopbackReply, { after: unknown[]; banners: unknown[] }]>([
    ['200 with a list', jsonReply({ status: 200, data: LIST }), ok(LIST)],
    ['200 with an empty list', jsonReply({ status: 200, data: [] }), ok([])],
    ['200 with an object', jsonReply({ status: 200, data: ORDER }), ok(ORDER)],
    ['204 with a list', jsonReply({ status: 204, data: LIST, msg: 'ignored' }), ok(LIST)],
    ['the text "500" with an object', jsonReply({ status: '500', data: ORDER }), ok(ORDER)],
    ['no status with a list', jsonReply({ data: LIST }), ok(LIST)],
    ['401 with a list', jsonReply({ status: 401, data: LIST }), sessionEnds],
    ['the text "401" with data null', jsonReply({ status: '401', data: null }), sessionEnds],
    ['401 without data', jsonReply({ status: 401, msg: 'expired' }), sessionEnds],
    [
      '200 with data null',
      jsonReply({ status: 200, data: null }),
      refused({ status: 200, data: null }),
    ],
    [
      '200 with a text',
      jsonReply({ status: 200, data: 'none' }),
      refused({ status: 200, data: 'none' }),
    ],
    ['200 with a number', jsonReply({ status: 200, data: 3 }), refused({ status: 200, data: 3 })],
    [
      '200 with a truth value',
      jsonReply({ status: 200, data: true }),
      refused({ status: 200, data: true }),
    ],
    ['200 without data', jsonReply({ status: 200 }), refused({ status: 200 })],
    [
      '204 with a msg and no data',
      jsonReply({ status: 204, msg: 'No courses yet' }),
      refused({ status: 204, msg: 'No courses yet' }, danger('No courses yet')),
    ],
    [
      'the text "204" without msg',
      jsonReply({ status: '204' }),
      refused({ status: '204' }, danger('Error response without message')),
    ],
    ['a body that is a list, not an envelope', jsonReply(LIST), refused(LIST)],
    ['an empty body', { body: '' }, refused('')],
    ['a body that is not JSON', { body: 'Service busy' }, refused('Service busy')],
    [
      'a body that is JSON null',
      { body: 'null', contentType: 'application/json' },
      { after: [{ type: A.COURSE_LIST_FAILED, error: null }], banners: [] },
    ],
    [
      'HTTP 401 with error',
      jsonReply({ error: 'Token expired' }, 401),
      httpFailure(401, danger('Token expired')),
    ],
    [
      'HTTP 500 with errors',
      jsonReply({ errors: [{ message: 'Database down' }] }, 500),
      httpFailure(500, danger('Database down')),
    ],
    [
      'HTTP 500 with an empty body',
      { status: 500 },
      httpFailure(500, danger('Error from api to be shown here')),
    ],
    [
      'HTTP 500 with a body that is not JSON',
      { status: 500, body: '<h1>Server Error</h1>' },
      httpFailure(500, danger('Error from api to be shown here')),
    ],
    [
      'HTTP 500 with a body that is JSON null',
      { status: 500, body: 'null', contentType: 'application/json' },
      httpFailure(500, danger('Error from api to be shown here')),
    ],
    [
      'no answer (connection dropped)',
      { drop: true },
      httpFailure(undefined, [
        { message: "Can't connect to the server.", kind: 'warning', icon: 'warning' },
      ]),
    ],
  ])('%s', async (_name, reply, { after, banners }) => {
    await serve(courseListRequest(), reply);

    // The whole list is compared, so a second result or a stray error action fails the row as well
    // as a wrong one.
    expect(h.actions).toEqual([courseListRequest(), ...after]);
    expect(shownBanners()).toEqual(banners);
  });

  // The HTTP 401 has to be served first: the envelope 401 empties authUser, after which a kept
  // token could no longer be observed.
  test('an envelope 401 ends the session, an HTTP 401 keeps it', async () => {
    await serve(courseListRequest(), jsonReply({ error: 'Token expired' }, 401));
    expect(h.store.getState().authUser.qxToken).toBe(TOKEN);

    await serve(courseListRequest(), jsonReply({ status: 401, data: LIST }));
    expect(h.store.getState().authUser).toEqual({});
  });

  // The 401 branch dispatches neither VIDEO_LIST_SUCCESS nor VIDEO_LIST_FAILED, so the slice keeps
  // the isLoading: true that the request set.
  test('an envelope 401 leaves the asking slice as the request left it', async () => {
    await serve(videoListRequest, jsonReply({ status: 401, data: [] }));

    expect(h.store.getState().videoData).toEqual({ data: [], isLoading: true });
  });

  // The token can reach the log by two routes: as a member of a refused body passed to logJson,
  // and in the query string of the failed call's URL. The two answers produce one of each, which
  // is why two masked forms are expected.
  test('a refused answer and a failed call are logged with the token masked', async () => {
    await serve(courseListRequest(), jsonReply({ status: 200, data: null, QXToken: TOKEN }));
    await serve(courseListRequest(), { status: 500 });

    expect(h.workerLogs()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('"QXToken":"***"'),
        expect.stringContaining('QXToken=***'),
      ]),
    );
    // Searches all the harness's lines, not just those of the workers, since a single unmasked
    // copy anywhere would break the rule.
    expect(h.logs.join('\n')).not.toContain(TOKEN);
  });

  test('a failed call travels as the HttpFailure itself', async () => {
    await serve(courseListRequest(), { status: 500 });

    const failure = h.actions.find((action) => action.type === A.COURSE_LIST_FAILED);
    // The 'error' in failure test narrows the action union for the compiler. If no failure action
    // was found, the expression is undefined and the assertion fails rather than passing
    // unnoticed.
    expect(failure && 'error' in failure && failure.error).toBeInstanceOf(HttpFailure);
  });
});

describe('the nine list and order workers', () => {
  // Both order rows call InitiateOrder, so the operation alone cannot tell them apart; a mix-up
  // between them would show in the success and failure types.
  test.each<[AppAction, string, string, string]>([
    [postListRequest, 'GetHomePage', A.POST_LIST_SUCCESS, A.POST_LIST_FAILED],
    [courseListRequest(), 'GetCourses', A.COURSE_LIST_SUCCESS, A.COURSE_LIST_FAILED],
    [videoListRequest, 'GetVideos', A.VIDEO_LIST_SUCCESS, A.VIDEO_LIST_FAILED],
    [notesListRequest, 'GetCourseNotes', A.NOTES_LIST_SUCCESS, A.NOTES_LIST_FAILED],
    [commentListRequest, 'GetComments', A.COMMENT_LIST_SUCCESS, A.COMMENT_LIST_FAILED],
    [initOrderRequest, 'InitiateOrder', A.INIT_ORDER_SUCCESS, A.INIT_ORDER_FAILED],
    [initTestSeriesOrderRequest, 'InitiateOrder', A.INIT_TS_ORDER_SUCCESS, A.INIT_TS_ORDER_FAILED],
    [
      testSeriesListRequest,
      'GetAllTestSeries',
      A.TEST_SERIES_LIST_SUCCESS,
      A.TEST_SERIES_LIST_FAILED,
    ],
    [meetingListRequest, 'GetUserMeetings', A.MEETING_LIST_SUCCESS, A.MEETING_LIST_FAILED],
  ])(
    '%j asks for %s and reports by its own types',
    async (request, operation, success, failure) => {
      // One answer for each branch of listPolicy: data that is a list, data that is null, and a
      // 401. They add 2, 3 and 2 actions, which makes the seven types expected below.
      await serve(request, jsonReply({ status: 200, data: [{ from: operation }] }));
      await serve(request, jsonReply({ status: 200, data: null }));
      await serve(request, jsonReply({ status: 401, data: [] }));

      expect(h.requests.map(operationOf)).toEqual([operation, operation, operation]);
      expect(h.types()).toEqual([
        request.type,
        success,
        request.type,
        failure,
        A.ERROR_GENERATED,
        request.type,
        A.USER_LOGOUT_SUCCESS,
      ]);
      expect(h.actions[1]).toEqual({
        type: success,
        payload: [{ from: operation }],
        receivedAt: expect.any(Number),
      });
    },
  );
});

describe('take latest', () => {
  test('two quick course list requests give one result, for the second', async () => {
    // The reply stays open until first.send, so the test decides when the superseded answer
    // arrives. The script tells the two requests apart by their token.
    const first = heldReply();
    h.script = (request) =>
      request.query.get('QXToken') === 'first'
        ? first.reply
        : jsonReply({ status: 200, data: ['second'] });

    h.dispatch(courseListRequest('first'));
    // The first request must have reached the server before the second is dispatched; otherwise
    // there might be no late answer left to drop.
    await h.received(1);
    h.dispatch(courseListRequest('second'));
    await h.until(() => h.types().includes(A.COURSE_LIST_SUCCESS));
    // The first answer still arrives, after its run was cancelled: it must be dropped.
    first.send(jsonReply({ status: 200, data: ['first'] }));
    await h.idle();

    // Proves that the first answer really came in. Without this check the test would also pass if
    // that answer had never arrived. The pattern allows the quotes in the logged body to be
    // escaped or plain.
    expect(h.logs.filter((line) => line.includes('first'))).toEqual(
      expect.arrayContaining([expect.stringMatching(/^Response: .*"data\\?":\[\\?"first/)]),
    );
    expect(h.actions).toEqual([
      courseListRequest('first'),
      courseListRequest('second'),
      { type: A.COURSE_LIST_SUCCESS, payload: ['second'], receivedAt: expect.any(Number) },
    ]);
  });

  // The late answer here is an HTTP 500, which in a live run would give COURSE_LIST_FAILED,
  // ERROR_GENERATED and a banner. Cancelling has to stop the failure path of guarded too, not just
  // the success.
  test('a cancelled run dispatches nothing, not even a failure', async () => {
    const first = heldReply();
    h.script = (request) =>
      request.query.get('QXToken') === 'first' ? first.reply : jsonReply({ status: 401 });

    h.dispatch(courseListRequest('first'));
    await h.received(1);
    h.dispatch(courseListRequest('second'));
    // The second run has to finish before the first answer is released, so whatever came
    // afterwards could stem from the cancelled run alone.
    await h.until(() => h.types().includes(A.USER_LOGOUT_SUCCESS));
    first.send({ status: 500 });
    await h.idle();

    expect(h.types()).toEqual([
      A.COURSE_LIST_REQUESTED,
      A.COURSE_LIST_REQUESTED,
      A.USER_LOGOUT_SUCCESS,
    ]);
    expect(shownBanners()).toEqual([]);
  });

  // CLEAR_ALL_STATE_DATA ends the run through untilLogout. If the answer were still taken, the
  // leaving student's purchased series would be written into the state just cleared and be there
  // for the next student.
  test('a logout from the profile drops the answer the leaving student still awaited', async () => {
    const late = heldReply();
    h.script = () => late.reply;

    h.dispatch(testSeriesListRequest);
    await h.received(1);
    h.dispatch({ type: A.CLEAR_ALL_STATE_DATA });
    late.send(jsonReply({ status: 200, data: [{ TestSeriesId: 3, AccessType: 'purchased' }] }));
    await h.idle();

    expect(h.types()).toEqual([A.TEST_SERIES_LIST_REQUESTED, A.CLEAR_ALL_STATE_DATA]);
    expect(h.store.getState().testSeriesData.data).toEqual([]);
    // The next run, for the next student, is served as usual.
    await serve(testSeriesListRequest, jsonReply({ status: 200, data: LIST }));
    // Shows that the logout ended one run and not the watcher: a later request still reaches the
    // worker and fills the slice.
    expect(h.store.getState().testSeriesData.data).toEqual(LIST);
  });

  // Take latest applies within one row. The course answer is held while the video list starts and
  // completes, so a cancellation shared between rows would lose COURSE_LIST_SUCCESS.
  test('different watchers never cancel one another', async () => {
    const course = heldReply();
    h.script = (request) =>
      operationOf(request) === 'GetCourses' ? course.reply : jsonReply({ status: 200, data: [] });

    h.dispatch(courseListRequest());
    await h.received(1);
    h.dispatch(videoListRequest);
    await h.until(() => h.types().includes(A.VIDEO_LIST_SUCCESS));
    course.send(jsonReply({ status: 200, data: LIST }));
    await h.idle();

    // The order matters: the course success comes last although its request was first, which shows
    // that its run was still waiting while the other finished.
    expect(h.types()).toEqual([
      A.COURSE_LIST_REQUESTED,
      A.VIDEO_LIST_REQUESTED,
      A.VIDEO_LIST_SUCCESS,
      A.COURSE_LIST_SUCCESS,
    ]);
  });
});
