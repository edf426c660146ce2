/*
 * Runs both purchase screens, course and test series, through the same checkout: an order arrives
 * in the store, MAKE PAYMENT hands it to a gateway, and the gateway's answer decides the banner,
 * the registration and the route. `open` renders a screen above its detail screen and starts a new
 * action log, so it has to come before any press or assertion. The gateway is either the mocked
 * native module or, when the lookup returns nothing and the server is the simulator, a sandbox
 * page in an overlay. The tests read results from the flash messages, the recorded actions and the
 * navigation state.
 */
import { testNavigationRef } from '@test/test-utils';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

import type { AppAction } from '@/core/actions';
import * as A from '@/core/actions';
import { AppConfig } from '@/core/config';
import type { AppStoreHandle } from '@/core/store';

import { nativeGatewayModule } from './nativeGateway';
import { PurchaseCourseScreen } from './PurchaseCourseScreen';
import { PurchaseTestSeriesScreen } from './PurchaseTestSeriesScreen';
import { openCheckout } from './testing/openCheckout';

// Jest hoists this call above the imports, so the screens load the mocked lookup and each group
// can choose whether a native module exists.
jest.mock('./nativeGateway', () => ({ nativeGatewayModule: jest.fn() }));

type FlashMock = typeof import('@test/mocks/flashMessageMock');
const flash = jest.requireMock<FlashMock>('react-native-flash-message');

/**
 * Contains `+`, `/` and `=`, so the payload checks below would notice a token that was encoded too
 * early.
 */
const TOKEN = 'tok+/=1';
const session = { firstName: 'Asha', userName: 'asha@x.in', qxToken: TOKEN };
const course = { CourseId: 5, CourseName: 'Mechanics Live', CourseCode: 'PHY', Language: 'EN' };
const testSeries = { TestSeriesId: 'TS-4', SeriesName: 'JEE Mock', SeriesDesc: 'Ten tests' };
const ORDER = {
  orderId: 'QLR1',
  mid: 'MID9',
  tranxToken: 'txn-secret-77',
  amount: '799.00',
  callbackUrl: 'http://127.0.0.1:8080/payment/callback?ORDER_ID=QLR1',
  isStaging: false,
  appInvokeRestricted: true,
};

const startTransaction = jest.fn();
const mockedLookup = jest.mocked(nativeGatewayModule);

/**
 * `open` replaces this array for each checkout; the recording saga reads the variable at the
 * moment of each push, so it writes to the current one.
 */
let actions: AppAction[];
let handle: AppStoreHandle;

/**
 * Records what the screens dispatch but leaves out the `persist/` actions, which belong to store
 * persistence and not to the checkout.
 */
function* recordActions(): SagaIterator {
  yield takeEvery('*', (action: AppAction) => {
    if (!action.type.startsWith('persist/')) actions.push(action);
  });
}

/**
 * Each row holds the name, the screen, its route, its parameters, the action type that delivers an
 * order, and the detail route expected underneath.
 */
const checkouts: [string, ReactElement, string, object, string, string][] = [
  [
    'course',
    <PurchaseCourseScreen key="c" />,
    'PurchaseCourseScreen',
    { course },
    A.INIT_ORDER_SUCCESS,
    'CourseDetailScreen',
  ],
  [
    'test series',
    <PurchaseTestSeriesScreen key="t" />,
    'PurchaseTestSeriesScreen',
    { testSeries },
    A.INIT_TS_ORDER_SUCCESS,
    'TestSeriesDetailScreen',
  ],
];

/** Opens the checkout over the detail screen it is reached from, and lets the order arrive. */
async function open(which: 'course' | 'test series', order: object | null = ORDER) {
  // A null `order` is passed on as undefined, which the spinner test uses to look at the screen
  // before any order has arrived.
  const [, ui, routeName, params, success, below] = checkouts.find(([name]) => name === which)!;
  actions = [];
  ({ ...handle } = await openCheckout({
    ui,
    routeName,
    params,
    below,
    session,
    saga: recordActions,
    success,
    order: order ?? undefined,
  }));
}

const banners = () =>
  flash.shownMessages().map(({ message, description, type }) => ({ message, description, type }));
const currentRoute = () => testNavigationRef.getCurrentRoute()?.name;
const pressPay = () => fireEvent.press(screen.getByRole('button', { name: 'MAKE PAYMENT' }));
/**
 * Text is passed through untouched so that a test can send broken JSON; anything else is
 * stringified, because the screens expect `response` as text.
 */
const gatewayAnswers = (response: unknown) =>
  startTransaction.mockResolvedValue({
    response: typeof response === 'string' ? response : JSON.stringify(response),
  });
/**
 * Matches by prefix, so one filter covers the registration actions of both kinds of purchase.
 */
const registrations = () => actions.filter((a) => a.type.startsWith('REGISTER_TO_'));

// `startTransaction` lives as long as the module, so its calls and prepared answers must be
// dropped before each test; the native module is present unless a group overrides the lookup.
beforeEach(() => {
  flash.resetMessages();
  startTransaction.mockReset();
  mockedLookup.mockReturnValue({ startTransaction });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back properties swapped with `jest.replaceProperty`, such as the server address
// changed in a later group.
afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(checkouts)('%s checkout', (which, _ui, routeName, _params, _success, below) => {
  const name = which as 'course' | 'test series';

  test('asks for a fresh order on focus: spinner and a disabled button until it arrives', async () => {
    await open(name, null);
    expect(screen.getByTestId('order-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'MAKE PAYMENT' })).toBeDisabled();
    // Delivers the order by hand, so the states before and after its arrival can be compared on
    // one mounted screen.
    await act(
      async () => void handle.store.dispatch({ type: _success, payload: ORDER } as AppAction),
    );
    expect(screen.queryByTestId('order-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'MAKE PAYMENT' })).toBeEnabled();
    // Only the end of the text is matched, as the wording before the amount may differ between the
    // two screens.
    expect(screen.getByText(/799\.00$/)).toBeTruthy();
  });

  test.each([
    ['no orderId', { amount: '1' }],
    ['an empty orderId', { ...ORDER, orderId: '' }],
    ['a null orderId', { ...ORDER, orderId: null }],
  ])('%s: the error banner, back, and no payment', async (_case, order) => {
    // The order has arrived but has no usable id; this is noticed on the press, before the gateway
    // is called, and the student is taken back to the detail screen.
    await open(name, order);
    await pressPay();
    expect(banners()).toEqual([
      {
        message: 'Some Error occurred!.',
        description: 'Please try again, after some time.',
        type: 'danger',
      },
    ]);
    expect(currentRoute()).toBe(below);
    expect(startTransaction).not.toHaveBeenCalled();
  });

  test('hands the seven order values to the gateway in order, as received', async () => {
    await open(name);
    gatewayAnswers({ STATUS: 'TXN_FAILURE' });
    await pressPay();
    // The arguments are positional, so order is the contract. The two flags differ, false for
    // staging and true for the invoke restriction, so swapping them would fail here.
    expect(startTransaction).toHaveBeenCalledWith(
      'QLR1',
      'MID9',
      'txn-secret-77',
      '799.00',
      ORDER.callbackUrl,
      false,
      true,
    );
  });

  // The comparison is exact and case-sensitive: `txn_success` counts as a failure. An undefined
  // status disappears in `JSON.stringify`, so that row tests an answer with no STATUS key.
  test.each([
    ['TXN_SUCCESS', true],
    ['txn_success', false],
    ['TXN_FAILURE', false],
    [undefined, false],
  ])('STATUS %s', async (status, succeeds) => {
    await open(name);
    gatewayAnswers({ STATUS: status, TXNID: 'T77', TXNAMOUNT: '799.00' });
    await pressPay();
    if (succeeds) {
      expect(banners()).toEqual([
        { message: 'Transaction successful.', description: undefined, type: 'success' },
      ]);
      // Exactly one registration may follow a successful payment; a failed one must leave none.
      expect(registrations()).toHaveLength(1);
      expect(currentRoute()).toBe('HomeScreen');
    } else {
      expect(banners()).toEqual([
        {
          message: 'Transaction failed.',
          description: 'Contact support if amount deducted.',
          type: 'danger',
        },
      ]);
      expect(registrations()).toEqual([]);
      expect(currentRoute()).toBe(below);
    }
  });

  // All of these parse as JSON but carry no STATUS member. The last is the bare string
  // "TXN_SUCCESS", which must not pass for a successful result.
  test.each(['null', '7', '[]', '"TXN_SUCCESS"'])(
    'a result whose text is %s is a failed payment',
    async (text) => {
      await open(name);
      gatewayAnswers(text);
      await pressPay();
      expect(banners()).toEqual([
        {
          message: 'Transaction failed.',
          description: 'Contact support if amount deducted.',
          type: 'danger',
        },
      ]);
      expect(registrations()).toEqual([]);
      expect(currentRoute()).toBe(below);
    },
  );

  // Here the outcome is an error and not a failed payment, so the screen stays open for another
  // try. The first pattern is loose because the wording of a JSON parse error depends on the
  // engine.
  test.each<[string, () => void, RegExp]>([
    ['a result that is not JSON', () => gatewayAnswers('<html>oops'), /JSON|Unexpected/],
    [
      'a gateway failure',
      () => startTransaction.mockRejectedValue({ message: 'Network down' }),
      /^Network down$/,
    ],
  ])(
    '%s: the error banner with its message; the screen stays and pays again',
    async (_c, arrange, text) => {
      await open(name);
      arrange();
      await pressPay();
      expect(banners()).toEqual([
        {
          message: 'Some error occurred.',
          description: expect.stringMatching(text),
          type: 'danger',
        },
      ]);
      expect(currentRoute()).toBe(routeName);
      // The second press shows that the button works again after an error; the count of two covers
      // both attempts.
      gatewayAnswers({ STATUS: 'TXN_FAILURE' });
      await pressPay();
      expect(startTransaction).toHaveBeenCalledTimes(2);
    },
  );

  test('the gateway result is logged with every token masked', async () => {
    // `console.log` is already spied on in `beforeEach`; spying again returns that same mock, so
    // its recorded calls can be read here.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(name);
    // One token sits inside the JSON text of `response` and the other is a field beside it, so
    // masking has to reach both places.
    startTransaction.mockResolvedValue({
      response: JSON.stringify({ STATUS: 'TXN_FAILURE', tranxToken: 'txn-secret-77' }),
      token: 'top-secret-9',
    });
    await pressPay();
    const lines = log.mock.calls
      .map(([line]) => String(line))
      .filter((l) => l.startsWith('Payment result: '));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('TXN_FAILURE');
    expect(lines[0]).not.toMatch(/txn-secret-77|top-secret-9/);
  });
});

describe('exact requests, keys in order', () => {
  // The blank in the transaction id shows that values enter the payload as received, without
  // encoding.
  const success = { STATUS: 'TXN_SUCCESS', TXNID: 'T 77', TXNAMOUNT: '799.00', ORDERID: 'QLR1' };

  test('course: the order on focus and the registration after success', async () => {
    await open('course');
    gatewayAnswers(success);
    await pressPay();
    const order = actions.find((a) => a.type === A.INIT_ORDER_REQUESTED) as { payload: object };
    // Comparing entries as an array makes key order count; `toEqual` on two objects would ignore
    // it.
    expect(Object.entries(order.payload)).toEqual([
      ['Operation', 'InitiateOrder'],
      ['ApplicationId', 1087],
      ['PublicationId', 5556],
      ['CourseId', 5],
      ['QXToken', TOKEN],
    ]);
    const [registration] = registrations() as { payload: object }[];
    // Amount and id are read from the parsed result, while `GatewayResponse` must be the gateway's
    // text unchanged.
    expect(Object.entries(registration.payload)).toEqual([
      ['Operation', 'RegisterToCourse'],
      ['ApplicationId', 1087],
      ['CourseId', 5],
      ['TransactionAmount', '799.00'],
      ['TransactionId', 'T 77'],
      ['GatewayResponse', JSON.stringify(success)],
      ['QXToken', TOKEN],
    ]);
  });

  test('test series: the order on focus and the completion after success', async () => {
    await open('test series');
    gatewayAnswers(success);
    await pressPay();
    const order = actions.find((a) => a.type === A.INIT_TS_ORDER_REQUESTED) as { payload: object };
    expect(Object.entries(order.payload)).toEqual([
      ['method', 'InitiateOrder'],
      ['appId', 1087],
      ['pid', 5556],
      ['testSeriesId', 'TS-4'],
      ['qxtoken', TOKEN],
    ]);
    const [registration] = registrations() as { payload: object }[];
    // Unlike the course, this request has no separate amount or transaction id; the server gets
    // the order id and the whole result text.
    expect(Object.entries(registration.payload)).toEqual([
      ['method', 'CompleteOrder'],
      ['qxtoken', TOKEN],
      ['oid', 'QLR1'],
      ['resp', JSON.stringify(success)],
    ]);
  });

  test('the test series card writes "Description: " with one blank', async () => {
    await open('test series');
    expect(screen.getByText('Description: ')).toBeTruthy();
    expect(screen.getByText('Order Value: ₹ 799.00')).toBeTruthy();
  });
});

describe("without the native module, against an institute's server", () => {
  beforeEach(() => {
    mockedLookup.mockReturnValue(undefined);
    // Any address other than the simulator's will do; together with the missing native module it
    // leaves no way to pay.
    jest.replaceProperty(AppConfig, 'BASE_URL', 'https://learn.example.in');
  });

  // Both values of `isStaging` must give the same refusal, so the order's own flag cannot open the
  // sandbox page.
  test.each([false, true])(
    'no payment can start, whatever the order says of staging (%s)',
    async (isStaging) => {
      await open('course', { ...ORDER, isStaging });
      await pressPay();
      expect(screen.queryByTestId('sandbox-checkout')).toBeNull();
      expect(banners()).toEqual([
        {
          message: 'Some error occurred.',
          description: 'Payments are not available in this build.',
          type: 'danger',
        },
      ]);
      expect(currentRoute()).toBe('PurchaseCourseScreen');
    },
  );
});

describe('without the native module, against the simulator: its sandbox checkout', () => {
  const serverOrigin = 'http://127.0.0.1:8080';
  // The result is JSON inside JSON: the page's message wraps a `response` that is itself text, the
  // same form the native module returns.
  const resultMessage = (response: object) =>
    JSON.stringify({ type: 'gateway-result', response: JSON.stringify(response) });
  const message = (data: string, url: string) => ({ nativeEvent: { data, url } });

  beforeEach(() => {
    // Only the native module is taken away; the server address keeps its configured value, which
    // is what makes the sandbox available.
    mockedLookup.mockReturnValue(undefined);
  });

  test('opens the order page and takes its result only from the server origin', async () => {
    await open('course');
    await pressPay();
    const page = screen.getByTestId('sandbox-checkout');
    // Id, merchant value, token and amount of the order travel in the query; the callback address
    // and the two flags do not.
    expect(page.props.source.uri).toBe(
      `${serverOrigin}/payment/sandbox?ORDER_ID=QLR1&MID=MID9&TXN_TOKEN=txn-secret-77&AMOUNT=799.00`,
    );

    const forged = resultMessage({ STATUS: 'TXN_SUCCESS', TXNID: 'X', TXNAMOUNT: '799.00' });
    // The same message is sent twice and only the page address differs. From a foreign origin it
    // is ignored: no banner appears and the checkout stays open.
    await act(async () => fireEvent(page, 'message', message(forged, 'https://evil.example/pay')));
    expect(banners()).toEqual([]);
    expect(screen.getByTestId('sandbox-checkout')).toBeTruthy();

    // From the server's origin the identical message closes the overlay and completes the purchase
    // with one registration.
    await act(async () =>
      fireEvent(page, 'message', message(forged, `${serverOrigin}/payment/sandbox`)),
    );
    expect(screen.queryByTestId('sandbox-checkout')).toBeNull();
    expect(banners()).toEqual([
      { message: 'Transaction successful.', description: undefined, type: 'success' },
    ]);
    expect(registrations()).toHaveLength(1);
  });

  // Each row leaves the checkout in its own way; only the first needs the page element, since the
  // other two act on the overlay around it.
  test.each<[string, (page: ReturnType<typeof screen.getByTestId>) => Promise<void>]>([
    [
      'Cancel on the page',
      (page) =>
        act(async () =>
          fireEvent(
            page,
            'message',
            message('{"type":"gateway-cancel"}', `${serverOrigin}/payment/sandbox`),
          ),
        ),
    ],
    [
      'closing the checkout',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close payment' })),
    ],
    [
      "the Android back key (the overlay's close request)",
      () => fireEvent(screen.getByTestId('sandbox-overlay'), 'requestClose'),
    ],
  ])('%s is a failure with a message; the screen stays', async (_case, leave) => {
    await open('test series');
    await pressPay();
    await leave(screen.getByTestId('sandbox-checkout'));
    expect(screen.queryByTestId('sandbox-checkout')).toBeNull();
    expect(banners()).toEqual([
      {
        message: 'Some error occurred.',
        description: 'The payment was cancelled.',
        type: 'danger',
      },
    ]);
    // Cancelling keeps the student on the purchase screen, unlike a failed STATUS, which returns
    // to the detail screen.
    expect(currentRoute()).toBe('PurchaseTestSeriesScreen');
    expect(registrations()).toEqual([]);
  });
});
