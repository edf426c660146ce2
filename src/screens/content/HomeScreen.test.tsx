/*
 * Exercises the home screen against a scripted loopback server, counting the requests that each
 * way of reaching a tab sends. Every test starts from a fresh harness whose script answers the
 * posts and courses operations; a test that needs another answer replaces the script before the
 * request goes out. Requests are counted twice over where it matters: as dispatched actions and as
 * operations the server really served. Held replies freeze a request in flight so the refreshing
 * state can be observed.
 */
import { heldReply } from '@test/loopbackServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as A from '@/core/actions';
import { AppConfig } from '@/core/config';

import { HomeScreen } from './HomeScreen';
import {
  byOperation,
  isRefreshing,
  listReply,
  renderOnStore,
  requestsOf,
  served,
  settle,
  startContent,
  stopContent,
  TOKEN,
  type WorkerHarness,
} from './testing/contentHarness';

/**
 * Two entries have an http(s) address and three do not (missing, a script address, a number), so
 * five cards give two pictures and three empty spaces.
 */
const POSTS = [
  { ImageUrl: 'https://cdn.test/p1.jpg' },
  { ImageUrl: 'http://cdn.test/p2.jpg' },
  {},
  { ImageUrl: 'javascript:alert(1)' },
  { ImageUrl: 42 },
];
/**
 * One live and one recorded course, with the type in different letter case, so each course tab
 * shows exactly one of the two names.
 */
const COURSES = [
  { CourseId: 1, CourseName: 'Algebra', CourseType: 'live', Category: 'Maths' },
  { CourseId: 2, CourseName: 'Optics', CourseType: 'Recorded', Category: 'Physics' },
];

let h: WorkerHarness;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  h = await startContent();
  h.script = byOperation({ GetHomePage: listReply(POSTS), GetCourses: listReply(COURSES) });
});
// The harness stops before the mocks are restored, so anything it logs while stopping is still
// silenced.
afterEach(async () => {
  await stopContent(h);
  jest.restoreAllMocks();
});

/**
 * Presses without settling, for tests that look at the screen while the answer is still
 * outstanding.
 */
const pressTabOnly = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
async function pressTab(label: string) {
  await pressTabOnly(label);
  await settle(h);
}
const postRequests = () => requestsOf(h, A.POST_LIST_REQUESTED);
const courseRequests = () => requestsOf(h, A.COURSE_LIST_REQUESTED);

async function showHome() {
  await renderOnStore(h, <HomeScreen />);
  await settle(h);
}

describe('home screen', () => {
  test('opens on HOME and asks for the posts exactly once', async () => {
    await showHome();
    expect(screen.getByRole('tab', { name: 'HOME' })).toBeSelected();
    expect(postRequests()).toEqual([
      {
        type: A.POST_LIST_REQUESTED,
        payload: { Operation: 'GetHomePage', ApplicationId: 1087, QXToken: TOKEN },
      },
    ]);
    // The server's own count confirms that the one action led to one call, not to a repeat.
    expect(served(h, 'GetHomePage')).toHaveLength(1);
    expect(courseRequests()).toHaveLength(0);
  });

  test('shows one card per post; only http(s) pictures are loaded', async () => {
    await showHome();
    expect(screen.getAllByTestId('brand-strip')).toHaveLength(POSTS.length);
    expect(screen.getAllByTestId('post-picture').map((image) => image.props.source)).toEqual([
      { uri: 'https://cdn.test/p1.jpg' },
      { uri: 'http://cdn.test/p2.jpg' },
    ]);
    expect(screen.getAllByTestId('post-no-picture')).toHaveLength(3);
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  test.each([
    ['an empty list', listReply([])],
    ['one record instead of a list', listReply({ ImageUrl: 'https://cdn.test/p1.jpg' })],
    ['a list of things that are not posts', listReply([null, 3, 'x', [1]])],
    ['a failed request', { status: 500, body: 'down' }],
  ])('%s shows the banner, which cannot be pulled', async (_case, reply) => {
    // The script is swapped before the first render, so the opening request already receives this
    // reply.
    h.script = byOperation({ GetHomePage: reply });
    await showHome();
    expect(screen.getByTestId('home-banner')).toBeOnTheScreen();
    // The pull control belongs to the posts list, so a missing list means there is nothing to
    // pull.
    expect(screen.queryByTestId('posts-list')).toBeNull();
  });

  test('pulling the posts down asks again; the indicator follows the slice', async () => {
    await showHome();
    const held = heldReply();
    h.script = byOperation({ GetHomePage: held.reply });
    // The refresh handler is called straight from the list's refresh control, inside act so the
    // resulting state change is drawn before the checks.
    await act(async () => {
      screen.getByTestId('posts-list').props.refreshControl.props.onRefresh();
    });
    // One request came from opening the screen and one from the pull.
    expect(postRequests()).toHaveLength(2);
    expect(isRefreshing('posts-list')).toBe(true);
    held.send(listReply(POSTS.slice(0, 1)));
    await settle(h);
    expect(isRefreshing('posts-list')).toBe(false);
    // The new answer replaces the five held posts instead of being added to them.
    expect(screen.getAllByTestId('brand-strip')).toHaveLength(1);
  });

  test('pressing HOME while it is selected sends nothing', async () => {
    await showHome();
    await pressTab('HOME');
    await settle(h);
    // Both the old and the new tab map to the posts view, so the press creates no view and sends
    // no request.
    expect(postRequests()).toHaveLength(1);
  });

  test('LIVE CLASSES asks for the courses once; RECORDED and back keeps the catalogue', async () => {
    await showHome();
    await pressTab('LIVE CLASSES');
    await settle(h);
    expect(courseRequests()).toHaveLength(1);
    expect(screen.getByText('Algebra')).toBeOnTheScreen();

    await pressTab('RECORDED');
    await settle(h);
    expect(screen.getByText('Optics')).toBeOnTheScreen();
    expect(screen.queryByText('Algebra')).toBeNull();
    await pressTab('LIVE CLASSES');
    await settle(h);

    // Both course tabs share one catalogue view; switching between them only changes the course
    // type it filters by, so the first answer serves all three presses.
    expect(courseRequests()).toHaveLength(1);
    expect(served(h, 'GetCourses')).toHaveLength(1);
    expect(postRequests()).toHaveLength(1);
  });

  test('opened on a course tab from the address, the catalogue asks for the courses once', async () => {
    // Here no press opened the tab, so no request has been sent ahead and the catalogue must send
    // its own when it is created.
    await renderOnStore(h, <HomeScreen />, { params: { tab: 'live' } });
    await settle(h);
    expect(screen.getByRole('tab', { name: 'LIVE CLASSES' })).toBeSelected();
    expect(screen.getByText('Algebra')).toBeOnTheScreen();
    expect(courseRequests()).toHaveLength(1);
    expect(postRequests()).toHaveLength(0);
  });

  test('a course tab reached again from another tab creates a new catalogue', async () => {
    await showHome();
    await pressTab('RECORDED');
    await settle(h);
    // The forum is a different view, so this press ends the catalogue; the next course tab has to
    // build another and ask a second time.
    await pressTab('DOUBTS');
    await pressTab('LIVE CLASSES');
    await settle(h);
    expect(courseRequests()).toHaveLength(2);
  });

  test('HOME, DOUBTS, HOME asks for the posts again, showing the held ones meanwhile', async () => {
    await showHome();
    await pressTab('DOUBTS');
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('posts-list')).toBeNull();

    const held = heldReply();
    h.script = byOperation({ GetHomePage: held.reply });
    // Settling here would be too early, because the reply is held back until the checks below have
    // seen the old posts together with the indicator.
    await pressTabOnly('HOME');
    expect(postRequests()).toHaveLength(2);
    expect(screen.getAllByTestId('brand-strip')).toHaveLength(POSTS.length);
    expect(isRefreshing('posts-list')).toBe(true);
    held.send(listReply(POSTS));
    await settle(h);
    expect(isRefreshing('posts-list')).toBe(false);
  });

  test('leaving DOUBTS and coming back loads the forum afresh', async () => {
    await showHome();
    await pressTab('DOUBTS');
    expect(screen.getByTestId('page-loading-indicator')).toBeOnTheScreen();
    // The indicator goes away only when the web view reports the end of its load, which the test
    // has to trigger by hand.
    await act(async () => fireEvent(screen.getByTestId('web-view'), 'loadEnd', {}));
    expect(screen.queryByTestId('page-loading-indicator')).toBeNull();

    await pressTab('RECORDED');
    await settle(h);
    await pressTab('DOUBTS');
    // The indicator is back because the first forum view was ended on leaving; its finished load
    // does not carry over to the new one.
    expect(screen.getByTestId('page-loading-indicator')).toBeOnTheScreen();
    expect(screen.getByTestId('web-view').props.source).toEqual({
      uri: `${AppConfig.BASE_URL}/AppForum.aspx?ApplicationId=1087&QXToken=${TOKEN}`,
    });
  });
});
