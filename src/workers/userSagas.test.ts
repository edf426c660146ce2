import { heldReply, jsonReply, type LoopbackReply } from '@test/loopbackServer';
import {
  EMAIL,
  errorGenerated,
  firebaseTokenRequest,
  forgotPasswordRequest,
  loggedIn,
  loginRequest,
  PASSWORD,
  signupRequest,
  TOKEN,
} from '@test/requests';
import { shownBanners, type WorkerHarness, workersForEachTest } from '@test/workerHarness';

import type { AppAction } from '@/core/actions';
import * as A from '@/core/actions';

const workers = workersForEachTest();
let h: WorkerHarness;

beforeEach(() => {
  h = workers();
});

const serve = (request: AppAction, reply: LoopbackReply) => h.serve(request, reply);

const loginAnswer = (fullName: unknown) =>
  jsonReply({ status: 200, data: { fullName, email: 'ana@server.example', qxToken: 'new-token' } });

describe('login', () => {
  test.each<[string, unknown, string, string]>([
    ['three words', 'Ana Maria Lee', 'Ana', 'Maria Lee'],
    ['one word', 'Ana', 'Ana', ''],
    ['two spaces between two words', 'Ana  Lee', 'Ana', ' Lee'],
    ['a leading space', ' Ana Lee', '', 'Ana Lee'],
    ['a trailing space', 'Ana ', 'Ana', ''],
    ['an empty name', '', '', ''],
    ['null', null, '', ''],
    ['no name at all', undefined, '', ''],
  ])('fullName with %s', async (_name, fullName, firstName, lastName) => {
    await serve(loginRequest(), loginAnswer(fullName));

    expect(h.actions).toEqual([
      loginRequest(),
      {
        type: A.USER_LOGIN_SUCCESS,
        payload: { firstName, lastName, userName: 'ana@server.example', qxToken: 'new-token' },
      },
    ]);
  });

  // A number stands as the plain decimal that the queries would send for it.
  test.each<[unknown, string]>([
    [4071, '4071'],
    [1e21, '1000000000000000000000'],
    [true, ''],
    [{ value: 'tok' }, ''],
  ])('a token sent as %p is stored as %p', async (qxToken, stored) => {
    await serve(loginRequest(), jsonReply({ status: 200, data: { fullName: 'Ana', qxToken } }));

    expect(h.store.getState().authUser.qxToken).toBe(stored);
  });

  test('the status may arrive as a text', async () => {
    await serve(
      loginRequest(),
      jsonReply({ status: '200', data: { fullName: 'Ana', email: EMAIL } }),
    );

    expect(h.types()).toEqual([A.USER_LOGIN_REQUESTED, A.USER_LOGIN_SUCCESS]);
  });

  test.each<[string, LoopbackReply, unknown, string[]]>([
    [
      '204 with a msg',
      jsonReply({ status: 204, msg: 'Wrong password' }),
      { status: 204, msg: 'Wrong password' },
      ['Wrong password'],
    ],
    ['an envelope 401', jsonReply({ status: 401, data: {} }), { status: 401, data: {} }, []],
    ['an envelope 500', jsonReply({ status: 500, msg: 'No' }), { status: 500, msg: 'No' }, []],
    [
      'a body without status',
      jsonReply({ data: { fullName: 'Ana' } }),
      { data: { fullName: 'Ana' } },
      [],
    ],
    ['an empty body', { body: '' }, '', []],
  ])('%s is refused with the body as the cause', async (_name, reply, error, banners) => {
    await serve(loginRequest(), reply);

    expect(h.actions).toEqual([
      loginRequest(),
      { type: A.USER_LOGIN_FAILED, error },
      errorGenerated,
    ]);
    expect(shownBanners().map(({ message }) => message)).toEqual(banners);
    expect(h.store.getState().authUser).toEqual({ isLoading: false });
  });

  test('a body that is JSON null is refused with nothing as the cause', async () => {
    await serve(loginRequest(), { body: 'null', contentType: 'application/json' });

    expect(h.actions).toEqual([loginRequest(), { type: A.USER_LOGIN_FAILED, error: null }]);
  });

  test.each<[string, LoopbackReply]>([
    ['without data', jsonReply({ status: 200 })],
    ['with data null', jsonReply({ status: 200, data: null })],
    ['with a text as data', jsonReply({ status: 200, data: 'welcome' })],
  ])(
    'a failing step (200 %s) ends in the failure and the watcher serves the next login',
    async (_name, reply) => {
      await serve(loginRequest(), reply);
      await serve(loginRequest(), loginAnswer('Ana Lee'));

      expect(h.types()).toEqual([
        A.USER_LOGIN_REQUESTED,
        A.USER_LOGIN_FAILED,
        A.ERROR_GENERATED,
        A.USER_LOGIN_REQUESTED,
        A.USER_LOGIN_SUCCESS,
      ]);
      const failure = h.actions[1];
      expect('error' in failure && failure.error).toBeInstanceOf(TypeError);
      expect(shownBanners()).toEqual([]);
      expect(h.store.getState().authUser.qxToken).toBe('new-token');
    },
  );

  test('the failure dump masks the password of the request', async () => {
    await serve(loginRequest(), { status: 500 });

    const dumps = h.workerLogs().filter((line) => line.includes('ValidateAppUser'));
    expect(dumps.length).toBeGreaterThan(0);
    dumps.forEach((line) => expect(line).toContain('password=***'));
    expect(h.logs.join('\n')).not.toContain(encodeURIComponent(PASSWORD));
  });

  test('two quick logins give one result, for the second', async () => {
    const first = heldReply();
    h.script = (request) =>
      request.query.get('userName') === 'first@example.com'
        ? first.reply
        : loginAnswer('Second One');

    h.dispatch(loginRequest('first@example.com'));
    await h.received(1);
    h.dispatch(loginRequest('second@example.com'));
    await h.until(() => h.types().includes(A.USER_LOGIN_SUCCESS));
    first.send(loginAnswer('First One'));
    await h.idle();

    expect(h.types()).toEqual([
      A.USER_LOGIN_REQUESTED,
      A.USER_LOGIN_REQUESTED,
      A.USER_LOGIN_SUCCESS,
    ]);
    expect(h.store.getState().authUser.firstName).toBe('Second');
  });
});

describe('signup', () => {
  test('the session holds the names as typed and the token the server sent', async () => {
    await serve(
      signupRequest(' Zoë ', "O'Brien  Ünal"),
      jsonReply({ status: 200, data: 'fresh-token', fullName: 'Server Name' }),
    );

    expect(h.actions[1]).toEqual({
      type: A.USER_SIGNUP_SUCCESS,
      payload: {
        firstName: ' Zoë ',
        lastName: "O'Brien  Ünal",
        userName: EMAIL,
        qxToken: 'fresh-token',
      },
    });
  });

  test.each<[string, LoopbackReply]>([
    ['absent', jsonReply({ status: 200 })],
    ['empty', jsonReply({ status: 200, data: '' })],
    ['a record', jsonReply({ status: 200, data: { token: 'x' } })],
  ])('a 200 answer whose data is %s stores a session without access token', async (_n, reply) => {
    await serve(signupRequest('Zoë', 'Lee'), reply);

    expect(h.types()).toEqual([A.USER_SIGNUP_REQUESTED, A.USER_SIGNUP_SUCCESS]);
    expect(h.store.getState().authUser).toMatchObject({ firstName: 'Zoë', qxToken: '' });
  });

  test('any other status is refused with the body', async () => {
    await serve(
      signupRequest('Zoë', 'Lee'),
      jsonReply({ status: 204, msg: 'E-mail already registered' }),
    );

    expect(h.actions.slice(1)).toEqual([
      { type: A.USER_SIGNUP_FAILED, error: { status: 204, msg: 'E-mail already registered' } },
      errorGenerated,
    ]);
    expect(shownBanners()).toEqual([
      { message: 'E-mail already registered', kind: 'danger', icon: 'danger' },
    ]);
  });
});

describe('user data', () => {
  test('the whole body is the result, whatever its status', async () => {
    const body = { status: 500, data: { firstName: 'Ana', qxToken: TOKEN } };
    await serve({ type: A.USER_DATA_REQUESTED, userId: 42 }, jsonReply(body));

    expect(h.requests.map(({ url }) => url)).toEqual(['/devicehandler.ashx/42']);
    expect(h.actions[1]).toEqual({ type: A.USER_DATA_SUCCESS, payload: body });
  });

  test('a failed call ends in USER_DATA_FAILED', async () => {
    await serve({ type: A.USER_DATA_REQUESTED, userId: 42 }, { drop: true });

    expect(h.types()).toEqual([A.USER_DATA_REQUESTED, A.USER_DATA_FAILED, A.ERROR_GENERATED]);
  });
});

describe('logout', () => {
  test('ends the session, then shows the warning banner, without calling the server', async () => {
    const { showMessage } = jest.requireMock<typeof import('@test/mocks/flashMessageMock')>(
      'react-native-flash-message',
    );
    const sessionEmptied = jest.fn();
    h.dispatch(loggedIn);
    h.store.subscribe(() => {
      if (Object.keys(h.store.getState().authUser).length === 0) sessionEmptied();
    });
    h.dispatch({ type: A.USER_LOGOUT_REQUESTED });
    await h.idle();

    expect(h.types()).toEqual([
      A.USER_LOGIN_SUCCESS,
      A.USER_LOGOUT_REQUESTED,
      A.USER_LOGOUT_SUCCESS,
    ]);
    expect(shownBanners()).toEqual([
      { message: 'You have logout from app successfully.', kind: 'warning', icon: 'warning' },
    ]);
    expect(sessionEmptied.mock.invocationCallOrder[0]).toBeLessThan(
      showMessage.mock.invocationCallOrder[0],
    );
    expect(h.requests).toEqual([]);
  });
});

describe('password reset and push token registration accept only status 200', () => {
  test.each<[string, AppAction, string, string]>([
    ['password reset', forgotPasswordRequest, A.FORGOT_PASSWORD_SUCCESS, A.FORGOT_PASSWORD_FAILED],
    [
      'token registration',
      firebaseTokenRequest,
      A.REGISTER_FIREBASE_TOKEN_SUCCESS,
      A.REGISTER_FIREBASE_TOKEN_FAILED,
    ],
  ])('%s', async (_name, request, success, failure) => {
    await serve(request, jsonReply({ status: 200, msg: 'Mail sent' }));
    await serve(request, jsonReply({ status: 401, data: [] }));

    expect(h.actions.filter(({ type }) => type !== request.type)).toEqual([
      { type: success, payload: { status: 200, msg: 'Mail sent' } },
      { type: failure, error: { status: 401, data: [] } },
      errorGenerated,
    ]);
  });

  test('the token registration logs each answer with the tokens masked', async () => {
    await serve(firebaseTokenRequest, jsonReply({ status: 200, data: { FireToken: 'fire-456' } }));

    expect(h.workerLogs()).toEqual(['{"status":200,"data":{"FireToken":"***"}}']);
  });
});
