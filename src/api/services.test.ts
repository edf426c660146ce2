/*
 * Drives the real services and HTTP client against a loopback server and checks what crosses the
 * wire, what is logged and how failures look. A table pairs service calls with the exact URL each
 * must request, and its first row also supplies the login URL that later tests expect. One server
 * lives for the whole run, while its recorded requests, its reply, the captured log lines and the
 * services are renewed before each test. A test that needs another answer therefore sets
 * `server.reply` before it makes its call, then reads the recorded requests or the captured lines.
 */
import {
  jsonReply,
  type LoopbackServer,
  refusingBaseUrl,
  startLoopbackServer,
} from '@test/loopbackServer';

import { toLogText } from '@/core/log';

import { HttpClient, HttpFailure, LARGE_BODY_CHARS } from './http';
import { createServices, type Services } from './services';

// Values that would break a naively built query, and how they must arrive.
const TOKEN = 'tok&en=1+2#3%4 5é😀';
/**
 * Reserved characters become one escape each and other characters one escape per UTF-8 byte: "3%4
 * 5é" arrives as "3%254%205%C3%A9", and the emoji takes four escapes. Writing the result out by
 * hand keeps the expectation independent of the encoder under test.
 */
const TOKEN_WIRE = 'tok%26en%3D1%2B2%233%254%205%C3%A9%F0%9F%98%80';
const PASSWORD = 'p@ss w&rd=+#%ü';
const PASSWORD_WIRE = 'p%40ss%20w%26rd%3D%2B%23%25%C3%BC';
const EMAIL = 'ana.maria+1@example.com';
/**
 * The plus must arrive as %2B, because a query decoder commonly reads a bare "+" as a space; dots
 * need no escape and stay.
 */
const EMAIL_WIRE = 'ana.maria%2B1%40example.com';
const COMMENT = 'Why is 2+2=4? 50% & more #maths 🤔';
const COMMENT_WIRE = 'Why%20is%202%2B2%3D4%3F%2050%25%20%26%20more%20%23maths%20%F0%9F%A4%94';
const GATEWAY = '{"TXNID":"T 1","TXNAMOUNT":"499.00","STATUS":"TXN_SUCCESS"}';
/**
 * The JSON text travels as one query value, so its braces, quotes, colons and commas are all
 * escaped, while the underscore and the dot stay as they are.
 */
const GATEWAY_WIRE =
  '%7B%22TXNID%22%3A%22T%201%22%2C%22TXNAMOUNT%22%3A%22499.00%22%2C%22STATUS%22%3A%22TXN_SUCCESS%22%7D';

/**
 * Takes the services as an argument because the table is built when the module loads, before
 * `beforeEach` has created them.
 */
type Call = (services: Services) => Promise<unknown>;

/**
 * Each row holds the test's name, the call and the expected path with query. The text is compared
 * whole, so the order and letter case of the keys count: `registerFirebaseToken` sends "Method"
 * but "firetoken", while `fetchTestSeriesList` turns `Method` into "method" and `ApplicationId`
 * into "apptoken". Keep the `loginUser` row first, since `LOGIN_WIRE` is read from it by position.
 */
const endpoints: [string, Call, string][] = [
  [
    'loginUser',
    (s) =>
      s.userService.loginUser({
        method: 'ValidateAppUser',
        userName: EMAIL,
        password: PASSWORD,
        appId: 1087,
        imei: 'imei',
      }),
    `/devicehandler.ashx?method=ValidateAppUser&userName=${EMAIL_WIRE}&password=${PASSWORD_WIRE}&appId=1087&imei=imei`,
  ],
  [
    'registerUser',
    (s) =>
      s.userService.registerUser({
        method: 'RegisterUser',
        firstName: 'Zoë',
        lastName: "O'Brien-Ünal",
        userName: EMAIL,
        password: PASSWORD,
        imei: 'imei',
        appId: 1087,
      }),
    `/devicehandler.ashx?method=RegisterUser&firstName=Zo%C3%AB&lastName=O%27Brien-%C3%9Cnal&userName=${EMAIL_WIRE}&password=${PASSWORD_WIRE}&imei=imei&appId=1087`,
  ],
  [
    'forgotPassword',
    (s) => s.userService.forgotPassword({ method: 'ResetPassword', email: EMAIL, QXToken: '' }),
    `/devicehandler.ashx?method=ResetPassword&email=${EMAIL_WIRE}&QXToken=`,
  ],
  [
    'registerFirebaseToken',
    (s) =>
      s.userService.registerFirebaseToken({
        Method: 'RegisterToken',
        FireToken: 'fire:1/2',
        QXToken: TOKEN,
      }),
    `/devicehandler.ashx?Method=RegisterToken&firetoken=fire%3A1%2F2&QXToken=${TOKEN_WIRE}`,
  ],
  [
    'fetchUser (text id)',
    (s) => s.userService.fetchUser('u/1 ?x'),
    '/devicehandler.ashx/u%2F1%20%3Fx',
  ],
  ['fetchUser (number id)', (s) => s.userService.fetchUser(77), '/devicehandler.ashx/77'],
  [
    'fetchPostList',
    (s) =>
      s.commonService.fetchPostList({
        Operation: 'GetHomePage',
        ApplicationId: 1087,
        QXToken: TOKEN,
      }),
    `/CustomAppApi/CoachingHandler.ashx?Operation=GetHomePage&ApplicationId=1087&QXToken=${TOKEN_WIRE}`,
  ],
  [
    'fetchCourseList',
    (s) =>
      s.courseService.fetchCourseList({
        Operation: 'GetCourses',
        ApplicationId: 1087,
        QXToken: TOKEN,
      }),
    `/CustomAppApi/CoachingHandler.ashx?Operation=GetCourses&ApplicationId=1087&QXToken=${TOKEN_WIRE}`,
  ],
  [
    'fetchVideoList',
    (s) =>
      s.courseService.fetchVideoList({
        Operation: 'GetVideos',
        CourseId: 42,
        ApplicationId: 1087,
        QXToken: TOKEN,
      }),
    `/CustomAppApi/CoachingHandler.ashx?Operation=GetVideos&CourseId=42&ApplicationId=1087&QXToken=${TOKEN_WIRE}`,
  ],
  [
    'fetchNotesList',
    (s) =>
      s.courseService.fetchNotesList({
        Operation: 'GetCourseNotes',
        CourseId: '42',
        ApplicationId: 1087,
        QXToken: TOKEN,
      }),
    `/CustomAppApi/CoachingHandler.ashx?Operation=GetCourseNotes&CourseId=42&ApplicationId=1087&QXToken=${TOKEN_WIRE}`,
  ],
  [
    'fetchCommentList',
    (s) =>
      s.courseService.fetchCommentList({
        Operation: 'GetComments',
        ApplicationId: 1087,
        BoardId: 9001,
        QXToken: TOKEN,
      }),
    `/CustomAppApi/CommentHandler.ashx?Operation=GetComments&ApplicationId=1087&BoardId=9001&QXToken=${TOKEN_WIRE}`,
  ],
  [
    'postVideoComment',
    (s) =>
      s.courseService.postVideoComment({
        Operation: 'PostAppVideoComment',
        ApplicationId: 1087,
        BoardId: 9001,
        Comment: COMMENT,
        QXToken: TOKEN,
      }),
    `/CustomAppApi/CommentHandler.ashx?Operation=PostAppVideoComment&ApplicationId=1087&BoardId=9001&Comment=${COMMENT_WIRE}&QXToken=${TOKEN_WIRE}`,
  ],
  [
    'initiateOrder',
    (s) =>
      s.orderService.initiateOrder({
        Operation: 'InitiateOrder',
        ApplicationId: 1087,
        PublicationId: 5556,
        CourseId: 42,
        QXToken: TOKEN,
      }),
    `/CustomAppApi/CoachingHandler.ashx?Operation=InitiateOrder&ApplicationId=1087&PublicationId=5556&CourseId=42&QXToken=${TOKEN_WIRE}`,
  ],
  [
    'initiateTestSeriesOrder',
    (s) =>
      s.orderService.initiateTestSeriesOrder({
        method: 'InitiateOrder',
        appId: 1087,
        pid: 5556,
        testSeriesId: 310,
        qxtoken: TOKEN,
      }),
    `/handlers/testserieshandler.ashx?method=InitiateOrder&appId=1087&pid=5556&testSeriesId=310&qxtoken=${TOKEN_WIRE}`,
  ],
  [
    'registerToCourse',
    (s) =>
      s.orderService.registerToCourse({
        Operation: 'RegisterToCourse',
        ApplicationId: 1087,
        CourseId: 42,
        TransactionAmount: 499.5,
        TransactionId: 'TXN#1&2',
        GatewayResponse: GATEWAY,
        QXToken: TOKEN,
      }),
    `/CustomAppApi/CoachingHandler.ashx?Operation=RegisterToCourse&ApplicationId=1087&CourseId=42&TransactionAmount=499.5&TransactionId=TXN%231%262&GatewayResponse=${GATEWAY_WIRE}&QXToken=${TOKEN_WIRE}`,
  ],
  [
    'registerToTestSeries',
    (s) =>
      s.orderService.registerToTestSeries({
        method: 'CompleteOrder',
        oid: 'ORD-7 ü',
        resp: GATEWAY,
        qxtoken: TOKEN,
      }),
    `/handlers/testserieshandler.ashx?method=CompleteOrder&oid=ORD-7%20%C3%BC&resp=${GATEWAY_WIRE}&qxtoken=${TOKEN_WIRE}`,
  ],
  [
    'fetchTestSeriesList',
    (s) =>
      s.testSeriesService.fetchTestSeriesList({
        Method: 'GetAllTestSeries',
        ApplicationId: 1087,
        QXToken: TOKEN,
      }),
    `/handlers/testserieshandler.ashx?method=GetAllTestSeries&apptoken=1087&qxtoken=${TOKEN_WIRE}`,
  ],
  [
    'fetchMeetingList',
    (s) =>
      s.meetingService.fetchMeetingList({
        Method: 'GetUserMeetings',
        ApplicationId: 1087,
        UserName: EMAIL,
        QXToken: TOKEN,
      }),
    `/devicehandler.ashx?method=GetUserMeetings&apptoken=1087&username=${EMAIL_WIRE}&qxtoken=${TOKEN_WIRE}`,
  ],
  [
    'canUserJoinConference',
    (s) =>
      s.meetingService.canUserJoinConference({
        Method: 'CanUserJoinConference',
        ApplicationId: 1087,
        UserName: EMAIL,
        ConfId: 12,
        QXToken: TOKEN,
      }),
    `/devicehandler.ashx?method=CanUserJoinConference&apptoken=1087&username=${EMAIL_WIRE}&confId=12&qxtoken=${TOKEN_WIRE}`,
  ],
  [
    'userLeftConference',
    (s) =>
      s.meetingService.userLeftConference({
        Method: 'UserLeftConference',
        ApplicationId: 1087,
        UserName: EMAIL,
        ConfId: '12',
        QXToken: TOKEN,
      }),
    `/devicehandler.ashx?method=UserLeftConference&apptoken=1087&username=${EMAIL_WIRE}&confId=12&qxtoken=${TOKEN_WIRE}`,
  ],
];

/**
 * Must carry the same values as the first table row, or `LOGIN_WIRE` no longer matches it. `as
 * const` keeps `method` a literal type, which the payload type demands.
 */
const loginPayload = {
  method: 'ValidateAppUser',
  userName: EMAIL,
  password: PASSWORD,
  appId: 1087,
  imei: 'imei',
} as const;
const LOGIN_WIRE = endpoints[0][2];

let server: LoopbackServer;
/**
 * The sink looks this variable up each time it is called, so a line deferred past the end of its
 * test would land in the next test's array.
 */
let lines: string[];
let services: Services;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server keeps the same array object and each test counts from zero.
  server.requests.length = 0;
  // Restores the ordinary answer, so that a dropped or hanging reply set by one test cannot carry
  // over into the next.
  server.reply = () => jsonReply({ status: 200, data: [{ CourseId: 1 }], msg: '' });
  lines = [];
  services = createServices(server.baseUrl, (line) => lines.push(line));
});

/**
 * Turns a rejected call into its `HttpFailure` for inspection. Both outcomes are first wrapped
 * under different keys, so a call that wrongly succeeds is reported with the body it returned, and
 * a rejection with any value, even undefined, still counts as a failure.
 */
async function failureOf(call: Promise<unknown>): Promise<HttpFailure> {
  const outcome = await call.then(
    (body) => ({ body }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome))
    throw new Error(`expected a failure, got ${JSON.stringify(outcome.body)}`);
  expect(outcome.error).toBeInstanceOf(HttpFailure);
  return outcome.error as HttpFailure;
}

describe('every endpoint', () => {
  test.each(endpoints)(
    '%s sends exactly the expected request line',
    async (_name, call, expected) => {
      const body = await call(services);

      // Exactly one request also proves that nothing is retried or sent ahead.
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0].method).toBe('GET');
      expect(server.requests[0].url).toBe(expected);
      // Services resolve to the parsed body itself, without the client's wrapper holding the HTTP
      // status.
      expect(body).toEqual({ status: 200, data: [{ CourseId: 1 }], msg: '' });
    },
  );
});

describe('the shared client', () => {
  test.each([
    ['one trailing slash', '/'],
    ['several trailing slashes', '///'],
  ])('a base URL with %s gives the same request line', async (_name, suffix) => {
    // The do-nothing sink replaces the default one, which would write to the console.
    const withSlash = createServices(server.baseUrl + suffix, () => undefined);
    await withSlash.userService.loginUser(loginPayload);
    expect(server.requests[0].url).toBe(LOGIN_WIRE);
  });

  test('a base URL with a path prefix keeps the prefix, joined with one slash', async () => {
    const prefixed = createServices(`${server.baseUrl}/api/`, () => undefined);
    await prefixed.userService.fetchUser(5);
    // Plain concatenation would give "/api//devicehandler.ashx/5", as the base ends with a slash
    // and the path begins with one.
    expect(server.requests[0].url).toBe('/api/devicehandler.ashx/5');
  });

  test('sends no credentials and no headers of its own', async () => {
    await services.userService.loginUser(loginPayload);
    const { headers } = server.requests[0];
    expect(headers.authorization).toBeUndefined();
    expect(headers.cookie).toBeUndefined();
    // Only header names are examined here. The pattern would also catch axios's "X-XSRF-TOKEN"
    // header, should the client start copying a cookie into one.
    expect(Object.keys(headers).filter((name) => /token|password|session/i.test(name))).toEqual([]);
  });

  test.each([
    [
      'text that is not JSON',
      { body: 'Service Unavailable, try later' },
      'Service Unavailable, try later',
    ],
    ['an empty body', { body: '' }, ''],
    ['JSON null', { body: 'null', contentType: 'application/json' }, null],
    [
      'JSON sent as text/html',
      { body: '{"status":"200","data":"x"}', contentType: 'text/html' },
      { status: '200', data: 'x' },
    ],
    ['JSON after a byte order mark', { body: '\uFEFF{"status":204}' }, { status: 204 }],
  ])('a 200 answer with %s completes with that body', async (_name, reply, expected) => {
    // Only the HTTP status decides whether a call fails, so the envelope that says 204 still
    // completes. The declared content type plays no part either: JSON sent as text/html is parsed
    // all the same. The byte order mark has to be removed first, because `JSON.parse` rejects it.
    server.reply = () => reply;
    await expect(
      services.courseService.fetchCourseList({
        Operation: 'GetCourses',
        ApplicationId: 1,
        QXToken: 't',
      }),
    ).resolves.toEqual(expected);
  });

  test('writes a masked "Request:" line, then a masked "Response:" line', async () => {
    server.reply = () =>
      jsonReply({ status: 200, data: { fullName: 'Ana', email: EMAIL, qxToken: 'SECRET-QX' } });
    await services.userService.loginUser(loginPayload);

    // Both lines are already there when the call resolves, because a body this small is logged
    // directly in the response hook.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^Request: \{/);
    // Masking replaces just the password's value; the neighbouring parameters stay readable.
    expect(lines[0]).toContain('password=***&appId=1087&imei=imei');
    expect(lines[0]).toContain(server.baseUrl);
    expect(lines[1]).toMatch(/^Response: \{/);
    expect(lines[1]).toContain('"qxToken":"***"');
    expect(lines[1]).toContain('"status":200');
    expect(lines.join('\n')).not.toContain('SECRET-QX');
    // The encoded form is looked for because that is how the password appears in a logged URL.
    expect(lines.join('\n')).not.toContain(PASSWORD_WIRE);
  });

  test('a large answer is handed on first; its "Response:" line follows, the same and in order', async () => {
    // Every record takes more than 80 characters as JSON, so 2000 of them exceed 160,000, well
    // over the limit of 65,536.
    const courses = Array.from({ length: 2000 }, (_, i) => ({
      CourseId: i,
      CourseName: `Course ${i}`,
      ImageUrl: `http://h/c${i}.jpg?QXToken=SECRET-QX`,
    }));
    const body = { status: 200, data: courses, msg: '' };
    // Guards the test's premise: a shorter body would be logged at once and the deferred path
    // would go untested.
    expect(JSON.stringify(body).length).toBeGreaterThan(LARGE_BODY_CHARS);
    server.reply = () => jsonReply(body);
    const query = { Operation: 'GetCourses', ApplicationId: 1, QXToken: 't' } as const;

    await expect(services.courseService.fetchCourseList(query)).resolves.toEqual(body);
    // The answer has been handed on while its own line is still outstanding. Nine characters are
    // exactly the length of "Request: ".
    expect(lines.map((line) => line.slice(0, 9))).toEqual(['Request: ']);
    // A line written before the answer's own line lands waits behind it.
    await services.courseService.fetchCourseList(query);
    // Three lines rather than four, as the second answer's line is pending in its turn.
    expect(lines.map((line) => line.slice(0, 10))).toEqual([
      'Request: {',
      'Response: ',
      'Request: {',
    ]);
    // The deferred line is masked in a later task; on a loaded machine that can take a while.
    for (let waited = 0; lines.length < 4 && waited < 5_000; waited += 10) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }

    const [first, second] = lines.filter((line) => line.startsWith('Response: '));
    // Ends the test with a plain mismatch if the polling above ran out before the last line came.
    expect(lines).toHaveLength(4);
    expect(second).toBe(first);
    // Cutting the nine characters of "Request: " off the first line leaves its settings as JSON.
    // They are masked already, so the comparison relies on masking them again changing nothing.
    // The result must equal what logging the parsed data directly would give.
    expect(first).toBe(
      `Response: ${toLogText({ status: 200, data: body, config: JSON.parse(lines[0].slice(9)) })}`,
    );
    // Here the token hides inside image addresses in the data, so masking has to reach into text
    // values, not just members named after a token.
    expect(first).not.toContain('SECRET-QX');
  });

  test('a log sink that throws does not change the outcome', async () => {
    // Throws on the request line as well as on the response line, so both hooks are exercised.
    const throwing = createServices(server.baseUrl, () => {
      throw new Error('console gone');
    });
    await expect(throwing.userService.fetchUser(1)).resolves.toEqual({
      status: 200,
      data: [{ CourseId: 1 }],
      msg: '',
    });
  });
});

describe('failures', () => {
  test.each([
    [401, jsonReply({ error: 'Token expired' }, 401), { error: 'Token expired' }],
    [500, { status: 500, body: 'Internal failure' }, 'Internal failure'],
    [404, { status: 404, body: '' }, ''],
  ])(
    'an HTTP %i answer fails with response set and no "Response:" line',
    async (status, reply, data) => {
      // A failed answer's body is parsed like a successful one: JSON becomes an object, other text
      // stays text and an empty body is the empty text.
      server.reply = () => reply;
      const failure = await failureOf(services.userService.loginUser(loginPayload));

      expect(failure.kind).toBe('answer');
      expect(failure.response).toEqual({ status, data });
      // `request` holds the full address, whereas `config` keeps the base and the relative URL
      // apart.
      expect(failure.request).toEqual({ method: 'GET', url: server.baseUrl + LOGIN_WIRE });
      expect(failure.config).toEqual({ method: 'get', baseURL: server.baseUrl, url: LOGIN_WIRE });
      expect(failure.message).not.toBe('');
      // The response hook runs only for statuses 200-299, so logging a failure is left to whoever
      // receives it.
      expect(lines.filter((line) => line.startsWith('Response:'))).toEqual([]);
    },
  );

  test.each([
    [
      'the connection is reset',
      async () => {
        server.reply = () => ({ drop: true });
        return server.baseUrl;
      },
    ],
    ['the connection is refused', refusingBaseUrl],
  ])('when %s, the call fails as sent without answer', async (_name, baseUrlFor) => {
    // Each row supplies a function because the server's address is not known until `beforeAll` has
    // run, after the table is built.
    const baseUrl = await baseUrlFor();
    const failing = createServices(baseUrl, () => undefined);
    const failure = await failureOf(failing.userService.loginUser(loginPayload));

    // A refused connection counts as sent too: the transport had already created its request
    // object, and that is what separates this kind from "not-sent".
    expect(failure.kind).toBe('no-answer');
    expect(failure.request).toEqual({ method: 'GET', url: baseUrl + LOGIN_WIRE });
    expect(failure.response).toBeUndefined();
    expect(failure.config).toEqual({ method: 'get', baseURL: baseUrl, url: LOGIN_WIRE });
  });

  test('a request still unanswered at the time-out fails as sent without answer', async () => {
    server.reply = () => ({ hang: true });
    // Built directly to pass a time-out of 50 ms; with the default of 30 seconds the test would
    // have to wait that long.
    const client = new HttpClient(server.baseUrl, () => undefined, 50);
    const failure = await failureOf(client.get('/devicehandler.ashx/1'));

    expect(failure.kind).toBe('no-answer');
    expect(failure.request).toBeDefined();
    expect(failure.response).toBeUndefined();
  });

  test.each([
    ['not a URL', 'not a url'],
    ['an unsupported scheme', 'ftp://127.0.0.1'],
    ['a space in the host', 'http://exa mple.com'],
    ['a port out of range', 'http://127.0.0.1:70000'],
    ['an empty base URL', ''],
  ])('a base URL that is %s fails without sending anything', async (_name, baseUrl) => {
    // This sink records, unlike the silent ones above, so that the missing "Request:" line can be
    // observed.
    const broken = createServices(baseUrl, (line) => lines.push(line));
    const failure = await failureOf(broken.userService.loginUser(loginPayload));

    expect(failure.kind).toBe('not-sent');
    expect(failure.request).toBeUndefined();
    expect(failure.response).toBeUndefined();
    // The settings are filled in even though nothing left, so the failure still tells which call
    // it was.
    expect(failure.config.url).toBe(LOGIN_WIRE);
    // The address is checked before the transport is called, so the hook that writes the
    // "Request:" line never runs. Port 70000, for example, exceeds the highest possible port,
    // 65535.
    expect(lines).toEqual([]);
  });
});
