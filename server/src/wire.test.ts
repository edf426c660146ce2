/*
 * Every operation the app can send, sent by the app's own services against a live simulator:
 * each must be understood (envelope 200, or the refusal the seed leads to) and answer the
 * record shapes the screens read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { statusOf } from '../../src/api/envelope';
import { createServices, type Services } from '../../src/api/services';
import { buildSimulator, type Simulator } from './app';
import { ASHA } from './test-helpers';

/**
 * Goes out as `appId` or `ApplicationId`, whichever key the operation's request uses.
 */
const APP = 1087;
const PUBLICATION = 5556;

/**
 * Set by the `before` hook, so these hold usable values only once a test is running. All rows talk
 * to this one simulator, so a row may meet what an earlier one changed.
 */
let sim: Simulator;
let services: Services;
let token = '';

before(async () => {
  sim = buildSimulator();
  // Port 0 lets the system pick a free port, so the number is known only after `listen` resolves.
  // The services need it in their base URL and are therefore created after this step.
  await sim.listen({ port: 0, host: '127.0.0.1' });
  const { port } = sim.server.address() as { port: number };
  services = createServices(`http://127.0.0.1:${port}`, () => undefined);
  // The login goes through the same services as the rows, and the token in its answer is what they
  // send as `QXToken` or `qxtoken`.
  const login = (await services.userService.loginUser({
    method: 'ValidateAppUser',
    userName: ASHA.email,
    password: ASHA.password,
    appId: APP,
    imei: 'imei',
  })) as { status: number; data: { qxToken: string } };
  // A refused login fails here with its status, before the rows can run into refusals for lack of
  // a token.
  assert.equal(login.status, 200);
  token = login.data.qxToken;
});

// The simulator listens on a real port, and an open listener keeps a Node process alive.
after(async () => {
  await sim.close();
});

/**
 * The members are `unknown` because the answers come over the wire untyped; a check has to narrow
 * them before use.
 */
type Envelope = { status?: unknown; data?: unknown; msg?: unknown };
type Check = (answer: Envelope) => void;

/**
 * Builds a check for an answer whose `data` is a list. Only the first item is examined, and `in`
 * asks whether the key is present, so a null value under it passes.
 */
const list =
  (...members: string[]): Check =>
  (answer) => {
    assert.ok(Array.isArray(answer.data), JSON.stringify(answer));
    assert.ok(answer.data.length > 0, 'an empty list proves nothing');
    for (const member of members) assert.ok(member in answer.data[0], member);
  };

/**
 * The same for a single object. `typeof` lets null through, but `in` throws on null, so a null
 * `data` still fails as long as at least one member is named.
 */
const record =
  (...members: string[]): Check =>
  (answer) => {
    assert.equal(typeof answer.data, 'object');
    for (const member of members) assert.ok(member in (answer.data as object), member);
  };

/**
 * For rows where the status alone is the expectation.
 */
const accepted: Check = () => undefined;

/**
 * `status` is the number `statusOf` reads from the answer; `check` then looks at its contents.
 */
type Row = [name: string, send: (s: Services) => Promise<unknown>, status: number, check: Check];

/**
 * A function whose rows hold closures: the list is built when the suite is declared, while `token`
 * is still empty, and each `send` reads it only when its test runs. Order counts too, as the rows
 * share a simulator: `GetComments` reads board 201 right after `PostAppVideoComment` wrote to it.
 * Refusals are rows as well, such as 204 with a text in `msg` for a failed payment, or 401 when no
 * token is sent.
 */
const rows = (): Row[] => [
  [
    'RegisterUser',
    (s) =>
      s.userService.registerUser({
        method: 'RegisterUser',
        firstName: 'New',
        lastName: 'Student',
        userName: 'new.student@quillora.test',
        password: 'secret-1',
        imei: 'imei',
        appId: APP,
      }),
    200,
    (answer) => assert.equal(typeof answer.data, 'string'),
  ],
  [
    'ResetPassword',
    (s) =>
      s.userService.forgotPassword({ method: 'ResetPassword', email: ASHA.email, QXToken: '' }),
    200,
    accepted,
  ],
  [
    'firebase token',
    (s) =>
      s.userService.registerFirebaseToken({
        Method: 'RegisterFireToken',
        FireToken: 'f',
        QXToken: token,
      }),
    200,
    accepted,
  ],
  [
    'GetHomePage',
    (s) =>
      s.commonService.fetchPostList({
        Operation: 'GetHomePage',
        ApplicationId: APP,
        QXToken: token,
      }),
    200,
    list('ImageUrl'),
  ],
  [
    'GetCourses',
    (s) =>
      s.courseService.fetchCourseList({
        Operation: 'GetCourses',
        ApplicationId: APP,
        QXToken: token,
      }),
    200,
    list('CourseId', 'CourseName', 'CourseType', 'AccessType', 'Category'),
  ],
  [
    'GetVideos',
    (s) =>
      s.courseService.fetchVideoList({
        Operation: 'GetVideos',
        CourseId: 2,
        ApplicationId: APP,
        QXToken: token,
      }),
    200,
    list('VideoId', 'YoutubeId', 'Name', 'Type'),
  ],
  [
    'GetCourseNotes',
    (s) =>
      s.courseService.fetchNotesList({
        Operation: 'GetCourseNotes',
        CourseId: 2,
        ApplicationId: APP,
        QXToken: token,
      }),
    200,
    list('Name', 'Url'),
  ],
  [
    'PostAppVideoComment',
    (s) =>
      s.courseService.postVideoComment({
        Operation: 'PostAppVideoComment',
        ApplicationId: APP,
        BoardId: 201,
        Comment: 'Why does the limit exist?',
        QXToken: token,
      }),
    200,
    accepted,
  ],
  [
    'GetComments',
    (s) =>
      s.courseService.fetchCommentList({
        Operation: 'GetComments',
        ApplicationId: APP,
        BoardId: 201,
        QXToken: token,
      }),
    200,
    list('Comment', 'DateCommented'),
  ],
  [
    'InitiateOrder (course)',
    (s) =>
      s.orderService.initiateOrder({
        Operation: 'InitiateOrder',
        ApplicationId: APP,
        PublicationId: PUBLICATION,
        CourseId: 10,
        QXToken: token,
      }),
    200,
    record(
      'orderId',
      'mid',
      'tranxToken',
      'amount',
      'callbackUrl',
      'isStaging',
      'appInvokeRestricted',
    ),
  ],
  [
    'RegisterToCourse without a gateway success',
    (s) =>
      s.orderService.registerToCourse({
        Operation: 'RegisterToCourse',
        ApplicationId: APP,
        CourseId: 10,
        TransactionAmount: '1',
        TransactionId: 'T1',
        GatewayResponse: '{"STATUS":"TXN_FAILURE"}',
        QXToken: token,
      }),
    204,
    (answer) => assert.equal(typeof answer.msg, 'string'),
  ],
  [
    'InitiateOrder (test series)',
    (s) =>
      s.orderService.initiateTestSeriesOrder({
        method: 'InitiateOrder',
        appId: APP,
        pid: PUBLICATION,
        testSeriesId: 4,
        qxtoken: token,
      }),
    200,
    record(
      'orderId',
      'mid',
      'tranxToken',
      'amount',
      'callbackUrl',
      'isStaging',
      'appInvokeRestricted',
    ),
  ],
  [
    'CompleteOrder without a gateway success',
    (s) =>
      s.orderService.registerToTestSeries({
        method: 'CompleteOrder',
        qxtoken: token,
        oid: 'no-such-order',
        resp: '{"STATUS":"TXN_FAILURE"}',
      }),
    204,
    (answer) => assert.equal(typeof answer.msg, 'string'),
  ],
  [
    'GetAllTestSeries',
    (s) =>
      s.testSeriesService.fetchTestSeriesList({
        Method: 'GetAllTestSeries',
        ApplicationId: APP,
        QXToken: token,
      }),
    200,
    list('TestSeriesId', 'SeriesName', 'SeriesCategory', 'AccessType'),
  ],
  [
    'GetUserMeetings',
    (s) =>
      s.meetingService.fetchMeetingList({
        Method: 'GetUserMeetings',
        ApplicationId: APP,
        UserName: ASHA.email,
        QXToken: token,
      }),
    200,
    list('ConfId', 'ConfName', 'ConfStatusId', 'ConfUrl'),
  ],
  [
    'CanUserJoinConference, a meeting on now',
    (s) =>
      s.meetingService.canUserJoinConference({
        Method: 'CanUserJoinConference',
        ApplicationId: APP,
        UserName: ASHA.email,
        ConfId: 7001,
        QXToken: token,
      }),
    200,
    accepted,
  ],
  [
    'CanUserJoinConference, a meeting that is over',
    (s) =>
      s.meetingService.canUserJoinConference({
        Method: 'CanUserJoinConference',
        ApplicationId: APP,
        UserName: ASHA.email,
        ConfId: 7003,
        QXToken: token,
      }),
    204,
    (answer) => assert.equal(typeof answer.msg, 'string'),
  ],
  [
    'UserLeftConference',
    (s) =>
      s.meetingService.userLeftConference({
        Method: 'UserLeftConference',
        ApplicationId: APP,
        UserName: ASHA.email,
        ConfId: 7001,
        QXToken: token,
      }),
    200,
    accepted,
  ],
  [
    'fetchUser with the id alone (no token travels: refused)',
    (s) => s.userService.fetchUser(501),
    401,
    accepted,
  ],
];

describe("every operation, sent by the app's services", () => {
  // One test per row, so a refused operation is reported by name and the others still run.
  for (const [name, send, status, check] of rows()) {
    test(name, async () => {
      // `services` is passed in here, at run time, because it was not yet assigned when the rows
      // were built.
      const answer = (await send(services)) as Envelope;
      // Compared before the contents, so an unexpected refusal shows up as a wrong status with the
      // whole answer printed, not as a missing member.
      assert.equal(statusOf(answer as never), status, JSON.stringify(answer));
      check(answer);
    });
  }
});
