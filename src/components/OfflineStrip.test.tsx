/*
 * Checks the offline strip in two steps: first the text built from an answer's time, then the
 * strip inside a running app. The app tests start from a saved session and a saved post list, then
 * switch the network off and on by dispatching to the store. A recorder saga collects the
 * dispatched actions in `seen`, which shows whether coming back online asks for the post list
 * again.
 */
import { renderApp } from '@test/test-utils';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

import type { AppAction } from '@/core/actions';
import * as A from '@/core/actions';
import { connectivityChanged } from '@/core/store';

import { offlineStripText } from './offlineStripText';

const OFFLINE_TEXT = "You're offline. Showing what was saved";

const session = { firstName: 'Asha', lastName: 'Rao', userName: 'asha@x.in', qxToken: 'tok-1' };
/** 09:05 and 17:40 on the device's clock. */
const morning = new Date(2026, 11, 24, 9, 5, 30).getTime();
/**
 * Months count from zero, so 11 is December. Both times are built from local parts, so the
 * expected clock text does not depend on the machine's time zone.
 */
const evening = new Date(2026, 11, 24, 17, 40).getTime();

describe('the strip says', () => {
  // Without a usable time the sentence ends before " at": both `undefined` and `NaN` give the bare
  // text. The morning row also shows that hours keep their leading zero and that the 30 seconds
  // are dropped.
  test.each<[string, number | undefined, string]>([
    ['no list answer', undefined, "You're offline. Showing what was saved"],
    ['a morning answer, on a 24-hour clock', morning, `${OFFLINE_TEXT} at 09:05`],
    ['an evening answer', evening, `${OFFLINE_TEXT} at 17:40`],
    ['a time that is no time', Number.NaN, OFFLINE_TEXT],
  ])('%s', (_case, receivedAt, text) => {
    expect(offlineStripText(receivedAt)).toBe(text);
  });
});

describe('under a logged-in screen', () => {
  let seen: AppAction[];
  function* recorder(): SagaIterator {
    yield takeEvery('*', (action: AppAction) => void seen.push(action));
  }
  // The announcement spy is set anew for each test, since the first test counts its calls exactly.
  beforeEach(() => {
    seen = [];
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function openHome() {
    const app = await renderApp({
      saga: recorder,
      saved: {
        authUser: session,
        postData: {
          data: [{ PostId: 1, Title: 'Welcome' }],
          isLoading: false,
          receivedAt: morning,
        },
      },
    });
    // Wrapped in an async `act` so that the re-render, the effects and the sagas set off by the
    // change have run before the next assertion.
    const network = (isOnline: boolean) =>
      act(async () => void app.store.dispatch(connectivityChanged(isOnline)));
    return { ...app, network };
  }

  test('offline: the strip with the time of the list shown, read out once; gone when back', async () => {
    const { network } = await openHome();
    expect(screen.queryByTestId('offline-strip')).toBeNull();

    await network(false);
    const text = `${OFFLINE_TEXT} at 09:05`;
    expect(screen.getByTestId('offline-strip')).toHaveTextContent(text);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(text);

    // Forgets the actions recorded while the app started, so that the count below covers only what
    // the reconnection causes.
    seen.length = 0;
    await network(true);
    expect(screen.queryByTestId('offline-strip')).toBeNull();
    // The list shown asks again, once, as a pull would.
    expect(seen.filter((action) => action.type === A.POST_LIST_REQUESTED)).toHaveLength(1);
  });

  test('a screen with no list says it is offline without a time', async () => {
    const { network } = await openHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    await network(false);
    const strips = screen.getAllByTestId('offline-strip', { includeHiddenElements: false });
    // Hidden elements are left out, so the strip of the home screen below is not counted.
    // Comparing the raw text exactly proves there is no " at 09:05" after it, although the saved
    // post list has a time.
    expect(strips.map((strip) => strip.props.children.props.children)).toEqual([OFFLINE_TEXT]);

    seen.length = 0;
    await network(true);
    // The home feed below the profile does not ask: only what is shown does.
    expect(seen.filter((action) => action.type === A.POST_LIST_REQUESTED)).toEqual([]);
  });
});
