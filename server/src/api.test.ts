/*
 * Runs the simulator's JSON API through whole student journeys: logging in, buying, commenting and
 * joining meetings. Each test builds its own simulator, gets tokens by logging in through it, and
 * sends query-string requests whose key names and letter case matter. The status compared in most
 * assertions is the one inside the answer envelope, not the HTTP status. Where time matters, a
 * test moves the clock object returned beside the app instead of waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Simulator } from './app';
import {
  accessById,
  ASHA,
  call,
  COACHING,
  COMMENTS,
  courses,
  DEVICE,
  login,
  type Pairs,
  RAVI,
  simulator,
  TEST_SERIES,
  testSeries,
} from './test-helpers';

/** A successful result signed as the simulator's sandbox gateway signs it. */
const gateway = (app: Simulator, fields: Record<string, string>) =>
  JSON.stringify(app.sim.state.gateway.sign({ STATUS: 'TXN_SUCCESS', ...fields }));

describe('sessions', () => {
  it('logs in with the right password and lists courses with the token', async () => {
    const { app } = simulator();
    const first = await login(app, ASHA);
    // The e-mail is sent with capitals and must still reach the account. The earlier token is used
    // again below, after this second login, so a new login must not end the older session.
    const second = await login(app, { ...ASHA, email: 'ASHA@quillora.test' });
    assert.notEqual(first, second, 'each login issues a fresh token');
    for (const token of [first, second]) {
      const answer = await courses(app, token);
      assert.equal(answer.status, 200);
      assert.equal((answer.data as unknown[]).length, 12);
    }
  });

  // Each row holds a test name, the keys sent and the expected status. The two 204 rows pass the
  // checks in dispatch and fail on the password lookup; the two 400 rows carry the right password
  // and are turned away before it is looked at. The last row shows that imei has to be present,
  // although the login code does not read its value.
  const refusedLogins: [string, Pairs, number][] = [
    [
      'wrong password',
      [
        ['userName', ASHA.email],
        ['password', 'asha12345'],
        ['appId', 1087],
        ['imei', 'imei'],
      ],
      204,
    ],
    [
      'unknown e-mail',
      [
        ['userName', 'nobody@quillora.test'],
        ['password', 'x'],
        ['appId', 1087],
        ['imei', 'imei'],
      ],
      204,
    ],
    [
      'another institute',
      [
        ['userName', ASHA.email],
        ['password', ASHA.password],
        ['appId', 1088],
        ['imei', 'imei'],
      ],
      400,
    ],
    [
      'no imei',
      [
        ['userName', ASHA.email],
        ['password', ASHA.password],
        ['appId', 1087],
      ],
      400,
    ],
  ];
  for (const [name, pairs, status] of refusedLogins) {
    it(`refuses a login: ${name}`, async () => {
      const { app } = simulator();
      const answer = await call(app, DEVICE, [['method', 'ValidateAppUser'], ...pairs]);
      assert.equal(answer.status, status);
      assert.ok(answer.msg);
      assert.equal(answer.data, undefined);
    });
  }

  it('answers envelope 401 for an unknown, an expired or a lapsed token', async () => {
    const { app, clock } = simulator({ tokenTtlMs: 60_000 });
    assert.equal((await courses(app, 'not-a-token')).status, 401);

    const token = await login(app, ASHA);
    const other = await login(app, RAVI);
    const expire = await app.inject({
      method: 'POST',
      url: '/__sim/expire-tokens',
      payload: { email: ASHA.email },
    });
    assert.deepEqual(expire.json(), { expired: 1 });
    assert.equal((await courses(app, token)).status, 401);
    assert.equal((await courses(app, other)).status, 200, 'only that student is logged out');

    // Ravi's token worked a moment ago, so its age alone ends it here. Moving by exactly 60,000 ms
    // is enough, which fixes the boundary: a token has already expired when its age equals the
    // lifetime.
    clock.now += 60_000;
    assert.equal((await courses(app, other)).status, 401);
  });

  it('signs up a student once per e-mail', async () => {
    const { app } = simulator();
    const signup = (email: string, password = 'secret1') =>
      call(app, DEVICE, [
        ['method', 'RegisterUser'],
        ['firstName', 'Meera'],
        ['lastName', 'Nair'],
        ['userName', email],
        ['password', password],
        ['imei', 'imei'],
        ['appId', 1087],
      ]);
    const created = await signup('meera@quillora.test');
    assert.equal(created.status, 200);
    // Registration returns the token itself as data, not wrapped in a record as login does, and it
    // opens a session without a separate login.
    assert.equal((await courses(app, created.data as string)).status, 200);
    await login(app, { email: 'meera@quillora.test', password: 'secret1' });

    // The refusals have separate causes: the address just registered in other capitals, an address
    // that was there from the start, and a new address whose five-character password is one short
    // of the minimum.
    for (const answer of [
      await signup('Meera@Quillora.test'),
      await signup(ASHA.email),
      await signup('x@y.z', '12345'),
    ]) {
      assert.equal(answer.status, 204);
      assert.ok(answer.msg);
    }
  });

  it('answers a password reset for known e-mails only', async () => {
    const { app } = simulator();
    const reset = (email: string) =>
      call(app, DEVICE, [
        ['method', 'ResetPassword'],
        ['email', email],
        ['QXToken', ''],
      ]);
    assert.equal((await reset(RAVI.email)).status, 200);
    const unknown = await reset('nobody@quillora.test');
    assert.equal(unknown.status, 204);
    assert.ok(unknown.msg);
  });

  it("hands out the user record only with that student's own token", async () => {
    const { app } = simulator();
    const token = await login(app, ASHA);
    const get = (path: string) => app.inject({ url: path }).then((r) => r.json());
    assert.equal((await get(`${DEVICE}/501`)).status, 401);
    assert.equal((await get(`${DEVICE}/502?QXToken=${encodeURIComponent(token)}`)).status, 401);
    const own = await get(`${DEVICE}/501?QXToken=${encodeURIComponent(token)}`);
    assert.deepEqual(own.data, {
      firstName: 'Asha',
      lastName: 'Verma',
      userName: ASHA.email,
      qxToken: token,
    });
  });
});

describe('requests the server cannot serve', () => {
  // Rows differ in how far dispatch gets: operation name first, then required keys, then
  // application id, and the token last. That is why the row without CourseId expects 400 although
  // its token "t" belongs to nobody, while the row with "qxtoken" in place of "QXToken" has
  // everything else right and gets 401. The constructor row guards against a name inherited from
  // Object.prototype being taken for an operation.
  const cases: [string, string, Pairs, number][] = [
    [
      'unknown operation',
      COACHING,
      [
        ['Operation', 'GetEverything'],
        ['ApplicationId', 1087],
        ['QXToken', 't'],
      ],
      400,
    ],
    [
      'operation key in the wrong case',
      COACHING,
      [
        ['operation', 'GetCourses'],
        ['ApplicationId', 1087],
        ['QXToken', 't'],
      ],
      400,
    ],
    [
      'token key in the wrong case, so no token',
      COACHING,
      [
        ['Operation', 'GetCourses'],
        ['ApplicationId', 1087],
        ['qxtoken', 't'],
      ],
      401,
    ],
    [
      'app id under the wrong key',
      TEST_SERIES,
      [
        ['method', 'GetAllTestSeries'],
        ['ApplicationId', 1087],
        ['qxtoken', 't'],
      ],
      400,
    ],
    [
      'missing course id',
      COACHING,
      [
        ['Operation', 'GetVideos'],
        ['ApplicationId', 1087],
        ['QXToken', 't'],
      ],
      400,
    ],
    ['no operation at all', COMMENTS, [['ApplicationId', 1087]], 400],
    [
      'token of nobody',
      COMMENTS,
      [
        ['Operation', 'GetComments'],
        ['ApplicationId', 1087],
        ['BoardId', 101],
        ['QXToken', 't'],
      ],
      401,
    ],
    ['constructor as an operation', DEVICE, [['method', 'constructor']], 400],
  ];
  for (const [name, path, pairs, status] of cases) {
    it(`answers status ${status} with a message: ${name}`, async () => {
      const { app } = simulator();
      const answer = await call(app, path, pairs);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.msg, 'string');
    });
  }
});

describe('purchases', () => {
  it('computes AccessType per student', async () => {
    const { app } = simulator();
    const asha = accessById(await courses(app, await login(app, ASHA)), 'CourseId');
    const ravi = accessById(await courses(app, await login(app, RAVI)), 'CourseId');
    // Course 2 belongs to Asha and course 3 to Ravi from the start, and course 1 is free for both.
    // The crossed answers show that AccessType is worked out from the token's owner, not fixed
    // once per course.
    assert.deepEqual([asha['2'], asha['3'], asha['1']], ['Purchased', 'Paid', 'Free']);
    assert.deepEqual([ravi['2'], ravi['3'], ravi['1']], ['Paid', 'Purchased', 'Free']);
  });

  it('makes a course purchased for the buyer only, after a successful payment of its order', async () => {
    const { app } = simulator();
    const token = await login(app, RAVI);
    const order = await call(app, COACHING, [
      ['Operation', 'InitiateOrder'],
      ['ApplicationId', 1087],
      ['PublicationId', 5556],
      ['CourseId', 5],
      ['QXToken', token],
    ]);
    assert.equal(order.status, 200);
    const record = order.data as Record<string, unknown>;
    assert.deepEqual(Object.keys(record).sort(), [
      'amount',
      'appInvokeRestricted',
      'callbackUrl',
      'isStaging',
      'mid',
      'orderId',
      'tranxToken',
    ]);
    // Amounts travel as text with two decimals. RegisterToCourse compares them as strings, so
    // "799" and "799.00" would not match.
    assert.equal(record.amount, '799.00');

    const register = (amount: string, response: string) =>
      call(app, COACHING, [
        ['Operation', 'RegisterToCourse'],
        ['ApplicationId', 1087],
        ['CourseId', 5],
        ['TransactionAmount', amount],
        ['TransactionId', 'TXN1'],
        ['GatewayResponse', response],
        ['QXToken', token],
      ]);
    assert.equal((await register('799.00', JSON.stringify({ STATUS: 'TXN_FAILURE' }))).status, 204);
    // This result is signed and agrees with the amount and id sent beside it, yet it is for 1.00
    // while the order asks 799.00. Course, order and student are right, so the refusal has to come
    // from checking the payment against the order.
    assert.equal(
      (
        await register(
          '1.00',
          gateway(app, { TXNAMOUNT: '1.00', TXNID: 'TXN1', ORDERID: String(record.orderId) }),
        )
      ).status,
      204,
    );
    assert.equal(
      accessById(await courses(app, token), 'CourseId')['5'],
      'Paid',
      'refused payments buy nothing',
    );

    // The order id is the one used in the refused attempt, so a failed payment must leave the
    // order open to be paid later.
    const done = await register(
      '799.00',
      gateway(app, { TXNAMOUNT: '799.00', TXNID: 'TXN1', ORDERID: String(record.orderId) }),
    );
    assert.equal(done.status, 200);
    assert.equal(accessById(await courses(app, token), 'CourseId')['5'], 'Purchased');
    assert.equal(accessById(await courses(app, await login(app, ASHA)), 'CourseId')['5'], 'Paid');
  });

  it('refuses an order for a free or an owned course', async () => {
    const { app } = simulator();
    const token = await login(app, ASHA);
    for (const id of [1, 2]) {
      const answer = await call(app, COACHING, [
        ['Operation', 'InitiateOrder'],
        ['ApplicationId', 1087],
        ['PublicationId', 5556],
        ['CourseId', id],
        ['QXToken', token],
      ]);
      assert.equal(answer.status, 204);
    }
  });

  it('completes a test series order of its own student only', async () => {
    const { app } = simulator();
    const asha = await login(app, ASHA);
    const ravi = await login(app, RAVI);
    const order = await call(app, TEST_SERIES, [
      ['method', 'InitiateOrder'],
      ['appId', 1087],
      ['pid', 5556],
      ['testSeriesId', 4],
      ['qxtoken', asha],
    ]);
    assert.equal(order.status, 200);
    const { orderId, amount } = order.data as { orderId: string; amount: string };
    const complete = (token: string) =>
      call(app, TEST_SERIES, [
        ['method', 'CompleteOrder'],
        ['oid', orderId],
        ['resp', gateway(app, { ORDERID: orderId, TXNAMOUNT: amount, TXNID: 'T9' })],
        ['qxtoken', token],
      ]);
    // Ravi sends a signed result for Asha's order and is refused. Running this before Asha's own
    // call also shows that his attempt does not use up the order.
    assert.equal((await complete(ravi)).status, 204);
    assert.equal((await complete(asha)).status, 200);
    assert.equal(accessById(await testSeries(app, asha), 'TestSeriesId')['4'], 'purchased');
    // Series 4 carries no access value of its own, so the field is left out for a student who has
    // not bought it. Owned series say "purchased" in lower case, unlike courses, which say
    // "Purchased".
    assert.equal(accessById(await testSeries(app, ravi), 'TestSeriesId')['4'], undefined);
  });

  it('reads a test series id holding "+" as sent', async () => {
    const { app } = simulator();
    const token = await login(app, ASHA);
    // The id goes into the address without escaping, so each call decides exactly what is sent.
    // "%2B" decodes to a plus and finds the series; a bare plus decodes to a space, giving
    // "OLY-2026 1", which matches nothing.
    const initiate = async (raw: string) =>
      (
        await app.inject({
          url: `${TEST_SERIES}?method=InitiateOrder&appId=1087&pid=5556&testSeriesId=${raw}&qxtoken=${encodeURIComponent(token)}`,
        })
      ).json();
    assert.equal((await initiate('OLY-2026%2B1')).status, 200);
    assert.equal((await initiate('OLY-2026+1')).status, 204, 'a bare "+" is a space');
  });
});

describe('comments', () => {
  it('returns a posted comment, newest first, with its author', async () => {
    const { app } = simulator();
    const token = await login(app, RAVI);
    // The characters &, =, + and # each have a meaning in an address, and the rest includes
    // non-ASCII letters; the text must survive encoding and storage unchanged.
    const text = 'Why does a&b=c+d #1 hold? ½ — naïve';
    const posted = await call(app, COMMENTS, [
      ['Operation', 'PostAppVideoComment'],
      ['ApplicationId', 1087],
      ['BoardId', 101],
      ['Comment', text],
      ['QXToken', token],
    ]);
    assert.equal(posted.status, 200);
    const list = await call(app, COMMENTS, [
      ['Operation', 'GetComments'],
      ['ApplicationId', 1087],
      ['BoardId', 101],
      ['QXToken', token],
    ]);
    const [newest, ...rest] = list.data as Record<string, unknown>[];
    assert.deepEqual(newest, {
      FromUserId: 502,
      Comment: text,
      DateCommented: '2026-12-23T10:00:00Z',
    });
    // Two comments on this board were there before the post. Their keys are checked exactly, so
    // the internal boardId must be stripped from older entries too.
    assert.deepEqual(
      rest.map((c) => Object.keys(c).sort().join()),
      ['Comment,DateCommented,FromUserId', 'Comment,DateCommented,FromUserId'],
    );
  });

  it('refuses an empty comment', async () => {
    const { app } = simulator();
    // Two spaces count as a present key, so dispatch lets them through and the operation itself
    // refuses after trimming. A missing Comment key would give 400 instead.
    const answer = await call(app, COMMENTS, [
      ['Operation', 'PostAppVideoComment'],
      ['ApplicationId', 1087],
      ['BoardId', 101],
      ['Comment', '  '],
      ['QXToken', await login(app, RAVI)],
    ]);
    assert.equal(answer.status, 204);
  });
});

describe('meetings', () => {
  // Builds the keys of a meeting request. Token and user name are separate arguments so that a
  // test can send a name that does not belong to the token. The name defaults to Asha's, so calls
  // meant to succeed with Ravi's token must pass his e-mail.
  const meetingCall = (
    method: string,
    token: string,
    extra: Pairs = [],
    user = ASHA.email,
  ): Pairs => [
    ['method', method],
    ['apptoken', 1087],
    ['username', user],
    ...extra,
    ['qxtoken', token],
  ];

  it("lists the student's meetings", async () => {
    const { app } = simulator();
    const asha = await call(app, DEVICE, meetingCall('GetUserMeetings', await login(app, ASHA)));
    const ravi = await call(
      app,
      DEVICE,
      meetingCall('GetUserMeetings', await login(app, RAVI), [], RAVI.email),
    );
    const ids = (answer: typeof asha) => (answer.data as { ConfId: number }[]).map((m) => m.ConfId);
    assert.deepEqual(ids(asha), [7001, 7002, 7003, 7004]);
    assert.deepEqual(ids(ravi), [7001, 7002, 7003]);
    assert.equal((ravi.data as { DisplayName: string }[])[0].DisplayName, 'Ravi Kumar Singh');
  });

  // These rows all use Asha's token. In the last one the meeting is on and Ravi could join it
  // himself, so the mismatch between name and token is the only cause of the refusal.
  const joins: [string, number, string, number][] = [
    ['the meeting on now', 7001, ASHA.email, 200],
    ['a meeting not started', 7002, ASHA.email, 204],
    ['a meeting that ended', 7003, ASHA.email, 204],
    ['an unknown meeting', 9999, ASHA.email, 204],
    ["someone else's name", 7001, RAVI.email, 204],
  ];
  for (const [name, confId, user, status] of joins) {
    it(`answers ${status} to a join check for ${name}`, async () => {
      const { app } = simulator();
      const token = await login(app, ASHA);
      const answer = await call(
        app,
        DEVICE,
        meetingCall('CanUserJoinConference', token, [['confId', confId]], user),
      );
      assert.equal(answer.status, status);
      assert.ok(answer.msg);
    });
  }

  it('refuses a meeting the student is not invited to, with its own reason', async () => {
    const { app } = simulator();
    const token = await login(app, RAVI);
    const answer = await call(
      app,
      DEVICE,
      meetingCall('CanUserJoinConference', token, [['confId', 7004]], RAVI.email),
    );
    assert.equal(answer.status, 204);
    assert.equal(answer.msg, 'You are not invited to this meeting.');
  });

  it('records each leave notice for the control surface', async () => {
    const { app } = simulator();
    const token = await login(app, ASHA);
    const leave = (confId: number) =>
      call(app, DEVICE, meetingCall('UserLeftConference', token, [['confId', confId]]));
    assert.equal((await leave(7001)).status, 200);
    assert.equal((await leave(9999)).status, 204);
    const recorded = await app.inject({ url: '/__sim/left-conference' });
    // The refused notice for 9999 leaves no entry. The meeting id is recorded as text, the user id
    // as the student record holds it.
    assert.deepEqual(recorded.json(), { left: [{ confId: '7001', userId: ASHA.userId }] });
  });

  it('closes the meeting on now once its time is over', async () => {
    const { app, clock } = simulator();
    const token = await login(app, ASHA);
    // Thirteen hours take the clock past the end of meeting 7001. The token has to outlive the
    // jump, otherwise the answer would be 401 and not the refusal checked below.
    clock.now += 13 * 60 * 60_000;
    const answer = await call(
      app,
      DEVICE,
      meetingCall('CanUserJoinConference', token, [['confId', 7001]]),
    );
    assert.equal(answer.status, 204);
    assert.equal(answer.msg, 'This meeting has ended.');
  });
});
