/*
 * Starts the whole app with a mocked `Linking` and checks which routes a link leads to, both as
 * the start link and as one arriving later. Logged in, a link is turned into app routes using the
 * held records. Logged out, a link into the app waits in the link memory, which `Main` keeps
 * across the switch of stacks, until the login is dispatched. `launchWith` must run before
 * `renderApp`, since the container asks for the start link as it mounts. The last block checks
 * `appLinkPrefixes` on its own.
 */
import { renderApp, shownRoutes } from '@test/test-utils';
import { act, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as A from '@/core/actions';

import { appLinkPrefixes } from './appLinking';

jest.mock('@/navigation/screens', () => jest.requireActual('@test/probeScreens'));

const HOST = 'https://learn.example.in';
const session = { firstName: 'Asha', lastName: 'Rao', userName: 'asha@x.in', qxToken: 'tok-1' };
const course = { CourseId: 7, CourseName: 'Algebra' };
const video = { VideoId: 12, Name: 'Variables' };
/** A store as a student leaves it: the catalogue and a course's videos held. */
const held = {
  courseData: { data: [course], isLoading: false },
  videoData: { data: [video], isLoading: false },
};

type UrlListener = (event: { url: string }) => void;
let urlListeners: UrlListener[] = [];

/** The phone starts the app with `launchUrl` (or with no link). */
function launchWith(launchUrl: string | null) {
  // `Main` hands `linkingFor` no `linking` of its own, so the start link is read from this spy.
  jest.spyOn(Linking, 'getInitialURL').mockClear().mockResolvedValue(launchUrl);
  urlListeners = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    urlListeners.push(listener as UrlListener);
    // Removal has to work: the login replaces the keyed container, and a listener left behind
    // would still receive later links.
    return { remove: () => (urlListeners = urlListeners.filter((one) => one !== listener)) };
  });
}
afterEach(() => jest.restoreAllMocks());

/** A link the phone hands the running app (it was opened from a message, say). */
const linkArrives = (url: string) =>
  act(async () => urlListeners.forEach((listener) => listener({ url })));

/**
 * Puts the session in the store without the login form, which makes `Main` swap the stacks.
 */
const logIn = (store: { dispatch: (action: A.AppAction) => void }) =>
  act(async () => {
    store.dispatch({ type: A.USER_LOGIN_SUCCESS, payload: session } as A.AppAction);
  });

/**
 * Waits, because the start link is read asynchronously and the routes may settle after the first
 * render.
 */
const shows = (routes: string[]) => waitFor(() => expect(shownRoutes()).toEqual(routes));

describe('the app links a phone opens the app with', () => {
  // The held course has the number 7 as its id while the path gives the text "7"; `heldRecordsOf`
  // compares them as text. Course 99 finds no record, so only home is shown.
  test.each<[string, string, string[]]>([
    ['home', `${HOST}/`, ['HomeScreen/HomeScreen']],
    ['the host alone', HOST, ['HomeScreen/HomeScreen']],
    ['My Courses', `${HOST}/my-courses`, ['HomeScreen/MyCoursesScreen']],
    ['a legal page', `${HOST}/page/about-us`, ['HomeScreen/AboutUsScreen']],
    ['a held course', `${HOST}/course/7`, ['HomeScreen/HomeScreen', 'CourseDetailScreen']],
    [
      "a held course's video",
      `${HOST}/course/7/video/12`,
      ['HomeScreen/HomeScreen', 'CourseDetailScreen', 'VideoDetailScreen'],
    ],
    ['a course not held', `${HOST}/course/99`, ['HomeScreen/HomeScreen']],
    [
      'a meeting, which is joined again from its list',
      `${HOST}/meetings/4`,
      ['HomeScreen/MyMeetingsScreen'],
    ],
    ['another host', 'https://elsewhere.example/course/7', ['HomeScreen/HomeScreen']],
  ])('%s', async (_case, url, routes) => {
    launchWith(url);
    await renderApp({ saved: { authUser: session, ...held }, appLinkPrefixes: [HOST] });
    await shows(routes);
  });

  test('a link arriving while the app runs opens its screen', async () => {
    launchWith(null);
    await renderApp({ saved: { authUser: session, ...held }, appLinkPrefixes: [HOST] });
    await shows(['HomeScreen/HomeScreen']);
    await linkArrives(`${HOST}/course/7`);
    await shows(['HomeScreen/HomeScreen', 'CourseDetailScreen']);
  });

  test('a build for a server on this machine claims no links', async () => {
    // The link is a valid one on purpose: with no prefixes `Main` passes no linking at all, so the
    // start link isn't even asked for.
    launchWith(`${HOST}/course/7`);
    await renderApp({ saved: { authUser: session, ...held }, appLinkPrefixes: [] });
    await shows(['HomeScreen/HomeScreen']);
    expect(Linking.getInitialURL).not.toHaveBeenCalled();
  });
});

describe('a link opened while logged out', () => {
  test('the link the app started with is shown after the login', async () => {
    // Traced: `/course/7` is no account path, so it becomes `pending` and the login stays. After
    // the login the app stack finds the start link already read, takes `pending` and clears it.
    launchWith(`${HOST}/course/7`);
    const { store } = await renderApp({ saved: held, appLinkPrefixes: [HOST] });
    await shows(['LoginScreen']);
    await logIn(store);
    await shows(['HomeScreen/HomeScreen', 'CourseDetailScreen']);
  });

  test('a link arriving on the account screens is shown after the login', async () => {
    launchWith(`${HOST}/forgot`);
    const { store } = await renderApp({ saved: held, appLinkPrefixes: [HOST] });
    await shows(['LoginScreen', 'ForgotScreen']);
    await linkArrives(`${HOST}/course/7/video/12`);
    // The unchanged routes matter here: `getStateFromPath` returns undefined for a link into the
    // app, so the student isn't thrown out of the forgot screen.
    await shows(['LoginScreen', 'ForgotScreen']);
    await logIn(store);
    await shows(['HomeScreen/HomeScreen', 'CourseDetailScreen', 'VideoDetailScreen']);
  });

  test('the signup link opens the signup and leaves nothing for after the login', async () => {
    launchWith(`${HOST}/signup`);
    const { store } = await renderApp({ saved: held, appLinkPrefixes: [HOST] });
    await shows(['LoginScreen', 'SignupScreen']);
    // `/signup` is an account path, so `pending` was never set and the app stack gets null as its
    // start link.
    await logIn(store);
    await shows(['HomeScreen/HomeScreen']);
  });

  test('the start link is shown once: after a logout and a new login the app opens at home', async () => {
    launchWith(`${HOST}/course/7`);
    // Logged in from the start, so the app stack itself reads the start link and sets
    // `launchLinkRead`. Both later stacks share that memory and get null, although the mock would
    // still resolve to the course link.
    const { store } = await renderApp({
      saved: { authUser: session, ...held },
      appLinkPrefixes: [HOST],
    });
    await shows(['HomeScreen/HomeScreen', 'CourseDetailScreen']);
    await act(async () => {
      store.dispatch({ type: A.USER_LOGOUT_SUCCESS });
    });
    await shows(['LoginScreen']);
    await logIn(store);
    await shows(['HomeScreen/HomeScreen']);
  });
});

describe('appLinkPrefixes', () => {
  test.each<[string, string[]]>([
    ['https://learn.example.in', ['https://learn.example.in']],
    ['https://Learn.Example.in/', ['https://learn.example.in']],
    ['https://learn.example.in:443', ['https://learn.example.in']],
    // Android fetches the statement from the default port only.
    ['https://learn.example.in:8443', []],
    ['http://learn.example.in', []],
    ['https://127.0.0.1', []],
    ['http://127.0.0.1:8080', []],
  ])('%s claims %j', (baseUrl, prefixes) => {
    expect(appLinkPrefixes(baseUrl)).toEqual(prefixes);
  });
});
