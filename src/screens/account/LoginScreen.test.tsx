/*
 * Exercises the login screen inside a running app whose requests go to a simulated server over
 * loopback. Tests type into the fields and press buttons by their visible labels, then compare
 * three places: the actions dispatched, the queries the simulator received and what is on screen.
 * Together they show that empty input stops before the store, that a refusal leaves the form as it
 * was, and that a success swaps the account stack for the app stack.
 */
import { shownRoutes } from '@test/test-utils';
import { screen, waitFor } from '@testing-library/react-native';

import * as A from '@/core/actions';

import {
  ASHA,
  press,
  setUpLoopbackApp,
  shownMessages,
  spinnerShowsIn,
  textOf,
  typeInto,
} from './testing/harness';

// Hoisted by Jest above the imports, so the replacement is in place before the screens module is
// first loaded.
jest.mock('@/navigation/screens', () =>
  jest.requireActual('@/screens/account/testing/screenRegistry'),
);
// The simulator's static media pull in an ES-module-only package; these tests need no media.
jest.mock('@fastify/static', () => async () => undefined);

/**
 * Both are functions, called anew at each use, so a test reads the app and simulator as they are
 * at that moment.
 */
const { sim, app: started } = setUpLoopbackApp();

async function fillIn(email: string, password: string) {
  await typeInto('Email', email);
  await typeInto('Password', password);
}

describe('login screen', () => {
  test('shows its title, fields, links and button', () => {
    expect(shownRoutes()).toEqual(['LoginScreen']);
    expect(screen.getByRole('header')).toHaveTextContent('Login');
    expect(screen.getByLabelText('Email').props).toMatchObject({
      placeholder: 'Email',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(screen.getByLabelText('Password').props).toMatchObject({
      placeholder: 'Password',
      secureTextEntry: true,
    });
    // fieldInputProps gives passwords no keyboard type, so the prop is absent, not "default".
    expect(screen.getByLabelText('Password').props.keyboardType).toBeUndefined();
    expect(screen.getByRole('link', { name: 'Forgot Password?' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeOnTheScreen();
    expect(screen.getByText("Don't have an account?")).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Signup Now!' })).toBeOnTheScreen();
  });

  // One empty field is enough to stop the login, and the warning is the same in all three cases.
  test.each([
    ['both fields empty', '', ''],
    ['the e-mail empty', '', ASHA.password],
    ['the password empty', ASHA.email, ''],
  ])('%s: the warning banner, and nothing is sent', async (_case, email, password) => {
    await fillIn(email, password);
    await press('LOGIN');
    expect(shownMessages()).toEqual([
      {
        message: 'Email or password not provided.',
        description: 'Check input fields again.',
        type: 'warning',
        icon: 'warning',
      },
    ]);
    expect(started().dispatchedOf(A.USER_LOGIN_REQUESTED)).toEqual([]);
    // An empty list here shows that the check stops the login before any network traffic.
    expect(sim().queries()).toEqual([]);
    expect([textOf('Email'), textOf('Password')]).toEqual([email, password]);
  });

  test('sends the texts exactly as typed, and a refused login keeps them', async () => {
    // The blanks and capitals must reach the server unchanged, and the password of three blanks
    // counts as provided because only an empty text is refused.
    const email = ' Asha@Quillora.test ';
    const password = '   ';
    await fillIn(email, password);
    await press('LOGIN');

    const [request] = started().dispatchedOf(A.USER_LOGIN_REQUESTED);
    // Entries are compared so that the key order counts too. The action holds appId as the number
    // 1087, while the query below reports it as the text '1087'.
    expect(Object.entries(request.payload)).toEqual([
      ['method', 'ValidateAppUser'],
      ['userName', email],
      ['password', password],
      ['appId', 1087],
      ['imei', 'imei'],
    ]);
    // The banner, the stopped spinner and the kept texts are only meaningful once the refusal has
    // come back.
    await waitFor(() => expect(started().dispatchedOf(A.USER_LOGIN_FAILED)).toHaveLength(1));
    expect(sim().queries()).toEqual([
      { method: 'ValidateAppUser', userName: email, password, appId: '1087', imei: 'imei' },
    ]);

    // The banner comes from the failure notifier; the screen adds none of its own.
    expect(shownMessages()).toEqual([
      expect.objectContaining({ message: 'Invalid user name or password.', type: 'danger' }),
    ]);
    expect(shownRoutes()).toEqual(['LoginScreen']);
    expect(spinnerShowsIn('LOGIN')).toBe(false);
    expect([textOf('Email'), textOf('Password')]).toEqual([email, password]);
  });

  test('the spinner shows while the login runs, the button still responds, and success shows the app stack', async () => {
    await fillIn(ASHA.email, ASHA.password);
    // Holding the reply before the press keeps the request pending, so the spinner and the second
    // press can be checked without racing the server.
    const release = sim().hold();
    await press('LOGIN');
    expect(started().store.getState().authUser.isLoading).toBe(true);
    expect(spinnerShowsIn('LOGIN')).toBe(true);

    await press('LOGIN');
    expect(started().dispatchedOf(A.USER_LOGIN_REQUESTED)).toHaveLength(2);
    expect(spinnerShowsIn('LOGIN')).toBe(true);
    // Nothing navigates while the request runs.
    expect(shownRoutes()).toEqual(['LoginScreen']);

    release();
    expect(await screen.findByText('probe:HomeScreen')).toBeOnTheScreen();
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen']);
    // Two requests were dispatched, yet one success is expected.
    expect(started().dispatchedOf(A.USER_LOGIN_SUCCESS)).toHaveLength(1);
    expect(started().store.getState().authUser).toMatchObject({
      firstName: 'Asha',
      lastName: 'Verma',
      userName: ASHA.email,
      isLoading: false,
    });
  });

  test.each([
    ['Signup Now!', 'SignupScreen', 'Signup'],
    ['Forgot Password?', 'ForgotScreen', 'Forgot Password'],
  ])('"%s" opens %s, and going back finds the typed texts', async (link, route, title) => {
    // These texts are never submitted; they only have to survive the trip to the other screen and
    // back.
    await fillIn('asha', 'secret');
    await press(link);
    expect(shownRoutes()).toEqual(['LoginScreen', route]);
    expect(screen.getByRole('header')).toHaveTextContent(title);

    // Each screen's footer link has its own label. Both open the login screen, and the route list
    // shows that this returns to the existing one, which still holds its texts, and does not stack
    // a second.
    await press(route === 'SignupScreen' ? 'Login Now!' : 'Goto Login');
    expect(shownRoutes()).toEqual(['LoginScreen']);
    expect([textOf('Email'), textOf('Password')]).toEqual(['asha', 'secret']);
  });
});
