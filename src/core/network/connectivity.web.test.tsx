/*
 * Drives the browser watcher with a redefined `navigator.onLine` and hand-made window events,
 * since the watcher reads the flag again at each event.
 */
import { watchConnectivity } from './connectivity.web';

describe("the browser's network flag", () => {
  const setOnline = (value: boolean) =>
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => value });
  afterEach(() => setOnline(true));

  test('reads the flag at once, then at every online and offline event, until stopped', () => {
    setOnline(false);
    const seen: boolean[] = [];
    const stop = watchConnectivity((isOnline) => seen.push(isOnline));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    stop();
    // A listener left behind after `stop` would add a fourth value, true, to `seen`.
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true, false]);
  });
});
