/**
 * The platform's JSON API: four handler paths, each dispatching on its own operation key
 * ("Operation", "method" or "Method") and reading every other key in the exact case the
 * app sends it. Every answer is HTTP 200 with an envelope { status, data, msg }.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { paidOrder, parseResult, SANDBOX_MID } from './gateway';
import type { Scalar, SeedCourse, SeedTestSeries } from './seed';
import { type Order, type SimState, type Student, utcText } from './state';

/**
 * Status 200 means done, 204 a well-formed request turned down by a rule, 400 a request with a
 * missing key or an unknown operation, application or publication, and 401 no valid session.
 * Refusals carry msg and leave data out.
 */
export type Envelope = { status: number; data?: unknown; msg?: string };

type Params = (key: string) => string | undefined;

type Context = { q: Params; state: SimState; origin: string; student: Student };

/**
 * One entry of a handler's dispatch table. dispatch checks the keys declared here before calling
 * run, so run is left with the rules of the operation itself.
 */
type Operation = {
  /** Key that must carry the institute's application id, if the operation sends one. */
  appKey?: 'ApplicationId' | 'appId' | 'apptoken';
  /** Key of the access token; absent for the account operations that run without a session. */
  tokenKey?: 'QXToken' | 'qxtoken';
  /**
   * Keys that must be present; an empty value passes. The non-null assertions in the run functions
   * depend on this list, so a key read with "!" has to be named here.
   */
  keys: string[];
  run: (ctx: Context) => Envelope;
};

type Handler = { opKey: string; ops: Record<string, Operation>; alternate?: [string, Operation] };

const ok = (data: unknown, msg = 'Success'): Envelope => ({ status: 200, data, msg });
const refused = (msg: string): Envelope => ({ status: 204, msg });
const bad = (msg: string): Envelope => ({ status: 400, msg });
/**
 * One shared object is returned for a missing, unknown or outdated token, so callers must not
 * change it.
 */
const expired: Envelope = { status: 401, msg: 'Your session has expired. Please log in again.' };

/**
 * Seed ids can be numbers or text while query values are text, so ids are compared as text: 5
 * matches "5" but not "05", and a missing value matches nothing.
 */
const same = (a: Scalar, b: string | undefined) => String(a) === b;
const isOneOf = (value: string | undefined, ...names: string[]) =>
  names.includes((value ?? '').toLowerCase());

function courseRecord(c: SeedCourse, student: Student, origin: string) {
  const record: Record<string, unknown> = {
    CourseId: c.CourseId,
    CourseName: c.CourseName,
    CourseCode: c.CourseCode,
    Language: c.Language,
    Description: c.Description,
    Category: c.Category,
    CourseType: c.CourseType,
    AccessType: student.courses.has(String(c.CourseId)) ? 'Purchased' : c.AccessType,
    Price: c.Price,
  };
  // A course without an image leaves ImageUrl out altogether, an empty one is passed on as empty,
  // and a path gets the origin put in front.
  if (c.image !== undefined) record.ImageUrl = c.image === '' ? '' : origin + c.image;
  return record;
}

/**
 * Questions are taken out so that the list does not send them. AccessType is "purchased" for an
 * owner and the seed's value otherwise; when there is neither, the key is absent rather than
 * undefined.
 */
function testSeriesRecord(t: SeedTestSeries, student: Student) {
  const { questions: _questions, AccessType, ...rest } = t;
  const access = student.testSeries.has(String(t.TestSeriesId)) ? 'purchased' : AccessType;
  return access === undefined ? rest : { ...rest, AccessType: access };
}

function orderRecord(order: Order, origin: string) {
  return {
    orderId: order.orderId,
    mid: SANDBOX_MID,
    tranxToken: order.tranxToken,
    amount: order.amount,
    callbackUrl: `${origin}/payment/callback?ORDER_ID=${order.orderId}`,
    isStaging: true,
    appInvokeRestricted: true,
  };
}

function findCourse(ctx: Context) {
  return ctx.state.seed.courses.find((c) => same(c.CourseId, ctx.q('CourseId')));
}

/**
 * A meeting without an attendee list is open to every student, while an empty list admits nobody.
 * E-mails are compared without regard to letter case.
 */
function meetingsFor(ctx: Context) {
  const email = ctx.student.email.toLowerCase();
  return ctx.state.meetings.filter(
    (m) => !m.attendees || m.attendees.some((a) => a.toLowerCase() === email),
  );
}

/**
 * Neither this format nor the next names a time zone, so both use the zone of the process running
 * the server.
 */
const dayFormat = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
});
const hourFormat = new Intl.DateTimeFormat('en-US', {
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

/** "23 Dec 2026, 09:30 AM - 11:00 AM", naming the end's day only when it differs. */
function meetingTime(start: number, end: number): string {
  // An end past midnight shows its own day: 23 Dec 11 PM to 24 Dec 1 AM gives "23 Dec 2026, 11:00
  // PM - 24 Dec 2026, 01:00 AM".
  const endDay = dayFormat.format(end);
  const sameDay = dayFormat.format(start) === endDay;
  return `${dayFormat.format(start)}, ${hourFormat.format(start)} - ${sameDay ? '' : `${endDay}, `}${hourFormat.format(end)}`;
}

/** The meeting operations also name the student; it must be the token's owner. */
const meetingOp = (keys: string[], run: (ctx: Context) => Envelope): Operation => ({
  appKey: 'apptoken',
  tokenKey: 'qxtoken',
  keys: ['username', ...keys],
  run: (ctx) =>
    ctx.q('username')!.toLowerCase() === ctx.student.email.toLowerCase()
      ? run(ctx)
      : refused('This user name does not belong to your session.'),
});

/**
 * Searches only the meetings this student may see, so no result means either an unknown id or a
 * missing invitation.
 */
const findMeeting = (ctx: Context) => meetingsFor(ctx).find((m) => same(m.ConfId, ctx.q('confId')));

const deviceHandler: Handler = {
  opKey: 'method',
  ops: {
    ValidateAppUser: {
      appKey: 'appId',
      keys: ['userName', 'password', 'imei'],
      run: ({ q, state }) => {
        const student = state.checkPassword(q('userName')!, q('password')!);
        if (!student) return refused('Invalid user name or password.');
        return ok(
          {
            fullName: `${student.firstName} ${student.lastName}`,
            email: student.email,
            qxToken: state.issueToken(student),
          },
          'Login successful.',
        );
      },
    },
    RegisterUser: {
      appKey: 'appId',
      keys: ['firstName', 'lastName', 'userName', 'password', 'imei'],
      run: ({ q, state }) => {
        const email = q('userName')!;
        if (!email.trim() || !q('firstName')!.trim())
          return refused('Name and e-mail are required.');
        // Spaces count towards the length: five characters are refused, six are accepted.
        if (q('password')!.length < 6) return refused('The password needs at least 6 characters.');
        if (state.findStudent(email)) return refused('This e-mail is already registered.');
        const student = state.addStudent(
          undefined,
          q('firstName')!,
          q('lastName')!,
          email,
          q('password')!,
        );
        return ok(state.issueToken(student), 'Registration successful.');
      },
    },
    ResetPassword: {
      keys: ['email'],
      run: ({ q, state }) =>
        state.findStudent(q('email')!)
          ? ok(null, 'A link to reset your password has been sent to your e-mail.')
          : refused('No account was found for this e-mail.'),
    },
    GetUserMeetings: meetingOp([], (ctx) =>
      ok(
        meetingsFor(ctx).map((m) => ({
          ConfId: m.ConfId,
          ConfName: m.ConfName,
          TimeString: meetingTime(m.startsAt, m.endsAt),
          ConfStatusId: m.ConfStatusId,
          ConfUrl: `${ctx.origin}/meet/${encodeURIComponent(m.room)}`,
          DisplayName: `${ctx.student.firstName} ${ctx.student.lastName}`.trim(),
        })),
      ),
    ),
    CanUserJoinConference: meetingOp(['confId'], (ctx) => {
      const meeting = findMeeting(ctx);
      if (!meeting) {
        const known = ctx.state.meetings.some((m) => same(m.ConfId, ctx.q('confId')));
        return refused(
          known ? 'You are not invited to this meeting.' : 'This meeting was not found.',
        );
      }
      const now = ctx.state.now();
      // The end is exclusive and the start inclusive: with a start of 1000 and an end of 2000, 999
      // is too early, 1000 and 1999 may join, and 2000 has ended. A status other than 1 counts as
      // ended whatever the time, so this test comes before the start check.
      if (Number(meeting.ConfStatusId) !== 1 || now >= meeting.endsAt) {
        return refused('This meeting has ended.');
      }
      if (now < meeting.startsAt) return refused('This meeting has not started yet.');
      return ok(null, 'You can join the meeting now.');
    }),
    UserLeftConference: meetingOp(['confId'], (ctx) => {
      const meeting = findMeeting(ctx);
      if (!meeting) return refused('This meeting was not found.');
      // The time of the meeting is not checked, and a repeated notice adds another entry.
      ctx.state.leftConference.push({ confId: String(meeting.ConfId), userId: ctx.student.userId });
      return ok(null);
    }),
  },
  // The push token registration is the one operation named under "Method"; its value is
  // whatever the app puts there, so any value is accepted.
  alternate: [
    'Method',
    {
      tokenKey: 'QXToken',
      keys: ['firetoken'],
      // This operation declares no application key, so dispatch checks only that "firetoken" is
      // present and that the session is valid. The entry is keyed by user id.
      run: ({ q, state, student }) => {
        state.pushTokens.set(student.userId, q('firetoken')!);
        return ok(null, 'Token registered.');
      },
    },
  ],
};

const session = { appKey: 'ApplicationId', tokenKey: 'QXToken' } as const;

/** The items of the course named by "CourseId", as records. */
function courseList<T extends { CourseId: Scalar }>(
  items: (state: SimState) => T[],
  toRecord: (item: T, ctx: Context) => unknown,
): Operation {
  return {
    ...session,
    keys: ['CourseId'],
    // The course is looked up before its items, so an unknown course is refused while a known
    // course without items answers 200 with an empty list.
    run: (ctx) => {
      const course = findCourse(ctx);
      if (!course) return refused('This course was not found.');
      const id = String(course.CourseId);
      return ok(
        items(ctx.state)
          .filter((item) => same(item.CourseId, id))
          .map((item) => toRecord(item, ctx)),
      );
    },
  };
}

const coachingHandler: Handler = {
  opKey: 'Operation',
  ops: {
    GetCourses: {
      ...session,
      keys: [],
      run: ({ state, student, origin }) =>
        ok(state.seed.courses.map((c) => courseRecord(c, student, origin))),
    },
    GetVideos: courseList(
      (state) => state.seed.videos,
      ({ CourseId: _course, ...video }) => video,
    ),
    GetCourseNotes: courseList(
      (state) => state.seed.notes,
      (note, ctx) => ({ Name: note.Name, Url: ctx.origin + note.file }),
    ),
    GetHomePage: {
      ...session,
      keys: [],
      run: ({ state, origin }) =>
        ok(
          state.seed.posts.map((p) => ({
            PostId: p.PostId,
            Title: p.Title,
            ImageUrl: origin + p.image,
          })),
        ),
    },
    InitiateOrder: {
      ...session,
      keys: ['PublicationId', 'CourseId'],
      // Checks run from the request towards the student: publication, course, free, already owned.
      // The price is taken from the seed, not from the request, and the item id is handed over as
      // text because RegisterToCourse later compares it with a text id.
      run: (ctx) => {
        if (ctx.q('PublicationId') !== String(ctx.state.seed.institute.publicationId)) {
          return bad('Unknown publication.');
        }
        const course = findCourse(ctx);
        if (!course) return refused('This course was not found.');
        if (isOneOf(course.AccessType, 'free')) return refused('This course is free.');
        if (ctx.student.courses.has(String(course.CourseId))) {
          return refused('You have already purchased this course.');
        }
        const order = ctx.state.createOrder(
          'course',
          String(course.CourseId),
          ctx.student.userId,
          course.Price,
        );
        return ok(orderRecord(order, ctx.origin), 'Order created.');
      },
    },
    RegisterToCourse: {
      ...session,
      keys: ['CourseId', 'TransactionAmount', 'TransactionId', 'GatewayResponse'],
      // Turns a paid order into an owned course. parseResult reads the gateway's text, and
      // paidOrder matches it to an order of this student or returns a problem to show. Only then
      // are the request's own values compared with it. purchase comes last, so it is not reached
      // when any of these steps refuses.
      run: (ctx) => {
        const course = findCourse(ctx);
        if (!course) return refused('This course was not found.');
        const id = String(course.CourseId);
        const result = parseResult(ctx.q('GatewayResponse'));
        const paid = paidOrder(ctx.state, result, ctx.student.userId, 'course');
        if ('problem' in paid) return refused(paid.problem);
        const { order } = paid;
        // Without this, a payment for one course could open another: an order for course 5 sent
        // with CourseId 3 stops here.
        if (order.itemId !== id) return refused('The payment belongs to another course.');
        // The app forwards these two from the same result; they must agree with it.
        if (
          String(result!.TXNAMOUNT) !== ctx.q('TransactionAmount') ||
          String(result!.TXNID) !== ctx.q('TransactionId')
        ) {
          return refused('The transaction does not match the payment.');
        }
        // A repeated request answers 200 without calling purchase again.
        if (order.paid || ctx.student.courses.has(id))
          return ok({ CourseId: course.CourseId }, 'Already registered.');
        ctx.state.purchase(order, ctx.student);
        return ok({ CourseId: course.CourseId }, 'Course registered.');
      },
    },
  },
};

const commentHandler: Handler = {
  opKey: 'Operation',
  ops: {
    GetComments: {
      ...session,
      keys: ['BoardId'],
      // New comments are appended, so reversing puts the newest first. filter has already made a
      // new array, so the stored one keeps its order. A board without comments gives an empty
      // list.
      run: ({ q, state }) =>
        ok(
          state.comments
            .filter((c) => c.boardId === q('BoardId'))
            .map(({ boardId: _board, ...c }) => c)
            .reverse(),
        ),
    },
    PostAppVideoComment: {
      ...session,
      keys: ['BoardId', 'Comment'],
      run: ({ q, state, student }) => {
        // A board is a video here: BoardId must equal the VideoId of a seeded video.
        if (!state.seed.videos.some((v) => same(v.VideoId, q('BoardId')))) {
          return refused('This video was not found.');
        }
        if (!q('Comment')!.trim()) return refused('Please type a question first.');
        state.comments.push({
          boardId: q('BoardId')!,
          FromUserId: student.userId,
          Comment: q('Comment')!,
          DateCommented: utcText(state.now()),
        });
        return ok(null, 'Comment posted.');
      },
    },
  },
};

const findSeries = (state: SimState, id: string | undefined) =>
  state.seed.testSeries.find((t) => same(t.TestSeriesId, id));

const testSeriesHandler: Handler = {
  opKey: 'method',
  ops: {
    GetAllTestSeries: {
      appKey: 'apptoken',
      tokenKey: 'qxtoken',
      keys: [],
      run: ({ state, student }) =>
        ok(state.seed.testSeries.map((t) => testSeriesRecord(t, student))),
    },
    InitiateOrder: {
      appKey: 'appId',
      tokenKey: 'qxtoken',
      keys: ['pid', 'testSeriesId'],
      // A series without an AccessType is neither free nor demo, so it can be ordered. The
      // application id comes under "appId" here, while the list operation of the same handler
      // wants it under "apptoken".
      run: ({ q, state, student, origin }) => {
        if (q('pid') !== String(state.seed.institute.publicationId))
          return bad('Unknown publication.');
        const series = findSeries(state, q('testSeriesId'));
        if (!series) return refused('This test series was not found.');
        if (isOneOf(series.AccessType, 'free', 'demo')) return refused('This test series is free.');
        if (student.testSeries.has(String(series.TestSeriesId))) {
          return refused('You have already purchased this test series.');
        }
        const order = state.createOrder(
          'testSeries',
          String(series.TestSeriesId),
          student.userId,
          series.Price,
        );
        return ok(orderRecord(order, origin), 'Order created.');
      },
    },
    CompleteOrder: {
      tokenKey: 'qxtoken',
      keys: ['oid', 'resp'],
      // Unlike RegisterToCourse, the request names the order and not the item; the item comes from
      // the order itself. "oid" therefore has to equal the id of the order found through the
      // gateway result.
      run: ({ q, state, student }) => {
        const result = parseResult(q('resp'));
        const paid = paidOrder(state, result, student.userId, 'testSeries');
        if ('problem' in paid) return refused(paid.problem);
        const { order } = paid;
        if (order.orderId !== q('oid')) return refused('The payment belongs to another order.');
        if (order.paid || student.testSeries.has(order.itemId))
          return ok({ orderId: order.orderId }, 'Already registered.');
        state.purchase(order, student);
        return ok({ orderId: order.orderId }, 'Test series registered.');
      },
    },
  },
};

/**
 * registerApi makes one route per entry and operationOf looks paths up here, so a handler added to
 * this table is picked up by both.
 */
export const HANDLERS: Record<string, Handler> = {
  '/devicehandler.ashx': deviceHandler,
  '/CustomAppApi/CoachingHandler.ashx': coachingHandler,
  '/CustomAppApi/CommentHandler.ashx': commentHandler,
  '/handlers/testserieshandler.ashx': testSeriesHandler,
};

/** Reads one query value; a key sent twice counts by its first value. */
export function queryParams(request: FastifyRequest): Params {
  const query = request.query as Record<string, string | string[] | undefined>;
  return (key) => {
    // Only the query's own keys count, so asking for a name such as "constructor" does not return
    // something inherited. Calling the method through Object.prototype also works when the query
    // object has no prototype.
    const value = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined;
    return Array.isArray(value) ? value[0] : value;
  };
}

/** The operation name of a request, under whichever key its handler reads. */
export function operationOf(path: string, q: Params): string | undefined {
  const handler = HANDLERS[path];
  if (!handler) return undefined;
  return q(handler.opKey) ?? (handler.alternate ? q(handler.alternate[0]) : undefined);
}

/**
 * Gives three results: undefined when no operation key is present, a pair with an undefined
 * operation when the name is unknown, and a full pair otherwise. dispatch needs the difference for
 * its two messages.
 */
function resolve(handler: Handler, q: Params): [string, Operation | undefined] | undefined {
  const name = q(handler.opKey);
  // The main key wins: if it is present with an unknown name, the alternate is not tried. hasOwn
  // keeps inherited names out, so "method=constructor" yields no operation.
  if (name !== undefined)
    return [name, Object.hasOwn(handler.ops, name) ? handler.ops[name] : undefined];
  const alternate = handler.alternate && q(handler.alternate[0]);
  return alternate === undefined || !handler.alternate
    ? undefined
    : [alternate, handler.alternate[1]];
}

/**
 * The order of checks decides which refusal the app sees when several things are wrong: operation,
 * required keys, application id, session, then the operation's own rules.
 */
export function dispatch(handler: Handler, q: Params, state: SimState, origin: string): Envelope {
  const resolved = resolve(handler, q);
  if (!resolved) return bad(`Missing key "${handler.opKey}".`);
  const [name, op] = resolved;
  if (!op) return bad(`Unknown operation "${name}".`);
  // The token key is not part of this list, so a missing token gives 401 below rather than 400.
  // Missing keys are collected first, so one message names them together.
  const missing = [op.appKey, ...op.keys].filter((k): k is string => !!k && q(k) === undefined);
  if (missing.length) return bad(`Missing ${missing.map((k) => `"${k}"`).join(', ')}.`);
  if (op.appKey && q(op.appKey) !== String(state.seed.institute.applicationId)) {
    return bad('Unknown application.');
  }
  const student = op.tokenKey ? state.studentForToken(q(op.tokenKey)) : undefined;
  if (op.tokenKey && !student) return expired;
  // Account operations run without a session and never read `student`.
  return op.run({ q, state, origin, student: student as Student });
}

export function registerApi(
  app: FastifyInstance,
  state: SimState,
  originOf: (r: FastifyRequest) => string,
) {
  for (const [path, handler] of Object.entries(HANDLERS)) {
    app.get(path, async (request) =>
      dispatch(handler, queryParams(request), state, originOf(request)),
    );
  }
  // The user-data address puts the id in the path and sends no token. Handing a session
  // record to anyone who knows an id would give away the account, so it answers only when
  // a valid token of that same student comes along.
  app.get<{ Params: { userId: string } }>('/devicehandler.ashx/:userId', async (request) => {
    const student = state.studentForToken(queryParams(request)('QXToken'));
    // The id in the path is text, so the student's id is turned into text before comparing.
    // Another student's id and a bad token get the same answer.
    if (!student || String(student.userId) !== request.params.userId) return expired;
    return ok({
      firstName: student.firstName,
      lastName: student.lastName,
      userName: student.email,
      qxToken: queryParams(request)('QXToken'),
    });
  });
}
