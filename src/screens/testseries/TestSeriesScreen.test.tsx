/*
 * Runs the test series tabs and the detail screen in the full app against a loopback server, so a
 * request travels through store, saga and network before its answer is drawn. Tests choose the
 * server's next answer, act on the screen, wait until the latest request is answered, and then
 * compare chips, cards or request counts. The backend is shared through one variable that each
 * test fills and the teardown closes. It must be started before the app is rendered, because the
 * store options come from it.
 */
import { jsonReply } from '@test/loopbackServer';
import { navigatorOf } from '@test/probeScreens';
import { cardNamed, perform, renderApp } from '@test/test-utils';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TEST_SERIES_LIST_REQUESTED } from '@/core/actions';
import { navigationRef } from '@/navigation/navigationRef';

import {
  cardNames,
  chipLabels,
  isRefreshing,
  LIST_REQUEST_LINE,
  session,
  startTestSeriesBackend,
  type TestSeriesBackend,
} from './testing/backend';

// Probes everywhere but the two test series screens, which are the real ones.
jest.mock('@/navigation/screens', () => {
  // These modules are loaded inside the factory, since Jest runs it ahead of the file's own
  // imports.
  const probes = jest.requireActual('@test/probeScreens');
  const { TestSeriesScreen } = jest.requireActual('./TestSeriesScreen');
  const { TestSeriesDetailScreen } = jest.requireActual('./TestSeriesDetailScreen');
  // The two real screens live in different navigators, so each replaces its probe in its own map,
  // after the spread.
  return {
    ...probes,
    appStackScreens: { ...probes.appStackScreens, TestSeriesDetailScreen },
    drawerScreens: { ...probes.drawerScreens, TestSeriesScreen },
  };
});

/**
 * Paid but not bought: listed under ALL, absent from MY.
 */
const jee1 = {
  TestSeriesId: 1,
  SeriesName: 'JEE Mock 1',
  SeriesCategory: 'JEE',
  ExamName: 'JEE Main',
  SeriesDesc: 'Ten full tests',
  AccessType: 'Paid',
};
/**
 * Free to start, yet not purchased, so MY must leave it out.
 */
const neet1 = {
  TestSeriesId: 2,
  SeriesName: 'NEET Mock 1',
  SeriesCategory: 'NEET',
  ExamName: 'NEET UG',
  AccessType: 'free',
};
/**
 * The capitals check that the purchased test ignores case.
 */
const jee2 = {
  TestSeriesId: 3,
  SeriesName: 'JEE Mock 2',
  SeriesCategory: 'JEE',
  ExamName: 'JEE Adv',
  AccessType: 'PURCHASED',
};
/**
 * Has no ExamName or SeriesDesc, so cards with missing members are drawn as well.
 */
const neet2 = {
  TestSeriesId: 4,
  SeriesName: 'NEET Mock 2',
  SeriesCategory: 'NEET',
  AccessType: 'Demo',
};
/**
 * Gives the purchased list a second category and thus a second chip.
 */
const cat1 = {
  TestSeriesId: 5,
  SeriesName: 'CAT Mock',
  SeriesCategory: 'CAT',
  AccessType: 'purchased',
};
/**
 * Its category differs from "JEE" in case alone. Categories are compared as written, so it gets a
 * chip of its own.
 */
const jeeLower = {
  TestSeriesId: 6,
  SeriesName: 'jee Mock',
  SeriesCategory: 'jee',
  AccessType: 'Purchased',
};

let backend: TestSeriesBackend;
// Loading every screen of the app takes a while; do it once, outside the tests.
beforeAll(() => {
  jest.requireActual('@/navigation/Main');
});
// Runs after failed tests too, so no server outlives its test.
afterEach(async () => {
  // Unmount first: answers cut off by the closing server must find no screen to update.
  await cleanup();
  // The backend is still unset if starting the first one failed, hence the optional access.
  await backend?.server.close();
});

/** Until the latest list request has its answer in the store. */
const answered = () => waitFor(() => expect(backend.pending()).toBe(false));
/**
 * Fires the list's refresh event directly, as there is no real gesture in a test, and returns once
 * the answer is stored.
 */
const pull = async () => {
  await fireEvent(screen.getByTestId('test-series-list'), 'refresh');
  await answered();
};

/**
 * Throws when the tab is missing, so callers need no check of their own.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });

/** Logged in, on the drawer's Test Series entry, with the first answer drawn. */
async function openTestSeries(list: unknown) {
  // The server comes first: opening the screen sends a request at once, and its address must be
  // known by then.
  backend = await startTestSeriesBackend(list);
  const app = await renderApp(backend.storeOptions());
  await perform(() => navigatorOf('HomeScreen').open('TestSeriesScreen'));
  await answered();
  return app;
}

/**
 * Choosing a tab sends a request, so this waits for the answer. With a hanging server it would
 * time out; such tests press the tab themselves.
 */
async function showTab(label: 'ALL TEST SERIES' | 'MY TEST SERIES') {
  await fireEvent.press(tab(label));
  await answered();
}

describe('test series screen', () => {
  test('opens on ALL TEST SERIES with the brand strip; MY TEST SERIES has none', async () => {
    await openTestSeries([jee1]);
    expect(tab('ALL TEST SERIES').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('MY TEST SERIES').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('brand-strip')).toBeOnTheScreen();

    // The strip belongs to the list's configuration, so it has to vanish with the tab that asked
    // for it.
    await showTab('MY TEST SERIES');
    expect(tab('MY TEST SERIES').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('brand-strip')).toBeNull();
  });

  // Chips are built from the records the tab holds, not from the whole answer. Of jee1, neet1,
  // jee2 and neet2 only jee2 is purchased, so MY offers All and JEE but no NEET. Chips and cards
  // keep the order of the answer, and a tab with no records shows no chips, not even All.
  test.each([
    [
      'ALL',
      'mixed categories',
      [jee1, neet1, jee2, neet2],
      ['All', 'JEE', 'NEET'],
      ['JEE Mock 1', 'NEET Mock 1', 'JEE Mock 2', 'NEET Mock 2'],
    ],
    ['MY', 'mixed categories', [jee1, neet1, jee2, neet2], ['All', 'JEE'], ['JEE Mock 2']],
    [
      'MY',
      'purchased in two categories',
      [cat1, jee1, jee2],
      ['All', 'CAT', 'JEE'],
      ['CAT Mock', 'JEE Mock 2'],
    ],
    ['ALL', 'one category', [jee1, jee2], ['All', 'JEE'], ['JEE Mock 1', 'JEE Mock 2']],
    [
      'ALL',
      'categories differing in case',
      [jee2, jeeLower],
      ['All', 'JEE', 'jee'],
      ['JEE Mock 2', 'jee Mock'],
    ],
    ['MY', 'nothing purchased', [jee1, neet1, neet2], [], []],
    ['ALL', 'no test series', [], [], []],
  ])('%s tab, %s: chips and cards', async (tabName, _case, list, chips, cards) => {
    await openTestSeries(list);
    if (tabName === 'MY') await showTab('MY TEST SERIES');
    expect(chipLabels()).toEqual(chips);
    expect(cardNames()).toEqual(cards);
  });

  // MY is given two records that are not purchased, which shows that its empty view depends on the
  // filtered list and not on the answer being empty.
  test.each([
    ['ALL TEST SERIES', [], 'Test Series has not been added yet.'],
    ['MY TEST SERIES', [neet1, jee1], 'Purchase Test Series to add your account.'],
  ] as const)('%s with nothing to show shows its empty view', async (label, list, line1) => {
    await openTestSeries(list);
    if (label === 'MY TEST SERIES') await showTab(label);
    expect(screen.getByText('No Test Series Found!')).toBeOnTheScreen();
    expect(screen.getByText(line1)).toBeOnTheScreen();
    expect(screen.getByText("Let's try again.")).toBeOnTheScreen();
    expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
  });

  // Covers how long a chosen category lasts: as long as its tab stays mounted, whatever the data
  // does.
  test('a chip filters the cards, survives a refresh, and a tab switch resets it', async () => {
    await openTestSeries([jee1, neet1, jee2, neet2]);
    await fireEvent.press(screen.getByRole('button', { name: 'NEET' }));
    expect(cardNames()).toEqual(['NEET Mock 1', 'NEET Mock 2']);
    expect(screen.getByRole('button', { name: 'NEET' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    // A refresh that drops every NEET series keeps the selection: nothing left to show.
    backend.answer(jsonReply({ status: 200, data: [jee1, jee2] }));
    await pull();
    expect(screen.getByText('No Test Series Found!')).toBeOnTheScreen();
    // The NEET chip is gone while NEET is still the active filter, which explains the empty view
    // although two JEE records are held.
    expect(chipLabels()).toEqual(['All', 'JEE']);

    // Leaving the tab and returning creates its list anew, so the filter starts at All and both
    // JEE cards appear.
    await showTab('MY TEST SERIES');
    await showTab('ALL TEST SERIES');
    expect(cardNames()).toEqual(['JEE Mock 1', 'JEE Mock 2']);
    expect(screen.getByRole('button', { name: 'All' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // Walks one session step by step with a running total, because the rules differ by tab: ALL asks
  // when it is created, MY each time it gains focus.
  test('requests: ALL once when created, MY on every focus, both on pull', async () => {
    const { store } = await openTestSeries([jee1, jee2]);
    // A function, so every call reads the current length rather than the one at the start.
    const count = () => backend.requested.length;
    expect(count()).toBe(1);
    expect(backend.requested[0]).toEqual({
      type: TEST_SERIES_LIST_REQUESTED,
      payload: { Method: 'GetAllTestSeries', ApplicationId: 1087, QXToken: session.qxToken },
    });
    // toEqual ignores the order of keys, so the order is checked separately; the query string is
    // built from it.
    expect(Object.keys((backend.requested[0] as { payload: object }).payload)).toEqual([
      'Method',
      'ApplicationId',
      'QXToken',
    ]);
    expect(backend.server.requests.map((request) => request.url)).toEqual([LIST_REQUEST_LINE]);

    // Returns a function so the button is looked up when its step runs; while the table is being
    // built, later screens do not exist yet.
    const press = (name: string) => () =>
      fireEvent.press(screen.getByRole('button', { name: cardNamed(name) }));
    const back = () => perform(() => navigationRef.goBack());
    // The number is the total after the step, not its increase. Returning from a detail leaves ALL
    // at 1, but takes MY from 3 to 4, and choosing ALL again creates it anew and gives 7.
    const steps: [string, () => Promise<unknown>, number][] = [
      ['a detail opened from ALL', press('JEE Mock 1'), 1],
      ['back from it: ALL sends nothing', back, 1],
      ['a pull on ALL', pull, 2],
      ['MY chosen', () => showTab('MY TEST SERIES'), 3],
      ['a detail opened from MY', press('JEE Mock 2'), 3],
      ['back from it: MY asks again', back, 4],
      ['the profile opened', press('Profile'), 4],
      ['back from it', back, 5],
      ['a pull on MY', pull, 6],
      ['ALL chosen again', () => showTab('ALL TEST SERIES'), 7],
    ];
    for (const [step, run, expected] of steps) {
      await run();
      // The step's name is compared along with the count, so a failure tells which step went
      // wrong.
      expect({ step, requests: count() }).toEqual({ step, requests: expected });
      // Lets each request finish before the next step, so that no step begins while a list is
      // still loading.
      await answered();
    }
    // Seven actions must reach the server as seven equal requests, with none dropped or sent
    // twice.
    expect(backend.server.requests.map((request) => request.url)).toEqual(
      Array(7).fill(LIST_REQUEST_LINE),
    );
    expect(store.getState().testSeriesData.isLoading).toBe(false);
  });

  test('switching to ALL with series held shows them at once, without a refresh indicator', async () => {
    await openTestSeries([jee1, neet1]);
    await showTab('MY TEST SERIES');

    // From here the server holds back its answer, which freezes the list in its loading state for
    // the checks below.
    backend.answer({ hang: true });
    // Pressed directly, since showTab would wait for an answer that does not come.
    await fireEvent.press(tab('ALL TEST SERIES'));
    // One request for opening ALL, one for MY and one for ALL created again.
    expect(backend.requested).toHaveLength(3);
    expect(cardNames()).toEqual(['JEE Mock 1', 'NEET Mock 1']);
    // A request is under way, but with cards to show the indicator stays off.
    expect(isRefreshing()).toBe(false);

    // The next answer replaces them.
    backend.answer(jsonReply({ status: 200, data: [jee2] }));
    // The pull sends a new request, and waiting looks at the latest one, so the hanging request
    // does not block it.
    await pull();
    expect(cardNames()).toEqual(['JEE Mock 2']);
  });

  // The counterpart of the previous test: with nothing held, loading has to be visible.
  test('an empty slice shows the refresh indicator with the empty view while it loads', async () => {
    backend = await startTestSeriesBackend();
    // Set before rendering, or the first request could be answered before the indicator is
    // checked.
    backend.answer({ hang: true });
    await renderApp(backend.storeOptions());
    await perform(() => navigatorOf('HomeScreen').open('TestSeriesScreen'));
    expect(isRefreshing()).toBe(true);
    expect(screen.getByText('No Test Series Found!')).toBeOnTheScreen();
  });

  // Of the six odd entries the null, the text, the number and the nested list are dropped. The two
  // objects remain: the name 12 is shown as "12", and the empty record falls back to the general
  // card label "Test series".
  test.each([
    ['a record in place of the list', { SeriesName: 'JEE Mock 1', AccessType: 'purchased' }, []],
    ['a text in place of the list', 'none', []],
    [
      'entries of the wrong shape',
      [null, 'JEE', 7, [jee1], { SeriesName: 12, SeriesCategory: { a: 1 }, AccessType: 5 }, {}],
      ['12', 'Test series'],
    ],
  ])('%s never breaks either tab', async (_case, data, cards) => {
    backend = await startTestSeriesBackend();
    backend.answer(jsonReply({ status: 200, data }));
    // The same data is placed in the store and served as the answer, so both the first drawing and
    // the one after the answer meet it.
    await renderApp(backend.storeOptions({ testSeriesData: { data, isLoading: false } }));
    await perform(() => navigatorOf('HomeScreen').open('TestSeriesScreen'));
    await answered();
    expect(cardNames()).toEqual(cards);
    await showTab('MY TEST SERIES');
    // A single record with AccessType "purchased" is still not a list, so MY stays empty for it as
    // well.
    expect(cardNames()).toEqual([]);
    expect(screen.getByText('Purchase Test Series to add your account.')).toBeOnTheScreen();
  });
});
