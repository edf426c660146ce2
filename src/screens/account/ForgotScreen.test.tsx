/*
 * Drives the password reset screen through a whole app that talks to a simulated server over
 * loopback. The harness starts the app and afterStart opens the reset screen, so a test begins on
 * the form. The checks follow a request from the typed text through the dispatched action to the
 * query the simulator received, then look at the banner, the spinner or the sent view. The last
 * group covers how the saved success state is cleared or kept.
 */
import { shownRoutes } from '@test/test-utils';
import { screen, waitFor } from '@testing-library/react-native';

import * as A from '@/core/actions';

import {
  ASHA,
  installBackKey,
  press,
  setUpLoopbackApp,
  shownMessages,
  spinnerShowsIn,
  textOf,
  typeInto,
} from './testing/harness';

// Jest hoists this call above the imports, so modules that load the screens get the account tests'
// registry from the start.
jest.mock('@/navigation/screens', () =>
  jest.requireActual('@/screens/account/testing/screenRegistry'),
);
// The simulator's static media pull in an ES-module-only package; these tests need no media.
jest.mock('@fastify/static', () => async () => undefined);

/**
 * Has no value until the beforeStart hook has run, so it can be called only inside a test.
 */
let pressBack: () => Promise<void>;
const {
  sim,
  app: started,
  start,
} = setUpLoopbackApp({
  beforeStart: () => {
    pressBack = installBackKey();
  },
  // Runs after the harness's own start. A test that calls start itself stays on the login screen,
  // as the restart test at the end expects.
  afterStart: () => press('Forgot Password?'),
});

/**
 * queryByText gives null for a missing text where getByText would throw, so absence can be
 * asserted too.
 */
const mailSentShows = () => screen.queryByText('Mail Sent Successfully') !== null;

/**
 * Needs an address the simulator accepts; otherwise the final wait runs into its timeout.
 */
async function requestReset(email: string) {
  await typeInto('Email', email);
  await press('SUBMIT');
  await screen.findByText('Mail Sent Successfully');
}

describe('password reset form', () => {
  test('shows its title, e-mail field, button and footer', () => {
    expect(shownRoutes()).toEqual(['LoginScreen', 'ForgotScreen']);
    expect(screen.getByRole('header')).toHaveTextContent('Forgot Password');
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(screen.getAllByPlaceholderText(/./)).toHaveLength(1);
    expect(screen.getByText('Have password?')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Goto Login' })).toBeOnTheScreen();
  });

  // The third column tells whether a request goes out, not whether the server accepts it. Only a
  // truly empty text is held back: three blanks count as input and are sent as three blanks,
  // untrimmed.
  test.each([
    ['an empty e-mail', '', 'warning'],
    ['an e-mail of blanks', '   ', 'sent'],
    ['an e-mail with blanks and capitals around it', ' Asha@Quillora.TEST ', 'sent'],
  ] as const)('%s', async (_case, email, outcome) => {
    await typeInto('Email', email);
    await press('SUBMIT');
    const requests = started().dispatchedOf(A.FORGOT_PASSWORD_REQUESTED);
    if (outcome === 'warning') {
      expect(shownMessages()).toEqual([
        {
          message: 'Email not provided.',
          description: 'Check input fields again.',
          type: 'warning',
          icon: 'warning',
        },
      ]);
      expect(requests).toEqual([]);
      expect(sim().queries()).toEqual([]);
      return;
    }
    expect(requests).toHaveLength(1);
    // Comparing entries also checks the order of the keys, which toEqual ignores on plain objects.
    expect(Object.entries(requests[0].payload)).toEqual([
      ['method', 'ResetPassword'],
      ['email', email],
      ['QXToken', ''],
    ]);
    // The action is recorded on the press, but the query still has to travel to the simulator,
    // hence the wait.
    await waitFor(() => expect(sim().queries()).toHaveLength(1));
    // The token key goes with an empty value.
    expect(sim().queries()[0]).toEqual({ method: 'ResetPassword', email, QXToken: '' });
  });

  test('a refused request keeps the form with its text; only the notifier banner shows', async () => {
    await typeInto('Email', 'nobody@quillora.test');
    await press('SUBMIT');
    // The failure must have arrived before the checks below; until then a missing sent view would
    // prove nothing.
    await waitFor(() => expect(started().dispatchedOf(A.FORGOT_PASSWORD_FAILED)).toHaveLength(1));
    expect(shownMessages()).toEqual([
      expect.objectContaining({ message: 'No account was found for this e-mail.', type: 'danger' }),
    ]);
    expect(mailSentShows()).toBe(false);
    expect(spinnerShowsIn('SUBMIT')).toBe(false);
    expect(textOf('Email')).toBe('nobody@quillora.test');
  });

  test('the spinner shows while the request runs, the button still responds, then the sent view', async () => {
    await typeInto('Email', ASHA.email);
    // Must be called before the press: the reply is held back until release runs, which keeps the
    // loading state in view.
    const release = sim().hold();
    await press('SUBMIT');
    expect(spinnerShowsIn('SUBMIT')).toBe(true);
    await press('SUBMIT');
    // The loading flag only drives the spinner and does not block the button, so the second press
    // dispatches again.
    expect(started().dispatchedOf(A.FORGOT_PASSWORD_REQUESTED)).toHaveLength(2);
    expect(spinnerShowsIn('SUBMIT')).toBe(true);

    release();
    expect(await screen.findByText('Mail Sent Successfully')).toBeOnTheScreen();
    expect(screen.getByText('Password reset info provided in email.')).toBeOnTheScreen();
    expect(screen.getByText('Check and login here.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Email')).toBeNull();
  });
});

describe('after a successful request', () => {
  test('GO TO LOGIN returns to the login screen, and the next reset screen shows the form', async () => {
    await requestReset(ASHA.email);
    await press('GO TO LOGIN');
    expect(shownRoutes()).toEqual(['LoginScreen']);
    expect(started().dispatchedOf(A.FORGOT_PASSWORD_INIT)).toHaveLength(1);
    expect(started().store.getState().forgotPasswordData).toEqual({
      isLoading: false,
      isSuccess: false,
    });

    await press('Forgot Password?');
    expect(mailSentShows()).toBe(false);
    expect(textOf('Email')).toBe('');
  });

  test('leaving by the back key keeps the sent view for the next opening, also after a restart', async () => {
    await requestReset(ASHA.email);
    // The back key skips the button's handler, so no FORGOT_PASSWORD_INIT is dispatched and
    // isSuccess stays true.
    await pressBack();
    expect(shownRoutes()).toEqual(['LoginScreen']);

    await press('Forgot Password?');
    expect(mailSentShows()).toBe(true);

    // A new start on the same storage acts as the restart: navigation begins at the login screen
    // again, while the reset state is read back.
    await start(started().storage);
    expect(shownRoutes()).toEqual(['LoginScreen']);
    await press('Forgot Password?');
    expect(mailSentShows()).toBe(true);
    // Decided by the saved state alone: nothing was asked of the server again.
    expect(sim().queries()).toHaveLength(1);
  });
});
