import type { DocumentTitleOptions, LinkingOptions, ParamListBase } from '@react-navigation/native';

import { textOf } from '@/api/serverValues';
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
}

export function createLinkMemory(): LinkMemory {
  return { firstOpen: true };
}

const PREFIXES: string[] = [];

/** Browser addresses for the stack `Main` shows. */
export function linkingFor(
  loggedIn: boolean,
  memory: LinkMemory,
  storeState: () => RootState,
): LinkingOptions<ParamListBase> {
  if (!loggedIn) {
    return {
      prefixes: PREFIXES,
      getStateFromPath(path) {
        if (memory.firstOpen && !isAccountPath(path) && path.split(/[?#]/)[0] !== '/') {
          memory.pending = path;
        }
        memory.firstOpen = false;
        return accountStateOfPath(path);
      },
      getPathFromState: (state) => pathOfAccountState(state),
    };
  }
  return {
    prefixes: PREFIXES,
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
