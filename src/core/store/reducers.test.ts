/*
 * Calls the store's reducers directly with plain action objects and checks the state they return.
 * Two matchers carry different meanings: `toEqual` compares content, while `toBe` demands the very
 * same record, because the reducers hand back their input when an action changes nothing. The list
 * and order slices share table-driven tests whose action types are built from a stem, and the
 * session, password and error reducers have tests of their own. The last group runs the combined
 * state and the full reset, with a mock in place of the snapshot removal.
 */
import type { AppAction } from '../actions';
import * as A from '../actions';
import {
  combinedReducers,
  commentReducer,
  courseReducer,
  createRootReducer,
  errorReducer,
  forgotPasswordReducer,
  meetingReducer,
  notesReducer,
  orderReducer,
  postReducer,
  type RootState,
  testSeriesOrderReducer,
  testSeriesReducer,
  userReducer,
  videoReducer,
} from './reducers';

const act = (type: string, extra: object = {}) => ({ type, ...extra }) as AppAction;
const course = { CourseId: 1, CourseName: 'Physics' };
const session = { firstName: 'Asha', lastName: 'Rao', userName: 'asha@x.in', qxToken: 'tok' };

describe('list slices', () => {
  // A row holds the test title, the reducer, the stem that gets `_REQUESTED`, `_SUCCESS` or
  // `_FAILED` appended, and the request rule. `as const` keeps the rules as literals, so they can
  // index `expectedOnRequest`.
  const lists = [
    ['courseReducer', courseReducer, 'COURSE_LIST', 'keepFilled'],
    ['meetingReducer', meetingReducer, 'MEETING_LIST', 'keepFilled'],
    ['testSeriesReducer', testSeriesReducer, 'TEST_SERIES_LIST', 'keepFilled'],
    ['videoReducer', videoReducer, 'VIDEO_LIST', 'clear'],
    ['notesReducer', notesReducer, 'NOTES_LIST', 'clear'],
    ['commentReducer', commentReducer, 'COMMENT_LIST', 'keep'],
    ['postReducer', postReducer, 'POST_LIST', 'keep'],
  ] as const;
  // Kept apart from `lists` because these slices start with an empty record and already loading,
  // not with an empty array and idle.
  const orders = [
    ['orderReducer', orderReducer, 'INIT_ORDER', 'reset'],
    ['testSeriesOrderReducer', testSeriesOrderReducer, 'INIT_TS_ORDER', 'reset'],
  ] as const;

  test.each(lists)('%s starts empty and idle', (_name, reducer) => {
    expect(reducer(undefined, act('@@INIT'))).toEqual({ data: [], isLoading: false });
  });

  test.each(orders)('%s starts with an empty order, loading', (_name, reducer) => {
    expect(reducer(undefined, act('@@INIT'))).toEqual({ data: {}, isLoading: true });
  });

  const filled = { data: [course], isLoading: false };
  // Looked up by rule, then by whether the slice held data when the request came. With one course
  // held, `keepFilled` leaves the state untouched, so `isLoading` stays false; `clear` drops the
  // course and starts loading; `keep` retains it and starts loading.
  const expectedOnRequest = {
    keepFilled: { filled: 'same', empty: { data: [], isLoading: true } },
    clear: { filled: { data: [], isLoading: true }, empty: { data: [], isLoading: true } },
    keep: { filled: { data: [course], isLoading: true }, empty: { data: [], isLoading: true } },
  } as const;

  test.each(lists)('%s on its request type follows its rule', (_name, reducer, stem, rule) => {
    const onFilled = reducer(filled, act(`${stem}_REQUESTED`));
    const expected = expectedOnRequest[rule];
    // 'same' is a marker, not a state: it asks for identity, since `toEqual` would also accept an
    // equal copy.
    if (expected.filled === 'same') expect(onFilled).toBe(filled);
    else expect(onFilled).toEqual(expected.filled);
    expect(reducer({ data: [], isLoading: false }, act(`${stem}_REQUESTED`))).toEqual(
      expected.empty,
    );
  });

  test.each([...lists, ...orders])(
    '%s stores a result and keeps data on failure',
    (_n, reducer, stem) => {
      const loading = { data: [course], isLoading: true };
      // The order slices receive this array too: the payload is expected to be stored as sent,
      // whatever its shape.
      const list = [course, { CourseId: 2 }];
      expect(reducer(loading, act(`${stem}_SUCCESS`, { payload: list }))).toEqual({
        data: list,
        isLoading: false,
      });
      const failed = reducer(loading, act(`${stem}_FAILED`, { error: 'x' }));
      expect(failed).toEqual({ data: [course], isLoading: false });
      // A failure may replace the slice record but must pass on the same data reference, not a
      // copy.
      expect(failed.data).toBe(loading.data);
    },
  );

  test.each([...lists, ...orders])(
    '%s returns the same record when nothing changes',
    (_n, reducer, stem) => {
      const state = { data: [course], isLoading: false };
      expect(reducer(state, act('USER_LOGOUT_SUCCESS'))).toBe(state);
      expect(reducer(state, act('SOMETHING_ELSE'))).toBe(state);
      // Loading is already false here, so the failure has nothing left to change.
      expect(reducer(state, act(`${stem}_FAILED`, { error: 1 }))).toBe(state);
      // The first request brings a slice to empty and loading; repeating it must not produce a new
      // record, even under the rules that empty the data.
      const loadingEmpty = reducer(undefined, act(`${stem}_REQUESTED`));
      expect(reducer(loadingEmpty, act(`${stem}_REQUESTED`))).toBe(loadingEmpty);
    },
  );

  test.each(orders)('%s resets to an empty order on request', (_name, reducer, stem) => {
    const order = { data: { orderId: 'o1' }, isLoading: false };
    expect(reducer(order, act(`${stem}_REQUESTED`))).toEqual({ data: {}, isLoading: true });
  });
});

describe('userReducer', () => {
  const loggedIn = { ...session, isLoading: false };
  // Rows are title, state before, action and state after. The login payload carries a fifth field,
  // `extra`, which would break the comparison if the reducer spread the payload instead of picking
  // its four fields.
  test.each<[string, object, object, object]>([
    [
      'login request drops the old session',
      loggedIn,
      { type: A.USER_LOGIN_REQUESTED },
      { isLoading: true },
    ],
    [
      'signup request drops the old session',
      loggedIn,
      { type: A.USER_SIGNUP_REQUESTED },
      { isLoading: true },
    ],
    [
      'login success stores the four fields',
      { isLoading: true },
      { type: A.USER_LOGIN_SUCCESS, payload: { ...session, extra: 1 } },
      loggedIn,
    ],
    [
      'signup success stores the four fields',
      { isLoading: true },
      { type: A.USER_SIGNUP_SUCCESS, payload: session },
      loggedIn,
    ],
    [
      'login failure stops loading',
      { isLoading: true },
      { type: A.USER_LOGIN_FAILED, error: {} },
      { isLoading: false },
    ],
    [
      'signup failure keeps the record',
      { userName: 'u', isLoading: true },
      { type: A.USER_SIGNUP_FAILED, error: {} },
      { userName: 'u', isLoading: false },
    ],
    [
      'user data replaces the record',
      loggedIn,
      { type: A.USER_DATA_SUCCESS, payload: { status: 200, data: { firstName: 'N' } } },
      { firstName: 'N' },
    ],
    [
      'user data without data empties it',
      loggedIn,
      { type: A.USER_DATA_SUCCESS, payload: { status: 200 } },
      {},
    ],
    ['logout empties it', loggedIn, { type: A.USER_LOGOUT_SUCCESS }, {}],
  ])('%s', (_name, before, action, after) => {
    expect(userReducer(before, action as AppAction)).toEqual(after);
  });

  test('unknown actions and repeated logouts keep the same record', () => {
    expect(userReducer(loggedIn, act(A.COURSE_LIST_REQUESTED))).toBe(loggedIn);
    // An undefined state falls back to the reducer's shared empty session. Logout returns a state
    // without members as it is, so the second call yields the same object.
    const empty = userReducer(undefined, act('@@INIT'));
    expect(userReducer(empty, act(A.USER_LOGOUT_SUCCESS))).toBe(empty);
  });

  // The reducer builds a fresh object in these cases, then compares member count and values with
  // the current one. In the last row all five members match, `isLoading: false` included, so the
  // old record is returned.
  test.each<[string, object, AppAction]>([
    ['a second login request', { isLoading: true }, act(A.USER_LOGIN_REQUESTED)],
    ['a second signup request', { isLoading: true }, act(A.USER_SIGNUP_REQUESTED)],
    [
      'a login success with the session already held',
      loggedIn,
      { type: A.USER_LOGIN_SUCCESS, payload: session } as AppAction,
    ],
  ])('%s keeps the same record', (_name, before, action) => {
    expect(userReducer(before, action)).toBe(before);
  });
});

describe('forgotPasswordReducer', () => {
  // The starting state has both flags true, a pair none of these four actions produces, so no row
  // can pass by returning its input.
  test.each([
    [A.FORGOT_PASSWORD_REQUESTED, { isLoading: true, isSuccess: false }],
    [A.FORGOT_PASSWORD_SUCCESS, { isLoading: false, isSuccess: true }],
    [A.FORGOT_PASSWORD_FAILED, { isLoading: false, isSuccess: false }],
    [A.FORGOT_PASSWORD_INIT, { isLoading: false, isSuccess: false }],
  ])('%s', (type, expected) => {
    expect(forgotPasswordReducer({ isLoading: true, isSuccess: true }, act(type))).toEqual(
      expected,
    );
  });

  test('an unchanged value is the same record', () => {
    const idle = forgotPasswordReducer(undefined, act('@@INIT'));
    expect(forgotPasswordReducer(idle, act(A.FORGOT_PASSWORD_INIT))).toBe(idle);
    expect(forgotPasswordReducer(idle, act(A.USER_LOGOUT_SUCCESS))).toBe(idle);
  });
});

describe('errorReducer', () => {
  let log: jest.SpyInstance;
  // A new spy per test keeps recorded calls from carrying over, and restoring it gives later tests
  // the real console.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('records a generated error and logs it', () => {
    const data = { message: 'error message goes here' };
    expect(errorReducer(undefined, { type: A.ERROR_GENERATED, data })).toEqual({
      message: 'error message goes here',
      show: true,
    });
    expect(log).toHaveBeenCalledWith('Error generated:: {"message":"error message goes here"}');
  });

  test('an error already recorded, or closed, is the same record', () => {
    const shown = { message: 'm', show: true };
    // Recording an error adds `show: true` to the action's data; for message 'm' that equals
    // `shown`, so the held record comes back. Message 'n' below differs and yields a new one.
    expect(errorReducer(shown, { type: A.ERROR_GENERATED, data: { message: 'm' } })).toBe(shown);
    const closed = { message: '', show: false };
    expect(errorReducer(closed, act(A.ERROR_CLOSED))).toBe(closed);
    expect(errorReducer(shown, { type: A.ERROR_GENERATED, data: { message: 'n' } })).toEqual({
      message: 'n',
      show: true,
    });
  });

  test('closing clears it and logs', () => {
    expect(errorReducer({ show: true, message: 'm' }, act(A.ERROR_CLOSED))).toEqual({
      show: false,
      message: '',
    });
    expect(log).toHaveBeenCalledWith('Error closed.. in reducer');
  });
});

describe('root transition', () => {
  // An undefined root passes undefined to the slice reducers, so they supply their own initial
  // states.
  const initial = () => combinedReducers(undefined, act('@@INIT'));

  test('holds the twelve slices in order, then the pending registrations, the playback memory, the kept questions and the network', () => {
    // Array comparison is positional, so this pins the order as well as the names. The root record
    // gets its keys in the order of the reducer table, list slices first.
    expect(Object.keys(initial())).toEqual([
      'postData',
      'courseData',
      'videoData',
      'notesData',
      'commentData',
      'testSeriesData',
      'testSeriesOrderData',
      'orderData',
      'meetingData',
      'forgotPasswordData',
      'authUser',
      'error',
      'pendingRegistrationData',
      'playbackData',
      'commentOutboxData',
      'connectivityData',
    ]);
  });

  test('an action no slice handles keeps the same root record', () => {
    const state = initial();
    // The combined reducer builds a candidate record on each call but returns it only if some
    // slice differs by reference. One slice that copied its state on an unknown action would fail
    // this.
    expect(combinedReducers(state, act('NOTHING'))).toBe(state);
  });

  test('a logout after a 401 changes only the session', () => {
    const state: RootState = {
      ...initial(),
      authUser: session,
      courseData: { data: [course], isLoading: false },
    };
    const next = combinedReducers(state, act(A.USER_LOGOUT_SUCCESS));
    expect(next.authUser).toEqual({});
    // Identity shows that the loaded courses survive the logout without even being copied.
    expect(next.courseData).toBe(state.courseData);
  });

  test('CLEAR_ALL_STATE_DATA resets every slice and starts removing the snapshot', async () => {
    // The rejection checks that a failed removal does not disturb the reset: the root reducer
    // swallows it.
    const remove = jest.fn().mockRejectedValue(new Error('disk gone'));
    const rootReducer = createRootReducer(remove);
    const state: RootState = {
      ...initial(),
      authUser: session,
      courseData: { data: [course], isLoading: false },
      orderData: { data: { orderId: 'x' }, isLoading: false },
      forgotPasswordData: { isLoading: false, isSuccess: true },
    };
    // No purchase registrations are pending in this state, so the reset takes the branch that
    // removes the snapshot. If some were owed to other students, they would be kept and the
    // removal would not be called.
    expect(rootReducer(state, act(A.CLEAR_ALL_STATE_DATA))).toEqual(initial());
    // The reducer starts the removal in a promise callback, after it has returned its state.
    // Awaiting a resolved promise lets that callback, queued earlier, run first; without it the
    // mock would still show zero calls.
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
