/*
 * Draws the test series screens with data generated by fast-check and checks what is shown and
 * whether a press navigates or alerts; one fixed record then pins how long texts are cut.
 * Navigation, `Alert.alert` and `console.log` are replaced, so a press leaves only recorded calls.
 * The expected outcome is worked out with `isRecord` and `isOpenTestSeries`, so the generated
 * cases check that the screens agree with those rules, not the rules themselves.
 */
import { recordOf, sliceDataOf } from '@test/generatedRecords';
import { createTestStore, renderWithStore } from '@test/test-utils';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Alert } from 'react-native';

import { isRecord, textOf } from '@/api/serverValues';
import { isOpenTestSeries } from '@/core/access';
import * as A from '@/core/actions';

import { TestSeriesCard } from './TestSeriesCard';
import { TestSeriesDetailScreen } from './TestSeriesDetailScreen';
import { TestSeriesScreen } from './TestSeriesScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`, so the prefix has to stay.
 */
const mockOpen = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ open: mockOpen, goBack: jest.fn(), toggleDrawer: jest.fn() }),
}));

// Each run draws a whole screen; a few dozen generated cases per screen keep the suite quick.
const RUNS = 25;
jest.setTimeout(20_000);

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockOpen.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const session = { authUser: { qxToken: 't' } };

describe('test series screens never break on what the server sends', () => {
  test.each(['ALL TEST SERIES', 'MY TEST SERIES'])('%s draws any slice data', async (tab) => {
    await fc.assert(
      fc.asyncProperty(sliceDataOf('testSeries'), async (data) => {
        // A new store for each run, so a list left by an earlier run cannot decide what this one
        // shows.
        const handle = await createTestStore({ saved: session });
        await renderWithStore(<TestSeriesScreen />, { handle });
        await fireEvent.press(screen.getByRole('tab', { name: tab }));
        await act(async () => {
          handle.store.dispatch({ type: A.TEST_SERIES_LIST_SUCCESS, payload: data });
        });
        // Data that is no list, or a list without a single record, must show the empty text. With
        // a record in it nothing more is asserted, because the purchased tab may still have
        // nothing to list.
        const shown = Array.isArray(data) && data.some(isRecord);
        if (!shown) expect(screen.getByText('No Test Series Found!')).toBeOnTheScreen();
        // Automatic cleanup waits for the end of the test, not of a run, so each run takes down
        // its own screen.
        screen.unmount();
      }),
      { numRuns: RUNS },
    );
  });

  test('the detail draws any record, and START opens the test or says it is not bought', async () => {
    await fc.assert(
      fc.asyncProperty(recordOf('testSeries'), async (testSeries) => {
        // `beforeEach` runs once for the whole property. Without clearing here, the second closed
        // record would bring the alert count to 2 and fail the check for 1.
        alert.mockClear();
        mockOpen.mockClear();
        await renderWithStore(<TestSeriesDetailScreen />, { params: { testSeries } });
        await fireEvent.press(screen.getByRole('button', { name: 'START TEST SERIES' }));
        if (isOpenTestSeries(testSeries)) {
          expect(mockOpen).toHaveBeenCalledWith('TestSeriesWebScreen', { testSeries });
          expect(alert).not.toHaveBeenCalled();
        } else {
          expect(alert).toHaveBeenCalledTimes(1);
          expect(mockOpen).not.toHaveBeenCalled();
        }
        screen.unmount();
      }),
      { numRuns: RUNS },
    );
  });
});

describe('long texts from the server', () => {
  // 12 characters repeated 420 times give 5040, far more than three lines hold.
  const long = 'Mock Series '.repeat(420);
  const record = { TestSeriesId: 1, SeriesName: long, SeriesDesc: long, AccessType: 'Free' };

  test('a card cuts name and description after three lines, read out whole', async () => {
    await renderWithStore(<TestSeriesCard testSeries={record} />);
    for (const text of screen.getAllByText(long)) {
      expect(text.props.numberOfLines).toBe(3);
      expect(text.props.accessibilityLabel).toBe(long);
    }
    // The loop above would also pass with a single match; two proves that both the name and the
    // description were checked.
    expect(screen.getAllByText(long)).toHaveLength(2);
  });

  test('the detail keeps a long name to three lines, so START stays near', async () => {
    await renderWithStore(<TestSeriesDetailScreen />, { params: { testSeries: record } });
    const name = screen.getByLabelText(`Name: ${textOf(record.SeriesName)}`);
    expect(name.props.numberOfLines).toBe(3);
    expect(screen.getByRole('button', { name: 'START TEST SERIES' })).toBeOnTheScreen();
  });
});
