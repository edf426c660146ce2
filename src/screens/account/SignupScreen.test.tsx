/*
 * Drives the signup form inside the running app, with a simulator on a loopback port answering its
 * requests. Each test starts on the signup screen, because the shared setup presses the login
 * screen's link after every start. Outcomes are read from several sides: the actions dispatched,
 * the queries the simulator logged, and the banners, routes and field texts on display. The table
 * covers what is refused locally and what is sent; the last two tests follow a registration to its
 * success or refusal.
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

// Swaps the route registry for one with the real account screens and probes elsewhere, which is
// where the 'probe:HomeScreen' text awaited below comes from. The factory loads the module itself
// because Jest hoists this call above the imports.
jest.mock('@/navigation/screens', () =>
  jest.requireActual('@/screens/account/testing/screenRegistry'),
);
// The simulator's static media pull in an ES-module-only package; these tests need no media.
jest.mock('@fastify/static', () => async () => undefined);

/**
 * Both results are functions, since neither the simulator nor the app exists while this module
 * loads. Call them only inside a test: before the hooks have run they throw.
 */
const { sim, app: started } = setUpLoopbackApp({ afterStart: () => press('Signup Now!') });

interface Texts {
  first: string;
  last: string;
  email: string;
  password: string;
}

/**
 * Pairs each input's label with its key in `Texts`, in screen order. `as const` keeps the keys as
 * literal types, so that `texts[key]` type-checks.
 */
const FIELDS = [
  ['First Name', 'first'],
  ['Last Name', 'last'],
  ['Email', 'email'],
  ['Password', 'password'],
] as const;

/**
 * Fields are filled one after another, each change awaited before the next. Empty texts are
 * entered too.
 */
async function fillIn(texts: Texts) {
  for (const [label, key] of FIELDS) await typeInto(label, texts[key]);
}

/**
 * Reads the inputs back in `FIELDS` order, so expected arrays must list first name, last name,
 * e-mail, password.
 */
const typed = () => FIELDS.map(([label]) => textOf(label));

/**
 * Passes every local check (the password has 8 characters), so a case that overrides one field is
 * decided by that field alone.
 */
const valid: Texts = {
  first: 'Mira',
  last: 'Das',
  email: 'mira@quillora.test',
  password: 'mira1234',
};

/**
 * The notice as the banner mock records it: the `kind` given by `checkSignup` is expected as both
 * `type` and `icon`.
 */
const REQUIRED = {
  message: 'Required fields.',
  description: 'All fields are required, Check again.',
  type: 'warning',
  icon: 'warning',
};
const SHORT = {
  message: 'Password should be minimum 6 characters.',
  type: 'danger',
  icon: 'danger',
};

describe('signup screen', () => {
  test('shows its title, four fields in order, button and footer', () => {
    expect(shownRoutes()).toEqual(['LoginScreen', 'SignupScreen']);
    expect(screen.getByRole('header')).toHaveTextContent('Signup');
    // The pattern matches any placeholder of at least one character, so an additional or misplaced
    // input fails the comparison.
    const inputs = screen.getAllByPlaceholderText(/./).map((input) => input.props.placeholder);
    expect(inputs).toEqual(['First Name', 'Last Name', 'Email', 'Password']);
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeOnTheScreen();
    expect(screen.getByText('Already have an account?')).toBeOnTheScreen();
  });

  // Each row gives the changes to `valid` and either the one banner expected or 'sent'. The second
  // row pins the order of the checks: with a field empty and a short password, the missing field
  // is reported. Emoji show how length is counted: '😀😀a' is 2 + 2 + 1 = 5 and refused, '😀😀😀' is 6
  // and sent.
  test.each<[string, Partial<Texts>, typeof REQUIRED | typeof SHORT | 'sent']>([
    ['all four empty', { first: '', last: '', email: '', password: '' }, REQUIRED],
    ['the first name empty, with a short password', { first: '', password: 'abc' }, REQUIRED],
    ['the last name empty', { last: '' }, REQUIRED],
    ['the e-mail empty', { email: '' }, REQUIRED],
    ['the password empty', { password: '' }, REQUIRED],
    ['a password of 5 characters', { password: 'abcde' }, SHORT],
    ['a password of 5 UTF-16 code units', { password: '😀😀a' }, SHORT],
    ['a password of exactly 6 characters', { password: 'abcdef' }, 'sent'],
    ['a password of 6 UTF-16 code units in 3 emoji', { password: '😀😀😀' }, 'sent'],
    ['a password of six blanks', { password: '      ' }, 'sent'],
    ['names and e-mail of blanks', { first: ' ', last: '  ', email: '   ' }, 'sent'],
  ])('%s', async (_case, change, outcome) => {
    const texts = { ...valid, ...change };
    await fillIn(texts);
    await press('SUBMIT');

    const requests = started().dispatchedOf(A.USER_SIGNUP_REQUESTED);
    if (outcome !== 'sent') {
      // A refusal must stop before the dispatch: exactly one banner, no action, no query at the
      // simulator, and the typed texts still in place.
      expect(shownMessages()).toEqual([outcome]);
      expect(requests).toEqual([]);
      expect(sim().queries()).toEqual([]);
      expect(typed()).toEqual([texts.first, texts.last, texts.email, texts.password]);
      return;
    }
    expect(requests).toHaveLength(1);
    // Comparing entries as an array fixes the order of the payload's keys as well as their values;
    // comparing objects would ignore the order.
    expect(Object.entries(requests[0].payload)).toEqual([
      ['method', 'RegisterUser'],
      ['firstName', texts.first],
      ['lastName', texts.last],
      ['userName', texts.email],
      ['password', texts.password],
      ['imei', 'imei'],
      ['appId', 1087],
    ]);
    // The query reaches the simulator some time after the dispatch, hence the wait. Only the four
    // typed texts are compared, which shows that blanks arrive untrimmed.
    await waitFor(() => expect(sim().queries()).toHaveLength(1));
    expect(sim().queries()[0]).toMatchObject({
      firstName: texts.first,
      lastName: texts.last,
      userName: texts.email,
      password: texts.password,
    });
  });

  test('the spinner shows while the registration runs, the button still responds, and success logs in', async () => {
    await fillIn(valid);
    // Must come before the press, or the answer could arrive before the spinner is looked at.
    const release = sim().hold();
    await press('SUBMIT');
    expect(spinnerShowsIn('SUBMIT')).toBe(true);
    // A second press sends again; only the latest request counts. (Both reach the server,
    // so the second must not be refused as a repeat of the first.)
    await typeInto('Email', 'mira.das@quillora.test');
    await press('SUBMIT');
    expect(started().dispatchedOf(A.USER_SIGNUP_REQUESTED)).toHaveLength(2);
    expect(spinnerShowsIn('SUBMIT')).toBe(true);
    expect(shownRoutes()).toEqual(['LoginScreen', 'SignupScreen']);

    release();
    expect(await screen.findByText('probe:HomeScreen')).toBeOnTheScreen();
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen']);
    // An exact match: any further field with a value in the session, such as the password, would
    // fail it.
    expect(started().store.getState().authUser).toEqual({
      firstName: 'Mira',
      lastName: 'Das',
      userName: 'mira.das@quillora.test',
      qxToken: expect.stringMatching(/.+/),
      isLoading: false,
    });
  });

  test('a refused registration keeps the typed texts and shows only the notifier banner', async () => {
    // This address belongs to an account the simulator already has, while the other texts are
    // valid, so the refusal comes from the server and not from the local checks.
    const texts = { ...valid, email: ASHA.email };
    await fillIn(texts);
    await press('SUBMIT');
    // The failure action marks the end of the request; the checks after it can then read the
    // screen without waiting.
    await waitFor(() => expect(started().dispatchedOf(A.USER_SIGNUP_FAILED)).toHaveLength(1));

    expect(shownMessages()).toEqual([
      expect.objectContaining({ message: 'This e-mail is already registered.', type: 'danger' }),
    ]);
    expect(shownRoutes()).toEqual(['LoginScreen', 'SignupScreen']);
    expect(spinnerShowsIn('SUBMIT')).toBe(false);
    expect(typed()).toEqual([texts.first, texts.last, texts.email, texts.password]);
  });
});
