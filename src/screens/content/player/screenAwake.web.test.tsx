/*
 * Checks the browser's per-holder lock bookkeeping against a fake API on `navigator`, whose
 * requests stay pending until a test resolves or rejects them. That lets a holder let go before
 * its lock exists. The module's lock map outlives each test, so each one ends with `player` let
 * go.
 */
import { keepScreenOn, letScreenSleep } from './screenAwake.web';

/** A browser's Screen Wake Lock API whose grants the test hands out. */
function fakeWakeLock() {
  const grants: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const released: number[] = [];
  let granted = 0;
  const api = {
    request: jest.fn(
      () =>
        new Promise((resolve, reject) => {
          grants.push({
            resolve: () => {
              // Ids follow the order of grants, not of requests: the first lock granted shows as 1
              // in `released`.
              const id = (granted += 1);
              resolve({ release: jest.fn(async () => void released.push(id)) });
            },
            reject,
          });
        }),
    ),
  };
  Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
  return { api, grants, released };
}
const settle = async () => {
  // The catch on the request and the release chained after it need several microtask turns to run.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

afterEach(() => {
  delete (navigator as { wakeLock?: unknown }).wakeLock;
});

describe('the browser keeps the screen on through the Screen Wake Lock API', () => {
  test('one lock per holder, released when it lets go; asked again after', async () => {
    const { api, grants, released } = fakeWakeLock();
    keepScreenOn('player');
    keepScreenOn('player');
    expect(api.request).toHaveBeenCalledTimes(1);
    expect(api.request).toHaveBeenCalledWith('screen');
    grants[0]!.resolve();
    await settle();
    letScreenSleep('player');
    await settle();
    expect(released).toEqual([1]);
    keepScreenOn('player');
    expect(api.request).toHaveBeenCalledTimes(2);
    // This second request stays pending; letting go clears the map entry, without which the next
    // test's `keepScreenOn` would request nothing.
    letScreenSleep('player');
  });

  test('a lock granted after its holder let go is released on arrival', async () => {
    const { grants, released } = fakeWakeLock();
    keepScreenOn('player');
    letScreenSleep('player');
    expect(released).toEqual([]);
    grants[0]!.resolve();
    await settle();
    expect(released).toEqual([1]);
  });

  test('a refused request, or a browser without the API, changes nothing and throws nothing', async () => {
    const { grants } = fakeWakeLock();
    keepScreenOn('player');
    grants[0]!.reject(new Error('NotAllowedError'));
    await settle();
    // The refused request is still in the map, resolved to undefined, so there is no lock to
    // release.
    expect(() => letScreenSleep('player')).not.toThrow();
    await settle();

    delete (navigator as { wakeLock?: unknown }).wakeLock;
    expect(() => keepScreenOn('player')).not.toThrow();
    expect(() => letScreenSleep('player')).not.toThrow();
  });
});
