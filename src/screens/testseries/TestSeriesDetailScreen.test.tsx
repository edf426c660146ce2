/*
 * Opens the test series detail screen inside the running app and checks what it draws and where
 * its two buttons lead. Each test starts from a logged-in home screen, passes a record as the
 * route parameter, then reads the route stack and the alert spy. The cases split into open
 * records, closed records and parameters that are no proper record at all.
 */
import { navigatorOf } from '@test/probeScreens';
import { perform, renderApp, shownRoutes } from '@test/test-utils';
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { TestSeriesRecord } from '@/api/records';

import { session } from './testing/backend';

// Probes everywhere but the detail screen, which is the real one.
jest.mock('@/navigation/screens', () => {
  // Jest lifts this mock above the imports, so the factory has to load its modules itself.
  const probes = jest.requireActual('@test/probeScreens');
  const { TestSeriesDetailScreen } = jest.requireActual('./TestSeriesDetailScreen');
  // The real screen comes after the spread; placed before it, the probe of the same name would
  // win.
  return { ...probes, appStackScreens: { ...probes.appStackScreens, TestSeriesDetailScreen } };
});

// Loading the navigator here keeps its cost out of the first test's time limit.
beforeAll(() => {
  jest.requireActual('@/navigation/Main');
});
let alert: jest.SpyInstance;
// The stub shows nothing, so an alert is judged by its recorded call alone.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Removing the spy after each test lets the call counts below start from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * There is no AccessType here, so each case adds its own and the bare record serves as the "no
 * access type" case.
 */
const mock = {
  TestSeriesId: 'TS 7&x=1',
  SeriesName: 'JEE Mock 1',
  SeriesCategory: 'JEE',
  ExamName: 'JEE Main',
  SeriesDesc: 'Ten full tests',
  DurationDays: '30',
  Price: 499.5,
};

/**
 * Takes unknown so that malformed parameters can be passed too; the cast below only quiets the
 * type checker.
 */
async function openDetail(testSeries: unknown) {
  await renderApp({ saved: { authUser: session } });
  await perform(() =>
    navigatorOf('HomeScreen').open('TestSeriesDetailScreen', {
      testSeries: testSeries as TestSeriesRecord,
    }),
  );
  // Pins the starting stack, so a later change in the routes must come from the button pressed.
  expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen', 'TestSeriesDetailScreen']);
}

const start = () => fireEvent.press(screen.getByRole('button', { name: 'START TEST SERIES' }));
/**
 * Uses a query that gives null when nothing matches, as an open test series is expected to lack
 * this button.
 */
const buyNow = () => screen.queryByRole('button', { name: 'Buy Now' });
/** Exact text, blanks and all. */
const verbatim = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('test series detail screen', () => {
  test('shows every member as held, with its label', async () => {
    await openDetail({ ...mock, AccessType: 'Paid' });
    expect(screen.getByRole('header', { name: 'TEST SERIES DETAILS' })).toBeOnTheScreen();
    expect(screen.getByText('Name: JEE Mock 1')).toBeOnTheScreen();
    expect(screen.getByText('Category: JEE')).toBeOnTheScreen();
    expect(screen.getByText('Exam: JEE Main')).toBeOnTheScreen();
    // The label ends in two blanks, which the default normalizer would collapse into one.
    expect(screen.getByText('Description:  Ten full tests', verbatim)).toBeOnTheScreen();
    expect(screen.getByText('Duration: 30 days')).toBeOnTheScreen();
    expect(screen.getByText('Price: ₹ 499.5')).toBeOnTheScreen();
  });

  test.each([
    ['free', 'free'],
    ['demo in capitals', 'DEMO'],
    ['demo in mixed case', 'dEmO'],
    ['purchased', 'Purchased'],
  ])('an open test series (%s): START opens the test page, no Buy Now', async (_c, access) => {
    const testSeries = { ...mock, AccessType: access };
    await openDetail(testSeries);
    expect(buyNow()).toBeNull();

    await start();
    expect(alert).not.toHaveBeenCalled();
    expect(shownRoutes()).toEqual([
      'HomeScreen/HomeScreen',
      'TestSeriesDetailScreen',
      'TestSeriesWebScreen',
    ]);
    // The probe prints its parameters as JSON, so this proves the whole record was handed on, not
    // just its id.
    expect(screen.getByText(JSON.stringify({ testSeries }))).toBeOnTheScreen();
  });

  // "freemium" guards against matching by prefix: it begins with "free" and must still count as
  // closed.
  test.each([
    ['paid', { ...mock, AccessType: 'Paid' }],
    ['an unknown access type', { ...mock, AccessType: 'freemium' }],
    ['no access type', mock],
    ['a null access type', { ...mock, AccessType: null }],
  ])('a closed test series (%s): START alerts, Buy Now opens the checkout', async (_c, record) => {
    await openDetail(record);
    await start();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Test Series not Purchased!',
      'You need to purchase Test Series to start test yourself.\nTo purchase Test Series click on Buy Now button.',
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen', 'TestSeriesDetailScreen']);

    await fireEvent.press(buyNow()!);
    expect(shownRoutes()).toEqual([
      'HomeScreen/HomeScreen',
      'TestSeriesDetailScreen',
      'PurchaseTestSeriesScreen',
    ]);
    expect(screen.getByText(JSON.stringify({ testSeries: record }))).toBeOnTheScreen();
  });

  // The list ['free'] must not pass for the text "free", although String() would turn it into just
  // that.
  test.each([
    ['no record', undefined],
    ['a text', 'purchased'],
    ['members of the wrong kind', { SeriesName: 12, SeriesDesc: { a: 1 }, AccessType: ['free'] }],
  ])('%s as the route parameter shows a closed test series', async (_c, param) => {
    await openDetail(param);
    expect(screen.getByRole('button', { name: 'START TEST SERIES' })).toBeOnTheScreen();
    // A description that is missing or an object becomes empty text, leaving the bare label with
    // its blanks.
    expect(screen.getByText('Description:  ', verbatim)).toBeOnTheScreen();
    expect(buyNow()).toBeOnTheScreen();
    await start();
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
