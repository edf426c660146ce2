/*
 * Checks that a screen's module is evaluated only when its route is first drawn. Each mocked
 * module logs its name in `mockEvaluated` as its factory runs, and the tests compare the part of
 * that log written after a chosen moment. The log and Jest's module registry are shared by the
 * tests, so what an earlier test loaded is not logged again.
 */
import { perform, renderApp } from '@test/test-utils';
import { screen } from '@testing-library/react-native';

import { navigationRef } from './navigationRef';

/** Screen modules in the order they were evaluated. */
const mockEvaluated: string[] = [];

/** A screen module that notes when it is evaluated and draws its exports' names. */
function mockScreenModule(file: string, ...names: string[]) {
  mockEvaluated.push(file);
  // Jest lifts the `jest.mock` calls above the imports and lets their factories refer only to
  // outside variables whose names start with `mock`; React and `Text` are therefore fetched in
  // here rather than imported at the top.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('@/components/text')>('@/components/text');
  return Object.fromEntries(
    names.map((name) => [name, () => createElement(Text, null, `screen:${name}`)]),
  );
}

jest.mock('@/screens/account/LoginScreen', () => mockScreenModule('LoginScreen', 'LoginScreen'));
jest.mock('@/screens/account/SignupScreen', () => mockScreenModule('SignupScreen', 'SignupScreen'));
jest.mock('@/screens/account/ForgotScreen', () => mockScreenModule('ForgotScreen', 'ForgotScreen'));
jest.mock('@/screens/account/ProfileScreen', () =>
  mockScreenModule('ProfileScreen', 'ProfileScreen'),
);
jest.mock('@/screens/content/HomeScreen', () => mockScreenModule('HomeScreen', 'HomeScreen'));
jest.mock('@/screens/content/CourseDetailScreen', () =>
  mockScreenModule('CourseDetailScreen', 'CourseDetailScreen'),
);
jest.mock('@/screens/content/MyCoursesScreen', () =>
  mockScreenModule('MyCoursesScreen', 'MyCoursesScreen'),
);
jest.mock('@/screens/content/LegalPageScreen', () =>
  mockScreenModule('LegalPageScreen', 'LegalPageScreen'),
);
jest.mock('@/screens/content/PdfFileViewScreen', () =>
  mockScreenModule('PdfFileViewScreen', 'PdfFileViewScreen'),
);
jest.mock('@/screens/testseries/TestSeriesWebScreen', () =>
  mockScreenModule('TestSeriesWebScreen', 'TestSeriesWebScreen'),
);
// One module with two screens, so it logs a single `testseries` entry whichever of them is drawn
// first.
jest.mock('@/screens/testseries', () =>
  mockScreenModule('testseries', 'TestSeriesScreen', 'TestSeriesDetailScreen'),
);

const session = { firstName: 'Asha', lastName: 'Rao', userName: 'asha@x.in', qxToken: 'tok-1' };

/** What the next steps evaluate; a module, once evaluated, stays so for the whole file. */
function evaluatedFromNow(): () => string[] {
  // Remembers a position instead of clearing the log: with two names logged so far, `start` is 2
  // and the returned function gives the third onwards.
  const start = mockEvaluated.length;
  return () => mockEvaluated.slice(start);
}

// The order of these tests matters: the logged-in row expects `HomeScreen` in the log, which fails
// if an earlier test has already drawn that screen.
describe('screen modules are evaluated when their route is first drawn', () => {
  test.each([
    ['logged out', {}, 'LoginScreen', ['LoginScreen']],
    ['logged in', { saved: { authUser: session } }, 'HomeScreen', ['HomeScreen']],
  ])('start-up %s evaluates only the first screen', async (_case, options, first, evaluated) => {
    const since = evaluatedFromNow();
    await renderApp(options);
    expect(screen.getByText(`screen:${first}`)).toBeOnTheScreen();
    expect(since()).toEqual(evaluated);
  });

  test('opening a screen evaluates its module once, however often it is opened', async () => {
    await renderApp({ saved: { authUser: session } });
    // Taken after the start-up, so the home screen's own loading is not counted.
    const since = evaluatedFromNow();
    const open = () =>
      perform(() => navigationRef.navigate('CourseDetailScreen', { course: { CourseId: 1 } }));
    await open();
    expect(screen.getByText('screen:CourseDetailScreen')).toBeOnTheScreen();
    await perform(() => navigationRef.goBack());
    await open();
    // Two openings leave one entry, because `deferred` keeps the component it loaded the first
    // time.
    expect(since()).toEqual(['CourseDetailScreen']);
  });
});
