/*
 * Draws whole screens with generated data to show that no JSON value makes them throw. The
 * generators build on each other, from a single value to a record to the contents of a slice, and
 * pass through JSON so that only values a server could send remain. One group of tests dispatches
 * the data as a successful reply to a screen already drawn; the other passes it as a route
 * parameter and checks the address that results.
 */
import { createTestStore, renderWithStore } from '@test/test-utils';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import type { AppAction } from '@/core/actions';
import * as A from '@/core/actions';
import { AppConfig } from '@/core/config';
import { TestSeriesWebScreen } from '@/screens/testseries/TestSeriesWebScreen';

import { CourseCatalogue } from './CourseCatalogue';
import { CourseDetailScreen } from './CourseDetailScreen';
import { LegalPageScreen } from './LegalPageScreen';
import { MyCoursesScreen } from './MyCoursesScreen';
import { PdfFileViewScreen } from './PdfFileViewScreen';
import { PostsFeed } from './PostsFeed';

// The screens are drawn one at a time, so navigation is replaced by functions that do nothing.
jest.mock('@/navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ open: jest.fn(), goBack: jest.fn(), toggleDrawer: jest.fn() }),
}));

// Each run draws a whole screen; a few dozen generated cases per screen keep the suite quick.
const RUNS = 25;
// A single test draws its screen 25 times, which may take longer than Jest's default of five
// seconds.
jest.setTimeout(20_000);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Every member the screens read, with any JSON value, beside members they do not know.
const MEMBERS = [
  'ImageUrl',
  'CourseId',
  'CourseName',
  'CourseCode',
  'Language',
  'Description',
  'Category',
  'CourseType',
  'AccessType',
  'YoutubeId',
  'Name',
  'Type',
  'Url',
  'TestSeriesId',
] as const;
/** Everything reaches the app as JSON text: plain objects only, non-finite numbers as null. */
const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value) ?? 'null');

// A member's value: any JSON type, objects and lists as often as texts and numbers.
const value = fc.oneof(
  fc.string(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.jsonValue(), { maxLength: 2 }),
  fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 2 }),
);
/**
 * About four records in five use the known member names. With no required keys, any of those may
 * be absent, so missing members are tried as well as wrong ones.
 */
const record = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record(Object.fromEntries(MEMBERS.map((name) => [name, value])), {
      requiredKeys: [],
    }),
  },
  { weight: 1, arbitrary: fc.dictionary(fc.string(), value, { maxKeys: 4 }) },
);
// What can reach a slice: a list of records and other values, one record, or any scalar.
const sliceData = fc
  .oneof(
    {
      weight: 3,
      arbitrary: fc.array(
        fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: fc.jsonValue() }),
        { maxLength: 5 },
      ),
    },
    { weight: 1, arbitrary: record },
    { weight: 1, arbitrary: fc.jsonValue() },
  )
  .map(asJson);
/** A record as a screen receives it, passed on from a list. */
const routeRecord = record.map(asJson);

/**
 * Only data that is not a list has a predictable result, the empty state. A list may or may not
 * leave something to show, so for lists the test asks only that drawing succeeds.
 */
const isList = (data: unknown) => Array.isArray(data);

/**
 * `ui` is a function so that each run gets a fresh element, and `success` is the action that
 * delivers the generated data to that screen.
 */
interface Case {
  name: string;
  success: AppAction['type'];
  ui: () => ReactElement;
  /** What shows for data that is not a list. */
  empty: () => void;
}

const cases: Case[] = [
  {
    name: 'PostsFeed',
    success: A.POST_LIST_SUCCESS,
    ui: () => <PostsFeed />,
    empty: () => expect(screen.getByTestId('home-banner')).toBeOnTheScreen(),
  },
  {
    name: 'CourseCatalogue',
    success: A.COURSE_LIST_SUCCESS,
    ui: () => <CourseCatalogue courseType="live" />,
    empty: () => expect(screen.getByText('No Courses Found')).toBeOnTheScreen(),
  },
  {
    name: 'MyCoursesScreen',
    success: A.COURSE_LIST_SUCCESS,
    ui: () => <MyCoursesScreen />,
    empty: () => expect(screen.getByText('No Courses Found')).toBeOnTheScreen(),
  },
  {
    name: 'CourseVideoList',
    success: A.VIDEO_LIST_SUCCESS,
    ui: () => <CourseDetailScreen />,
    empty: () => expect(screen.getByText('No Videos Found')).toBeOnTheScreen(),
  },
];

describe('screens never break on what the server sends', () => {
  test.each(cases)('$name draws any slice data', async ({ success, ui, empty }) => {
    await fc.assert(
      fc.asyncProperty(sliceData, routeRecord, async (data, course) => {
        // A new store for each run keeps one run's data from reaching the next, so a failing input
        // fails by itself.
        const handle = await createTestStore({ saved: { authUser: { qxToken: 't' } } });
        await renderWithStore(ui(), { handle, params: { course } });
        // The screen is drawn first and the data arrives afterwards, so both the initial state and
        // the change to the generated data are exercised. `act` finishes the redraw before the
        // check.
        await act(async () => {
          handle.store.dispatch({ type: success, payload: data } as AppAction);
        });
        if (!isList(data)) empty();
        // Automatic cleanup waits for the end of the test, so without this the screens of earlier
        // runs would stay mounted.
        screen.unmount();
      }),
      { numRuns: RUNS },
    );
  });

  test('the notes tab draws any slice data', async () => {
    await fc.assert(
      fc.asyncProperty(sliceData, routeRecord, async (data, course) => {
        const handle = await createTestStore();
        await renderWithStore(<CourseDetailScreen />, { handle, params: { course } });
        // The notes tab is opened before the data arrives, so it is the notes list that has to
        // draw it.
        await fireEvent.press(screen.getByRole('tab', { name: 'NOTES' }));
        await act(async () => {
          handle.store.dispatch({ type: A.NOTES_LIST_SUCCESS, payload: data } as AppAction);
        });
        if (!isList(data)) expect(screen.getByText('No Notes Found')).toBeOnTheScreen();
        screen.unmount();
      }),
      { numRuns: RUNS },
    );
  });

  const BASE = AppConfig.BASE_URL;
  const pageAddress = () => String(screen.getByTestId('web-view').props.source.uri);

  test.each([
    [
      'PdfFileViewScreen',
      'note',
      () => <PdfFileViewScreen />,
      async () => {
        // Lets the viewer's deferred module load.
        await act(async () => undefined);
        // The loop passes when no viewer is drawn, which is a valid result for a note without a
        // usable address. Any viewer that does appear must have an http or https address.
        for (const view of screen.queryAllByTestId('pdf-view'))
          expect(view.props.source.uri).toMatch(/^https?:\/\//i);
      },
    ],
    [
      'TestSeriesWebScreen',
      'testSeries',
      () => <TestSeriesWebScreen />,
      async () => {
        // Parsing the address shows whether the id stayed inside its parameter. An id such as
        // `1&x=2`, if joined in unencoded, would add a second key and fail the check below.
        const address = new URL(pageAddress());
        expect(`${address.origin}${address.pathname}`).toBe(`${BASE}/SurveyList.aspx`);
        expect([...address.searchParams.keys()]).toEqual(['TestSeriesId']);
      },
    ],
    [
      'LegalPageScreen',
      'endPoint',
      () => <LegalPageScreen />,
      async () => {
        const address = pageAddress();
        expect(address.startsWith(`${BASE}/legal/1087/`)).toBe(true);
        // The page name must be one path segment that is not empty: a raw slash, question mark or
        // hash fails, while an encoded `%2F` passes.
        expect(address.slice(`${BASE}/legal/1087/`.length)).toMatch(/^[^/?#]+$/);
      },
    ],
  ])('%s draws any route parameter', async (_name, param, ui, check) => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(routeRecord, fc.jsonValue()), async (value) => {
        // The computed key puts the generated value under the one parameter this screen reads.
        await renderWithStore(ui(), { params: { [param]: value } });
        await check();
        screen.unmount();
      }),
      { numRuns: RUNS },
    );
  });
});
