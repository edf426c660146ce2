import type { DocumentTitleOptions, LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Linking } from 'react-native';

import { textOf } from '@/api/serverValues';
import { isLoopback } from '@/core/config';
import type { RootState } from '@/core/store';

import {
  accountStateOfPath,
  appStateOfPath,
  documentTitleOf,
  type HeldRecords,
  isAccountPath,
  pathOfAccountState,
  pathOfAppState,
} from './linking';

/** The records an address can name, as the saved store holds them. */
export function heldRecordsOf(state: RootState): HeldRecords {
  const list = (data: unknown): Record<string, unknown>[] =>
    Array.isArray(data)
      ? data.filter((item): item is Record<string, unknown> => typeof item === 'object' && !!item)
      : [];
  const find = (data: unknown, key: string, value: string) =>
    list(data).find((item) => textOf(item[key]) === value);
  return {
    course: (id) => find(state.courseData?.data, 'CourseId', id),
    video: (id) => find(state.videoData?.data, 'VideoId', id),
    note: (name) => find(state.notesData?.data, 'Name', name),
    testSeries: (id) => find(state.testSeriesData?.data, 'TestSeriesId', id),
  };
}

/**
 * What the account stack keeps of the address the page was opened at: a link into the app
 * opened while logged out is shown once the student has logged in.
 */
export interface LinkMemory {
  /** True until the first stack of this page has read its address. */
  firstOpen: boolean;
  pending?: string;
  /** On a phone: whether the link the app was started with has been read. */
  launchLinkRead?: boolean;
}

export function createLinkMemory(): LinkMemory {
  return { firstOpen: true };
}

/**
 * Where the links that open the app on a phone live: the institute's https host, whose
 * `/.well-known/assetlinks.json` names the app, so Android opens its addresses in the app
 * rather than the browser. A build for a server on this machine claims none.
 */
export function appLinkPrefixes(baseUrl: string): string[] {
  const match = /^https:\/\/([a-z0-9.-]+)(?::443)?\/?$/i.exec(baseUrl.trim());
  if (!match || isLoopback(match[1].toLowerCase())) return [];
  return [`https://${match[1].toLowerCase()}`];
}

/** Only the path of an address counts (see `linking.ts`). */
const isHome = (path: string) => ['', '/'].includes(path.split(/[?#]/)[0]);

/** Linking options that read and write the app's own addresses, both ways. */
export type AppLinkingOptions = LinkingOptions<ParamListBase> &
  Required<Pick<LinkingOptions<ParamListBase>, 'getStateFromPath' | 'getPathFromState'>>;

/**
 * Browser addresses (no `phone`), or a phone's links under `phone.prefixes`, for the stack
 * `Main` shows. A page opened at an address of the app while logged out shows it after the
 * login; in the browser only the address the page was opened at counts (later ones are the
 * history's), while on a phone every link that arrives does.
 */
export function linkingFor(
  loggedIn: boolean,
  memory: LinkMemory,
  storeState: () => RootState,
  phone?: { prefixes: string[]; linking?: Pick<typeof Linking, 'getInitialURL'> },
): AppLinkingOptions {
  const prefixes = phone?.prefixes ?? [];
  const launchLink = phone && {
    // Each stack asks when it is shown: the app's start link is read once, and a link kept
    // from before the login is handed to the app stack once.
    async getInitialURL(): Promise<string | null> {
      if (!memory.launchLinkRead) {
        memory.launchLinkRead = true;
        const launched = await (phone.linking ?? Linking).getInitialURL();
        if (launched) return launched;
      }
      if (loggedIn && memory.pending !== undefined) {
        const path = memory.pending;
        memory.pending = undefined;
        return `${prefixes[0]}${path}`;
      }
      return null;
    },
  };
  if (!loggedIn) {
    return {
      prefixes,
      ...launchLink,
      getStateFromPath(path) {
        const kept = (memory.firstOpen || !!phone) && !isAccountPath(path) && !isHome(path);
        if (kept) memory.pending = path;
        memory.firstOpen = false;
        // A phone's link into the app only waits for the login: the account screen the
        // student is on stays as it is.
        if (phone && !isAccountPath(path)) return undefined;
        return accountStateOfPath(path);
      },
      getPathFromState: (state) => pathOfAccountState(state),
    };
  }
  return {
    prefixes,
    ...launchLink,
    getStateFromPath(path) {
      memory.firstOpen = false;
      let wanted = path;
      if (isAccountPath(path)) {
        wanted = memory.pending ?? '/';
        memory.pending = undefined;
      }
      return appStateOfPath(wanted, heldRecordsOf(storeState()));
    },
    getPathFromState: (state) => pathOfAppState(state),
  };
}

export const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleOf(route),
};
