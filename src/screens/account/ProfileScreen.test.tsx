/*
 * Tests the profile screen and, above all, what a logout wipes. Each test starts the app itself,
 * either from storage with a saved session or by logging in against the simulated server. Alert is
 * replaced by a recorder, so the confirmation is answered by calling the recorded button's
 * handler. The logout tests then compare the store with freshly built initial slices and start
 * again on the same storage to see what was left there.
 */
import { refusingBaseUrl } from '@test/loopbackServer';
import { savedStorage } from '@test/store';
import { perform, shownRoutes } from '@test/test-utils';
import { screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import * as A from '@/core/actions';
import { AppConfig } from '@/core/config';
import {
  createMemoryStorage,
  type RootState,
  type SessionRecord,
  SNAPSHOT_ENTRY,
} from '@/core/store';
import { combinedReducers } from '@/core/store/reducers';

import {
  ASHA,
  clearBanners,
  press,
  RAVI,
  setUpLoopbackApp,
  shownMessages,
  typeInto,
} from './testing/harness';

// Jest lifts this above the imports, so the test registry is what the app's navigation finds when
// it loads.
jest.mock('@/navigation/screens', () =>
  jest.requireActual('@/screens/account/testing/screenRegistry'),
);
// The simulator's static media pull in an ES-module-only package; these tests need no media.
jest.mock('@fastify/static', () => async () => undefined);

let alerts: {
  title: string | null | undefined;
  message?: string | null;
  buttons?: AlertButton[];
  options?: object;
}[];
/**
 * With startEachTest off nothing runs until a test calls start, which leaves room to prepare the
 * storage first.
 */
const {
  sim,
  app: started,
  start,
} = setUpLoopbackApp({
  startEachTest: false,
  beforeStart: () => {
    // Emptied before a start, so a test sees only the dialogs of its own app.
    alerts = [];
    // No native dialog appears under Jest; the arguments are kept instead, including the handlers
    // that logOutWith calls.
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      alerts.push({ title, message, buttons, options });
    });
  },
});

/**
 * Reads the current session, so a real token is there only after a login or a start from a saved
 * session.
 */
const token = () => started().store.getState().authUser.qxToken ?? '';

/** Every slice as a fresh install starts. */
const initialSlices = (): RootState => combinedReducers(undefined, { type: A.ERROR_CLOSED });

/** The twelve slices, without redux-persist's bookkeeping. */
function slicesOf(state: RootState): RootState {
  // The expected slices come straight from the reducers and have no _persist key, so it must go
  // before the two can be equal.
  const { _persist: _ignored, ...slices } = state as RootState & { _persist?: unknown };
  return slices as RootState;
}

/**
 * Ends only when the home screen's probe is shown, so callers can rely on a stored session.
 */
async function logIn(who: { email: string; password: string }) {
  await typeInto('Email', who.email);
  await typeInto('Password', who.password);
  await press('LOGIN');
  await screen.findByText('probe:HomeScreen');
}

async function openProfile() {
  await press('Profile');
  expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen', 'MyProfileScreen']);
}

/** Presses LOGOUT, then the confirmation's button of that text. */
async function logOutWith(choice: 'Cancel' | 'Logout') {
  await press('LOGOUT');
  // Takes the newest dialog and finds the button by its text, so the buttons' order does not
  // matter.
  const button = alerts.at(-1)?.buttons?.find((candidate) => candidate.text === choice);
  if (!button) throw new Error(`The confirmation has no "${choice}" button`);
  // Cancel has no handler, so for it this call does nothing.
  await perform(() => button.onPress?.());
}

/** The first student's own lists and states, fetched by the real workers. */
async function fillSlicesAsAsha() {
  const { dispatch } = started().store;
  // The list requests carry this token, so a login must come before this helper.
  const QXToken = token();
  const ApplicationId = AppConfig.APPLICATION_ID;
  await perform(() => {
    dispatch({
      type: A.POST_LIST_REQUESTED,
      payload: { Operation: 'GetHomePage', ApplicationId, QXToken },
    });
    dispatch({
      type: A.COURSE_LIST_REQUESTED,
      payload: { Operation: 'GetCourses', ApplicationId, QXToken },
    });
    dispatch({
      type: A.TEST_SERIES_LIST_REQUESTED,
      payload: { Method: 'GetAllTestSeries', ApplicationId, QXToken },
    });
    dispatch({
      type: A.MEETING_LIST_REQUESTED,
      payload: { Method: 'GetUserMeetings', ApplicationId, UserName: ASHA.email, QXToken },
    });
    dispatch({
      type: A.FORGOT_PASSWORD_REQUESTED,
      payload: { method: 'ResetPassword', email: ASHA.email, QXToken: '' },
    });
  });
  // Waits for four filled lists and the successful reset before going on, so the refused request
  // below cannot overtake the one that succeeds.
  await waitFor(() => {
    const state = started().store.getState();
    for (const slice of [
      state.postData,
      state.courseData,
      state.testSeriesData,
      state.meetingData,
    ]) {
      expect(Array.isArray(slice.data) && slice.data.length > 0).toBe(true);
    }
    expect(state.forgotPasswordData.isSuccess).toBe(true);
  });
  // A refused request leaves its mark in the error slice.
  await perform(() =>
    dispatch({
      type: A.FORGOT_PASSWORD_REQUESTED,
      payload: { method: 'ResetPassword', email: 'nobody@quillora.test', QXToken: '' },
    }),
  );
  await waitFor(() => expect(started().store.getState().error.show).toBe(true));
}

describe('profile screen', () => {
  // An absent and an empty name are treated alike: {} gives "First Last", and "Asha" with an empty
  // last name gives "Asha Last". An empty userName likewise shows "Not available".
  test.each<[string, string, string, SessionRecord]>([
    ['a session without names or e-mail', 'First Last', 'Email: Not available', {}],
    [
      'a one-word name',
      'Asha Last',
      'Email: Not available',
      { firstName: 'Asha', lastName: '', userName: '' },
    ],
    [
      'an empty first name',
      'First Verma',
      'Email: a@b.in',
      { firstName: '', lastName: 'Verma', userName: 'a@b.in' },
    ],
    [
      'a full session',
      'Asha Verma',
      `Email: ${ASHA.email}`,
      { firstName: 'Asha', lastName: 'Verma', userName: ASHA.email },
    ],
  ])('%s shows "%s" and "%s"', async (_case, nameLine, emailLine, session) => {
    // The saved token is what opens the app stack without a login; openProfile relies on that.
    const authUser = { ...session, qxToken: 'saved-token', isLoading: false };
    await start(savedStorage({ authUser }));
    await openProfile();
    expect(screen.getByText(nameLine)).toBeOnTheScreen();
    expect(screen.getByText(emailLine)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your email is your username. While communicating with support, Please provide it with your query.',
      ),
    ).toBeOnTheScreen();
  });

  test('HOME returns to the drawer', async () => {
    await start(savedStorage({ authUser: { qxToken: 't', isLoading: false } }));
    await openProfile();
    await press('HOME');
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen']);
  });

  test('LOGOUT asks first, in a dialog only its buttons close; Cancel keeps the session', async () => {
    await start();
    await logIn(ASHA);
    await openProfile();
    const before = started().store.getState();

    await logOutWith('Cancel');
    expect(alerts).toEqual([
      {
        title: 'Confirm logout',
        message: 'Are you sure you want to logout?',
        buttons: [
          { text: 'Cancel', style: 'default', onPress: undefined },
          { text: 'Logout', style: 'destructive', onPress: expect.any(Function) },
        ],
        options: { cancelable: false },
      },
    ]);
    expect(started().dispatchedOf(A.CLEAR_ALL_STATE_DATA)).toEqual([]);
    // toBe compares identity: the store is still the very same state object, so cancelling changed
    // no slice at all.
    expect(started().store.getState()).toBe(before);
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen', 'MyProfileScreen']);
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
  });

  test('Logout resets every slice and the saved entry; the next student sees none of the lists', async () => {
    const storage = createMemoryStorage();
    // Spied on before the start, so that the removal made during logout is recorded.
    const removeItem = jest.spyOn(storage, 'removeItem');
    await start(storage);
    await logIn(ASHA);
    await fillSlicesAsAsha();
    await openProfile();
    // The refused reset in fillSlicesAsAsha has already raised a banner; without this the check
    // for no messages after logout would fail.
    clearBanners();
    // Counted just before the logout, as the login and the list requests have already reached the
    // simulator.
    const requestsBefore = sim().queries().length;

    await logOutWith('Logout');
    expect(started().dispatchedOf(A.CLEAR_ALL_STATE_DATA)).toEqual([
      { type: A.CLEAR_ALL_STATE_DATA },
    ]);
    expect(shownRoutes()).toEqual(['LoginScreen']);
    expect(slicesOf(started().store.getState())).toEqual(initialSlices());
    // The store is reset at once, but the saved entry is removed asynchronously, hence the wait.
    await waitFor(() => expect(removeItem).toHaveBeenCalledWith(SNAPSHOT_ENTRY));
    // Purely local: nothing sent, nothing shown.
    expect(sim().queries()).toHaveLength(requestsBefore);
    expect(shownMessages()).toEqual([]);

    // Logging in requests none of the lists, so anything found in them now would be left over from
    // the first student.
    await logIn(RAVI);
    const { postData, courseData, testSeriesData, meetingData, forgotPasswordData, error } =
      started().store.getState();
    const initial = initialSlices();
    // Only these six slices are compared; authUser is checked apart, as it now holds the second
    // student's session.
    expect({
      postData,
      courseData,
      testSeriesData,
      meetingData,
      forgotPasswordData,
      error,
    }).toEqual({
      postData: initial.postData,
      courseData: initial.courseData,
      testSeriesData: initial.testSeriesData,
      meetingData: initial.meetingData,
      forgotPasswordData: initial.forgotPasswordData,
      error: initial.error,
    });
    expect(started().store.getState().authUser.userName).toBe(RAVI.email);
  });

  test('Logout without a network logs out all the same, and the next start opens the login screen', async () => {
    await start();
    await logIn(ASHA);
    const storage = started().storage;
    // An address that refuses connections plays the part of the missing network.
    const offline = await refusingBaseUrl();
    // The saved session alone brings up the home screen, with no server to ask.
    await start(storage, offline);
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen']);
    await openProfile();
    await logOutWith('Logout');
    expect(shownRoutes()).toEqual(['LoginScreen']);

    // A further start on the same storage shows that the logout also reached the saved state, not
    // just the store in memory.
    await start(storage, offline);
    expect(shownRoutes()).toEqual(['LoginScreen']);
    expect(slicesOf(started().store.getState())).toEqual(initialSlices());
    expect(shownMessages()).toEqual([]);
  });
});
