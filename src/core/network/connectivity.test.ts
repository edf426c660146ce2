/*
 * Covers the two steps between the platform and the store: reading a NetInfo state as one boolean,
 * and turning a run of booleans into actions. The first suite drives `connectStoreToNetwork`
 * through a scripted platform; the second spies on `NetInfo.addEventListener` and hands one state
 * to the listener that `watchConnectivity` registers.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import * as A from '../actions';
import { watchConnectivity } from './connectivity';
import { connectStoreToNetwork, type WatchConnectivity } from './index';

/** A platform that reports what the test says. */
function scriptedPlatform() {
  let report: (isOnline: boolean) => void = () => undefined;
  const watch: WatchConnectivity = (onChange) => {
    report = onChange;
    return () => undefined;
  };
  // `report` is looked up at each call, so values go to the callback captured by `watch` even
  // though this object is built earlier. Values reported before the store subscribes are dropped.
  return { watch, report: (...values: boolean[]) => values.forEach((value) => report(value)) };
}

describe('the store hears of the network', () => {
  // In the second row the leading true is swallowed because the store already starts online; then
  // false, true and false go out, and the repeats between them do not.
  test.each<[string, boolean[], boolean[]]>([
    ['online from the start: nothing to say', [true, true], []],
    [
      'each change once, repeats dropped',
      [true, false, false, true, true, false],
      [false, true, false],
    ],
    ['offline from the start is said at once', [false, true], [false, true]],
  ])('%s', (_case, reports, dispatched) => {
    const platform = scriptedPlatform();
    const seen: unknown[] = [];
    connectStoreToNetwork((action) => seen.push(action), platform.watch);
    platform.report(...reports);
    expect(seen).toEqual(
      dispatched.map((isOnline) => ({ type: A.CONNECTIVITY_CHANGED, payload: { isOnline } })),
    );
  });
});

describe("Android's network state", () => {
  test.each<[string, Partial<NetInfoState>, boolean]>([
    ['no network', { isConnected: false, isInternetReachable: false }, false],
    ['a network not checked yet', { isConnected: true, isInternetReachable: null }, true],
    ['a network that reaches nothing', { isConnected: true, isInternetReachable: false }, false],
    ['a working network', { isConnected: true, isInternetReachable: true }, true],
    ['a state not known yet', { isConnected: null, isInternetReachable: null }, true],
  ])('%s reads as online: %p', (_case, state, online) => {
    let listener: ((state: NetInfoState) => void) | undefined;
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((next) => {
      listener = next;
      return () => undefined;
    });
    const seen: boolean[] = [];
    watchConnectivity((isOnline) => seen.push(isOnline));
    // If no listener was registered this call does nothing, `seen` stays empty and the expectation
    // fails.
    listener?.(state as NetInfoState);
    expect(seen).toEqual([online]);
  });
});
