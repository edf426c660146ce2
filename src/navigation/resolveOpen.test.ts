/*
 * Checks the decision table of `resolveOpen` by calling it directly with plain lists of route
 * names, so no navigator is mounted. Between them the rows reach all four outcomes, from a drawer
 * entry, from a stack route and from a stack without a drawer.
 */
import { type OpenResolution, resolveOpen } from './resolveOpen';

/**
 * `HomeScreen` is in this list and also at the bottom of each app stack below, so the rows that
 * open it show which check wins: `showEntry` from a drawer entry, `returnTo` from a stack route.
 */
const drawer = ['HomeScreen', 'MyCoursesScreen', 'TestSeriesScreen', 'ContactUsScreen'];

describe('resolveOpen', () => {
  // Columns: case title, `fromDrawerEntry`, `stackRoutes`, `drawerRoutes`, the name asked for, the
  // expected outcome.
  test.each<[string, boolean, string[], string[], string, OpenResolution]>([
    [
      'a drawer name from a drawer entry',
      true,
      ['HomeScreen'],
      drawer,
      'MyCoursesScreen',
      'showEntry',
    ],
    ['"HomeScreen" from a drawer entry', true, ['HomeScreen'], drawer, 'HomeScreen', 'showEntry'],
    [
      'a stack route from a drawer entry',
      true,
      ['HomeScreen'],
      drawer,
      'CourseDetailScreen',
      'push',
    ],
    [
      '"HomeScreen" from a stack route',
      false,
      ['HomeScreen', 'MyProfileScreen'],
      drawer,
      'HomeScreen',
      'returnTo',
    ],
    [
      'the route itself',
      false,
      ['HomeScreen', 'MyProfileScreen'],
      drawer,
      'MyProfileScreen',
      'returnTo',
    ],
    [
      'a route lower in the stack',
      false,
      ['HomeScreen', 'CourseDetailScreen', 'VideoDetailScreen'],
      drawer,
      'CourseDetailScreen',
      'returnTo',
    ],
    [
      'a drawer name from a stack route',
      false,
      ['HomeScreen', 'CourseDetailScreen', 'PurchaseCourseScreen'],
      drawer,
      'MyCoursesScreen',
      'returnHomeAndShowEntry',
    ],
    [
      'a new stack route from a stack route',
      false,
      ['HomeScreen', 'CourseDetailScreen'],
      drawer,
      'VideoDetailScreen',
      'push',
    ],
    [
      'a route below in the account stack',
      false,
      ['LoginScreen', 'SignupScreen'],
      [],
      'LoginScreen',
      'returnTo',
    ],
    [
      'a new route in the account stack',
      false,
      ['LoginScreen', 'ForgotScreen'],
      [],
      'SignupScreen',
      'push',
    ],
  ])('%s', (_case, fromDrawerEntry, stackRoutes, drawerRoutes, name, expected) => {
    expect(resolveOpen({ fromDrawerEntry, stackRoutes, drawerRoutes }, name)).toBe(expected);
  });
});
