/*
 * Drives the whole app through renderApp with probe screens in place of the real ones, and checks
 * which routes are shown after logins, logouts, presses and requests to open or go back. Each test
 * renders afresh, acts either through the header and drawer buttons or through the navigator that
 * navigatorOf gives for a named screen, then reads the result with shownRoutes. That list runs
 * from the bottom of the stack to the top, and the root appears as "HomeScreen/" followed by the
 * drawer entry on show.
 */
import { navigatorOf } from '@test/probeScreens';
import { drawerIsOpen, fakeBackKey, perform, renderApp, shownRoutes } from '@test/test-utils';
import { fireEvent, screen } from '@testing-library/react-native';

import * as A from '@/core/actions';

import { navigationRef } from './navigationRef';
import type { AccountStackParamList } from './types';

// Jest hoists this call above the imports, so the navigators already receive the probe screens
// when they load. The module is fetched inside the factory because the imports have not run by
// then.
jest.mock('@/navigation/screens', () => jest.requireActual('@test/probeScreens'));

/**
 * The token is the member that counts: the login cases below drop or empty it and expect the
 * account stack.
 */
const session = { firstName: 'Asha', lastName: 'Rao', userName: 'asha@x.in', qxToken: 'tok-1' };
/**
 * Options for renderApp that start a test with a saved session, and so in the app stack.
 */
const loggedIn = { saved: { authUser: session } };
const course = { CourseId: 7, CourseName: 'Algebra' };
const testSeries = { TestSeriesId: 3, SeriesName: 'Mock 1' };

const backKey = fakeBackKey();
const pressBack = () => perform(() => backKey.press());

/** A drawer entry by its label (the icon's glyph is hidden from screen readers). */
const drawerEntry = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`(^|\\s)${label.replace('&', '\\&')}$`) });

describe('Main', () => {
  test('a restored session with a token opens on the drawer home entry', async () => {
    await renderApp(loggedIn);
    // The first part is the app stack's root route, the second the drawer entry inside it; both
    // happen to be called HomeScreen.
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen']);
    expect(screen.getByText('Quillora')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeOnTheScreen();
  });

  // Each row gives the words for the test name and the options for renderApp. The last two hold a
  // session object without a usable token, so the mere presence of user data must not count as
  // logged in.
  test.each([
    ['no saved state', {}],
    ['an empty session', { saved: { authUser: {} } }],
    ['a session without a token', { saved: { authUser: { firstName: 'Asha', isLoading: false } } }],
    ['an empty token', { saved: { authUser: { ...session, qxToken: '' } } }],
  ])('%s opens on the login screen', async (_case, options) => {
    await renderApp(options);
    expect(shownRoutes()).toEqual(['LoginScreen']);
    // The menu button belongs to the app stack's header, so its absence shows that stack is not
    // drawn.
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  test('a login replaces the account stack, history and all, with the app stack', async () => {
    const { store } = await renderApp();
    // A second account screen is opened first, so there is history that the login has to drop.
    await perform(() => navigatorOf<AccountStackParamList>('LoginScreen').open('SignupScreen'));
    expect(shownRoutes()).toEqual(['LoginScreen', 'SignupScreen']);

    // Only the store changes here; no navigation is requested, so the switch of stacks must follow
    // from the session alone.
    await perform(() => store.dispatch({ type: A.USER_SIGNUP_SUCCESS, payload: session }));
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen']);
  });

  // The const assertions keep each action type a literal, as the typed dispatch needs.
  test.each([
    ['a 401 answer', { type: A.USER_LOGOUT_SUCCESS } as const],
    ['the profile logout', { type: A.CLEAR_ALL_STATE_DATA } as const],
  ])('%s while a detail screen is open drops the whole app stack', async (_case, logout) => {
    const { store } = await renderApp(loggedIn);
    // TestSeriesScreen is a drawer entry, so it replaces Home inside the root; the detail screen
    // opened next lies above it. Hence two items in the list, not three.
    await perform(() => navigatorOf('HomeScreen').open('TestSeriesScreen'));
    await perform(() =>
      navigatorOf('TestSeriesScreen').open('TestSeriesDetailScreen', { testSeries }),
    );
    expect(shownRoutes()).toEqual(['HomeScreen/TestSeriesScreen', 'TestSeriesDetailScreen']);

    await perform(() => store.dispatch(logout));
    expect(shownRoutes()).toEqual(['LoginScreen']);
    // The route list alone would not show a screen left mounted, so the probe's text is looked for
    // as well.
    expect(screen.queryByText('probe:TestSeriesDetailScreen')).toBeNull();

    // The next login starts afresh, on the home entry.
    await perform(() => store.dispatch({ type: A.USER_LOGIN_SUCCESS, payload: session }));
    // The drawer was on TestSeriesScreen before the logout, so landing on Home proves its old
    // state was not carried over.
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen']);
  });
});

describe('app stack header and drawer', () => {
  test('the menu button opens the drawer when closed and closes it when open', async () => {
    await renderApp(loggedIn);
    expect(drawerIsOpen()).toBe(false);
    // The drawer panel carries the same label, "Menu", but with the navigation role; asking for a
    // button finds the header's control.
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawerIsOpen()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawerIsOpen()).toBe(false);
  });

  // Label, route name and the page given as endPoint, in the order the drawer must list them. The
  // same table feeds the order test and the test run once per entry, so a new drawer entry needs a
  // row here.
  const entries: [string, string, string | undefined][] = [
    ['Home', 'HomeScreen', undefined],
    ['My Courses', 'MyCoursesScreen', undefined],
    ['Test Series', 'TestSeriesScreen', undefined],
    ['My Meetings', 'MyMeetingsScreen', undefined],
    ['Terms & Conditions', 'TermConditionsScreen', 'terms-conditions.html'],
    ['Privacy Policy', 'PrivacyPolicyScreen', 'privacy-policy.html'],
    ['Refund Policy', 'RefundPolicyScreen', 'refund-policy.html'],
    ['About Us', 'AboutUsScreen', 'about-us.html'],
    ['Contact Us', 'ContactUsScreen', 'contact-us.html'],
  ];

  test('the open drawer lists its nine entries in order', async () => {
    await renderApp(loggedIn);
    // Closed, the drawer is hidden from the reader as Android hides it.
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    const labels = entries.map(([label]) => label);
    // The pattern matches every non-empty text on screen, the header title included. Keeping only
    // the known labels leaves them in drawn order, so a missing, repeated or misplaced entry fails
    // the comparison.
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    expect(texts.filter((text) => labels.includes(text))).toEqual(labels);
  });

  // The Home row presses the entry already shown, which takes the closing branch of the panel; the
  // other rows navigate.
  test.each(entries)(
    'the entry "%s" shows %s under the title Quillora',
    async (label, route, endPoint) => {
      await renderApp(loggedIn);
      await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      await fireEvent.press(drawerEntry(label));
      expect(shownRoutes()).toEqual([`HomeScreen/${route}`]);
      // An entry without a page has no params at all, not an object with an undefined member.
      // "About Us" gives { endPoint: 'about-us.html' }.
      expect(navigationRef.getCurrentRoute()?.params).toEqual(endPoint ? { endPoint } : undefined);
      expect(drawerIsOpen()).toBe(false);
      expect(screen.getByRole('header')).toHaveTextContent('Quillora');
    },
  );

  test('the profile button opens the profile from the home route', async () => {
    await renderApp(loggedIn);
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen', 'MyProfileScreen']);
  });
});

describe('opening a route', () => {
  // Needed once more than one stack screen is mounted, when a query for a single Profile button
  // would find several and throw.
  const pressTopProfileButton = async () => {
    // Every screen of the stack keeps its header; the last one belongs to the top screen.
    const buttons = screen.getAllByRole('button', { name: 'Profile' });
    await fireEvent.press(buttons[buttons.length - 1]);
  };

  test('the profile button on the profile screen leaves exactly one profile screen', async () => {
    await renderApp(loggedIn);
    await pressTopProfileButton();
    // This press comes from the profile screen itself and must not put a second copy on top.
    await pressTopProfileButton();
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen', 'MyProfileScreen']);
  });

  test('HOME on the profile returns to the drawer entry shown before', async () => {
    await renderApp(loggedIn);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await fireEvent.press(drawerEntry('Test Series'));
    await perform(() =>
      navigatorOf('TestSeriesScreen').open('TestSeriesDetailScreen', { testSeries }),
    );
    await pressTopProfileButton();
    expect(shownRoutes()).toEqual([
      'HomeScreen/TestSeriesScreen',
      'TestSeriesDetailScreen',
      'MyProfileScreen',
    ]);

    // HomeScreen is taken as the stack's root, not as the drawer entry of that name: both upper
    // screens go, and the drawer stays on Test Series.
    await perform(() => navigatorOf('MyProfileScreen').open('HomeScreen'));
    expect(shownRoutes()).toEqual(['HomeScreen/TestSeriesScreen']);
  });

  test('a course purchase returns to the drawer showing My Courses', async () => {
    await renderApp(loggedIn);
    await perform(() => navigatorOf('HomeScreen').open('CourseDetailScreen', { course }));
    await perform(() => navigatorOf('CourseDetailScreen').open('PurchaseCourseScreen', { course }));
    expect(shownRoutes()).toEqual([
      'HomeScreen/HomeScreen',
      'CourseDetailScreen',
      'PurchaseCourseScreen',
    ]);

    // My Courses is a drawer entry, so the request has to do two things: drop the two course
    // screens and switch the drawer from Home to My Courses.
    await perform(() => navigatorOf('PurchaseCourseScreen').open('MyCoursesScreen'));
    expect(shownRoutes()).toEqual(['HomeScreen/MyCoursesScreen']);
    // Changing the entry from outside must not slide the drawer open.
    expect(drawerIsOpen()).toBe(false);
  });

  test('a test series purchase returns to the drawer on the entry it showed', async () => {
    await renderApp(loggedIn);
    await perform(() => navigatorOf('HomeScreen').open('TestSeriesScreen'));
    await perform(() =>
      navigatorOf('TestSeriesScreen').open('TestSeriesDetailScreen', { testSeries }),
    );
    await perform(() =>
      navigatorOf('TestSeriesDetailScreen').open('PurchaseTestSeriesScreen', { testSeries }),
    );
    // Same request as from the profile, now with two test series screens above the root; the entry
    // chosen before the purchase is still the one shown.
    await perform(() => navigatorOf('PurchaseTestSeriesScreen').open('HomeScreen'));
    expect(shownRoutes()).toEqual(['HomeScreen/TestSeriesScreen']);
  });

  test('a drawer entry opens another entry in place and a detail screen on top', async () => {
    await renderApp(loggedIn);
    await perform(() => navigatorOf('HomeScreen').open('MyCoursesScreen'));
    expect(shownRoutes()).toEqual(['HomeScreen/MyCoursesScreen']);

    // Unlike the entry above, a course detail is a route of the app stack, so it adds an item and
    // leaves the drawer's entry beneath it unchanged.
    await perform(() => navigatorOf('MyCoursesScreen').open('CourseDetailScreen', { course }));
    expect(shownRoutes()).toEqual(['HomeScreen/MyCoursesScreen', 'CourseDetailScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ course });
  });

  // A route already in the stack is returned to, dropping what lies above it; one not there yet is
  // added on top. So LoginScreen shortens the list to one, while SignupScreen asked for from
  // ForgotScreen makes it three.
  test.each<{
    /**
     * LoginScreen is no starting point here, since the test opens this route from it.
     */
    from: 'SignupScreen' | 'ForgotScreen';
    requested: keyof AccountStackParamList;
    after: string[];
  }>([
    { from: 'SignupScreen', requested: 'LoginScreen', after: ['LoginScreen'] },
    { from: 'ForgotScreen', requested: 'LoginScreen', after: ['LoginScreen'] },
    {
      from: 'ForgotScreen',
      requested: 'SignupScreen',
      after: ['LoginScreen', 'ForgotScreen', 'SignupScreen'],
    },
  ])('in the account stack, $from asking for $requested', async ({ from, requested, after }) => {
    await renderApp();
    await perform(() => navigatorOf<AccountStackParamList>('LoginScreen').open(from));
    expect(shownRoutes()).toEqual(['LoginScreen', from]);
    await perform(() => navigatorOf<AccountStackParamList>(from).open(requested));
    expect(shownRoutes()).toEqual(after);
  });
});

describe('going back', () => {
  test('the back key and the back request go back one screen at a time', async () => {
    await renderApp(loggedIn);
    await perform(() => navigatorOf('HomeScreen').open('CourseDetailScreen', { course }));
    await perform(() =>
      navigatorOf('CourseDetailScreen').open('VideoDetailScreen', { video: { YoutubeId: 'x' } }),
    );

    // The key removes the video screen only; the request below then removes the course, so both
    // ways of going back take one step each.
    await pressBack();
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen', 'CourseDetailScreen']);
    await perform(() => navigatorOf('CourseDetailScreen').goBack());
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen']);
  });

  // The account stack is a separate navigator, so the back key is checked there too.
  test('the back key in the account stack returns to the login screen', async () => {
    await renderApp();
    await perform(() => navigatorOf<AccountStackParamList>('LoginScreen').open('SignupScreen'));
    await pressBack();
    expect(shownRoutes()).toEqual(['LoginScreen']);
  });
});
