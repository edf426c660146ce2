/*
 * Checks the translation between navigation states and browser addresses in both directions, and
 * the page titles. The fixtures stand in for the store: `held` finds a few records by the text an
 * address carries, while `drawer` and `stack` build the states that the link functions read and
 * return. Each row of ROUTES is used twice, once to write its address and once to open it, so the
 * two directions cannot drift apart. The fallback cases go one way only, because several addresses
 * there end in the same state.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  accountStateOfPath,
  appStateOfPath,
  documentTitleOf,
  type HeldRecords,
  pathOfAccountState,
  pathOfAppState,
} from './linking';

const course = { CourseId: 3, CourseName: 'Mechanics Live' };
const video = { VideoId: 12, Name: 'Work and energy' };
const note = { Name: 'Laws of motion', Url: 'https://x.test/n.pdf' };
const testSeries = { TestSeriesId: 5, SeriesName: 'JEE Mock' };

/**
 * Ids are compared as strings because they come out of a path, although the records hold numbers.
 * Whatever else is asked for counts as not held, which the fallback cases rely on.
 */
const held: HeldRecords = {
  course: (id) => (id === '3' ? course : undefined),
  video: (id) => (id === '12' ? video : undefined),
  // A note is looked up by its name, after decoding: `Laws%20of%20motion` arrives here as `Laws of
  // motion`.
  note: (name) => (name === note.Name ? note : undefined),
  testSeries: (id) => (id === '5' ? testSeries : undefined),
};

type Route = { name: string; params?: object; state?: { routes: Route[] } };
/**
 * The outer name stays HomeScreen, the stack route that holds the drawer; `name` picks the entry
 * inside it. The inner state has no index, so the last route, here the only one, counts as the one
 * shown.
 */
const drawer = (name = 'HomeScreen', params?: object): Route => ({
  name: 'HomeScreen',
  state: { routes: [{ name, params }] },
});
/**
 * The last route given is the one on top. For `/course/3/buy` that is index 2: drawer, course,
 * purchase.
 */
const stack = (...routes: Route[]) =>
  ({ index: routes.length - 1, routes }) as unknown as PartialState<NavigationState>;

/** Each screen, the address it shows, and the stack that address opens again. */
const ROUTES: [string, PartialState<NavigationState>][] = [
  ['/', stack(drawer())],
  ['/courses/live', stack(drawer('HomeScreen', { tab: 'live' }))],
  ['/courses/recorded', stack(drawer('HomeScreen', { tab: 'recorded' }))],
  ['/my-courses', stack(drawer('MyCoursesScreen'))],
  ['/test-series', stack(drawer('TestSeriesScreen'))],
  ['/meetings', stack(drawer('MyMeetingsScreen'))],
  ['/page/about-us', stack(drawer('AboutUsScreen', { endPoint: 'about-us.html' }))],
  ['/profile', stack(drawer(), { name: 'MyProfileScreen' })],
  ['/course/3', stack(drawer(), { name: 'CourseDetailScreen', params: { course } })],
  [
    '/course/3/video/12',
    stack(
      drawer(),
      { name: 'CourseDetailScreen', params: { course } },
      { name: 'VideoDetailScreen', params: { video } },
    ),
  ],
  [
    '/course/3/buy',
    stack(
      drawer(),
      { name: 'CourseDetailScreen', params: { course } },
      { name: 'PurchaseCourseScreen', params: { course } },
    ),
  ],
  ['/pdf/Laws%20of%20motion', stack(drawer(), { name: 'PdfFileViewScreen', params: { note } })],
  ['/test-series/5', stack(drawer(), { name: 'TestSeriesDetailScreen', params: { testSeries } })],
  [
    '/test-series/5/test',
    stack(
      drawer(),
      { name: 'TestSeriesDetailScreen', params: { testSeries } },
      { name: 'TestSeriesWebScreen', params: { testSeries } },
    ),
  ],
];

describe('browser addresses of the app stack', () => {
  // The video row shows why the routes beneath matter: its 3 is read from the course route below
  // and its 12 from the video's own params. Opening the address looks both up again and rebuilds
  // all three routes.
  test.each(ROUTES)('%s is shown for its screen and opens it again', (path, state) => {
    expect(pathOfAppState(state)).toBe(path);
    expect(appStateOfPath(path, held)).toEqual(state);
  });

  test('an address names records by id only, never by their contents', () => {
    // Stands for a whole record with fields that must not leak into an address; only CourseId may
    // appear there.
    const secretive = { ...course, Description: 'a@b.test', AccessType: 'purchased' };
    const path = pathOfAppState(
      stack(drawer(), { name: 'CourseDetailScreen', params: { course: secretive } }),
    );
    expect(path).toBe('/course/3');
  });

  // Each case keeps as much of the stack as its records allow. Video 77 is missing but course 3 is
  // held, so the course stays on top; with course 99 missing, the held video 12 is dropped too, as
  // it has nothing to stand on. `%E0%A4` is an incomplete UTF-8 sequence that cannot be decoded,
  // so it leads home. `/course/3/?x=1#top` is cut to `/course/3/`, then to `/course/3`.
  test.each<[string, string, PartialState<NavigationState>]>([
    ['a course not held', '/course/99', stack(drawer())],
    [
      'a video not held, of a held course',
      '/course/3/video/77',
      stack(drawer(), { name: 'CourseDetailScreen', params: { course } }),
    ],
    ['a video of a course not held', '/course/99/video/12', stack(drawer())],
    ['a malformed escape', '/course/%E0%A4', stack(drawer())],
    ['an unknown address', '/nowhere/at/all', stack(drawer())],
    [
      'a query and a trailing slash',
      '/course/3/?x=1#top',
      stack(drawer(), { name: 'CourseDetailScreen', params: { course } }),
    ],
    // A conference is entered only after the server admits the student again.
    ['a meeting', '/meetings/4', stack(drawer('MyMeetingsScreen'))],
  ])('%s falls back to what can be shown', (_case, path, state) => {
    expect(appStateOfPath(path, held)).toEqual(state);
  });
});

describe('browser addresses of the account stack', () => {
  test.each([
    ['/login', ['LoginScreen']],
    ['/signup', ['LoginScreen', 'SignupScreen']],
    ['/forgot', ['LoginScreen', 'ForgotScreen']],
    ['/course/3', ['LoginScreen']],
  ])('%s opens %j', (path, names) => {
    const state = accountStateOfPath(path);
    // Signup and reset are expected above the login, so going back from either leads to it.
    expect(state.routes.map((route) => route.name)).toEqual(names);
    // An address outside the account stack opens the login alone, so it reads back as `/login` and
    // not as the address that was asked for.
    expect(pathOfAccountState(state)).toBe(path === '/course/3' ? '/login' : path);
  });
});

describe('page titles', () => {
  // A record without a name leaves just the subject, as in the second row, and no route at all
  // leaves just the app's name. The home title depends on the tab in the params. ContactUsScreen
  // has no title of its own in the link code and takes the label of its drawer entry.
  test.each([
    [{ name: 'CourseDetailScreen', params: { course } }, 'Course: Mechanics Live · Quillora'],
    [{ name: 'CourseDetailScreen', params: { course: {} } }, 'Course · Quillora'],
    [{ name: 'VideoDetailScreen', params: { video } }, 'Video: Work and energy · Quillora'],
    [{ name: 'HomeScreen', params: { tab: 'live' } }, 'Live Classes · Quillora'],
    [{ name: 'HomeScreen' }, 'Home · Quillora'],
    [{ name: 'ContactUsScreen' }, 'Contact Us · Quillora'],
    [{ name: 'LoginScreen' }, 'Login · Quillora'],
    [undefined, 'Quillora'],
  ])('%j is titled %s', (route, title) => {
    expect(documentTitleOf(route)).toBe(title);
  });
});
