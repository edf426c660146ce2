/*
 * Feeds generated items, orders and gateway answers through both purchase screens and checks what
 * the student would see. Each run opens a checkout, presses the pay button against a mocked
 * gateway, then compares the banners shown with the actions a recording saga collected. A separate
 * table checks that very long item texts are cut on screen yet still exposed whole to screen
 * readers. The flash message mock, the gateway mock and the action list are shared, so each run
 * has to reset them itself.
 */
import { recordOf } from '@test/generatedRecords';
import { consoleErrorsForEachTest, unreadableTexts } from '@test/renderedTexts';
import { renderWithStore } from '@test/test-utils';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import type { SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

import type { AppAction } from '@/core/actions';
import * as A from '@/core/actions';

import { nativeGatewayModule } from './nativeGateway';
import { PurchaseCourseScreen } from './PurchaseCourseScreen';
import { PurchaseTestSeriesScreen } from './PurchaseTestSeriesScreen';
import { openCheckout } from './testing/openCheckout';

jest.mock('./nativeGateway', () => ({ nativeGatewayModule: jest.fn() }));

type FlashMock = typeof import('@test/mocks/flashMessageMock');
const flash = jest.requireMock<FlashMock>('react-native-flash-message');

// Each run draws a whole screen and pays once; a few dozen generated cases keep it quick.
const RUNS = 25;
// All generated runs happen inside a single Jest test, so the time limit has to cover 25 screens,
// not one.
jest.setTimeout(20_000);

const startTransaction = jest.fn();
const errors = consoleErrorsForEachTest();
let actions: AppAction[];
beforeEach(() => {
  jest.mocked(nativeGatewayModule).mockReturnValue({ startTransaction });
});

/**
 * The callback looks up the actions variable at each dispatch, so once a run assigns a new array,
 * later actions land in that one.
 */
function* recordActions(): SagaIterator {
  yield takeEvery('*', (action: AppAction) => void actions.push(action));
}

/** Whatever the gateway may hand back: any text, any JSON, and results with either status. */
const gatewayResponse = fc.oneof(
  fc.string(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc
    .record({ STATUS: fc.constantFrom('TXN_SUCCESS', 'TXN_FAILURE'), ORDERID: fc.jsonValue() })
    .map((value) => JSON.stringify(value)),
);

/**
 * Four in five values have the shape of a real record and the fifth is arbitrary JSON, such as
 * null, a number or an array, so both odd fields and wholly wrong values are tried.
 */
const anyValue = (kind: 'course' | 'testSeries' | 'order') =>
  fc.oneof({ weight: 4, arbitrary: recordOf(kind) }, { weight: 1, arbitrary: fc.jsonValue() });

describe.each<[string, () => ReactElement, string, 'course' | 'testSeries', string, string]>([
  [
    'PurchaseCourseScreen',
    () => <PurchaseCourseScreen />,
    'course',
    'course',
    A.INIT_ORDER_SUCCESS,
    'CourseDetailScreen',
  ],
  [
    'PurchaseTestSeriesScreen',
    () => <PurchaseTestSeriesScreen />,
    'testSeries',
    'testSeries',
    A.INIT_TS_ORDER_SUCCESS,
    'TestSeriesDetailScreen',
  ],
])('%s never breaks on what the server sends', (routeName, ui, param, kind, success, below) => {
  test(`${RUNS} runs: any item and order draw as text; MAKE PAYMENT always ends in one banner`, async () => {
    await fc.assert(
      fc.asyncProperty(
        anyValue(kind),
        anyValue('order'),
        gatewayResponse,
        async (item, order, response) => {
          // beforeEach runs once per test, not once per generated case, so banners, gateway calls
          // and actions are cleared here; leftovers would break the count of one banner.
          flash.resetMessages();
          startTransaction.mockReset().mockResolvedValue({ response });
          actions = [];
          const params = { [param]: item };
          await openCheckout({
            ui: ui(),
            routeName,
            params,
            below,
            session: { userName: 'asha@x.in', qxToken: 't' },
            saga: recordActions,
            success,
            order,
          });
          expect(unreadableTexts()).toEqual([]);

          await fireEvent.press(screen.getByRole('button', { name: 'MAKE PAYMENT' }));
          // An empty async act lets the pending promise callbacks of the payment finish before the
          // banners are counted.
          await act(async () => undefined);
          const banners = flash.shownMessages();
          expect(banners).toHaveLength(1);
          // A purchase is registered exactly when the student is told it succeeded.
          const registered = actions.filter((a) => a.type.startsWith('REGISTER_TO_'));
          expect(registered).toHaveLength(banners[0].type === 'success' ? 1 : 0);
          expect(errors()).toEqual([]);
          // Automatic cleanup comes only after the whole test, so without this the next run would
          // find two pay buttons.
          screen.unmount();
        },
      ),
      { numRuns: RUNS },
    );
  });
});

describe('long item texts', () => {
  // The texts are 5,100 and 5,200 characters long (15 times 340 and 40 times 130), far more than a
  // few lines can hold.
  const long = 'Mechanics Live '.repeat(340);
  const longer = 'Vectors and forces, one chapter a week. '.repeat(130);
  test.each<[string, () => ReactElement, object, string[]]>([
    [
      'the course checkout',
      () => <PurchaseCourseScreen />,
      { course: { CourseId: 5, CourseName: long, Description: longer } },
      [long, longer],
    ],
    [
      'the test series checkout',
      () => <PurchaseTestSeriesScreen />,
      { testSeries: { TestSeriesId: 4, SeriesName: long, SeriesDesc: longer } },
      [`Name: ${long}`, `Description: ${longer}`],
    ],
  ])(
    '%s cuts name and description to a few lines, read out whole',
    async (_n, ui, params, names) => {
      await renderWithStore(ui(), { params, saved: { authUser: { qxToken: 't' } } });
      const texts = names.flatMap((name) => screen.getAllByLabelText(name));
      // getAllByLabelText throws when nothing matches, so a total of two means exactly one element
      // for each text.
      expect(texts).toHaveLength(2);
      for (const text of texts) {
        // Zero means no limit in React Native, hence the lower bound. The upper bound admits the
        // three lines of the test series card and the four of the course description.
        expect(text.props.numberOfLines).toBeGreaterThan(0);
        expect(text.props.numberOfLines).toBeLessThanOrEqual(4);
      }
      expect(screen.getByRole('button', { name: 'MAKE PAYMENT' })).toBeOnTheScreen();
    },
  );
});
