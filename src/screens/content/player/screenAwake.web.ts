import type { KeepScreenOn, LetScreenSleep } from './screenAwake.types';

/** The part of the Screen Wake Lock API used here; browsers without it keep nothing on. */
interface WakeLockSentinel {
  release(): Promise<void>;
}
interface WakeLock {
  request(type: 'screen'): Promise<WakeLockSentinel>;
}

/**
 * Each holder's lock, or its request still on the way. A request can be refused (a hidden
 * page, no user gesture yet, a browser policy): the screen then just sleeps as usual. The
 * browser drops every lock when the page is hidden; the player asks again when it shows.
 */
const locks = new Map<string, Promise<WakeLockSentinel | undefined>>();

function wakeLock(): WakeLock | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;
}

export const keepScreenOn: KeepScreenOn = (holder) => {
  const api = wakeLock();
  if (!api || locks.has(holder)) return;
  let request: Promise<WakeLockSentinel | undefined>;
  try {
    request = api.request('screen').catch(() => undefined);
  } catch {
    request = Promise.resolve(undefined);
  }
  locks.set(holder, request);
};

export const letScreenSleep: LetScreenSleep = (holder) => {
  const request = locks.get(holder);
  if (!request) return;
  locks.delete(holder);
  // A lock granted after its holder let go is released as soon as it arrives.
  void request.then((sentinel) => sentinel?.release().catch(() => undefined));
};
