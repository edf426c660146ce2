import { useSyncExternalStore } from 'react';

import type { ConferenceUserInfo, JitsiMeetModuleApi } from './types';

/** The conference the module was last asked to start; the view draws it. */
export interface ConferenceRequest {
  url: string;
  userInfo: ConferenceUserInfo;
  audioOnly: boolean;
  /** Tells two requests for the same address apart. */
  serial: number;
}

let current: ConferenceRequest | null = null;
let serial = 0;
const listeners = new Set<() => void>();

function publish(next: ConferenceRequest | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function start(url: string, userInfo: ConferenceUserInfo | null | undefined, audioOnly: boolean) {
  serial += 1;
  // The native module reads every member of the record, so a missing one becomes empty.
  publish({ url, userInfo: userInfo ?? {}, audioOnly, serial });
}

/** Starts a conference at an address, shown in the mounted `JitsiMeetView`. */
export const JitsiMeetModule: JitsiMeetModuleApi = {
  call: (url, userInfo) => start(url, userInfo, false),
  audioCall: (url, userInfo) => start(url, userInfo, true),
};

/** Forgets the running conference; the view does this when it goes away. */
export function endConference(request: ConferenceRequest): void {
  if (current === request) publish(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => current;

/** The conference the view should show now, or none. */
export function useConferenceRequest(): ConferenceRequest | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
