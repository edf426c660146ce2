/* Test-only: the meeting screens on the real store, their direct calls pointed where a test says. */
import { renderWithStore } from '@test/test-utils';
import type { ReactElement } from 'react';
import type { SagaIterator } from 'redux-saga';
import { call, takeEvery } from 'redux-saga/effects';

import type { MeetingRecord } from '@/api/records';
import { type AppAction, MEETING_LIST_REQUESTED } from '@/core/actions';

import { type MeetingCalls, MeetingServiceContext } from '../MeetingServiceContext';

/**
 * The token holds `&`, a blank, `+` and `=`, characters that change meaning in a query string or
 * form body when they are not encoded.
 */
export const session = {
  firstName: 'Asha',
  lastName: 'Rao',
  userName: 'asha@x.in',
  qxToken: 'tok&1 +=',
};

/**
 * Status and id are numbers here, so `isMeetingOn` takes its plain `=== 1` path.
 */
export const onNow = {
  ConfId: 7001,
  ConfName: 'Calculus doubts',
  TimeString: '23 Dec 2026, 09:30 AM - 09:30 PM',
  ConfStatusId: 1,
  ConfUrl: 'https://meet.example.in/calculus-doubts',
  DisplayName: 'Asha Rao',
} satisfies MeetingRecord;

/**
 * Status and id are text here: "2" goes through the trimmed comparison in `isMeetingOn` and is not
 * on.
 */
export const later = {
  ConfId: '7002',
  ConfName: 'Optics live',
  TimeString: '24 Dec 2026, 10:00 AM - 11:30 AM',
  ConfStatusId: '2',
  ConfUrl: 'https://meet.example.in/optics',
  DisplayName: 'Asha Rao',
} satisfies MeetingRecord;

export interface MeetingScreenOptions {
  service: MeetingCalls;
  meetings?: MeetingRecord[];
  routeName?: string;
  params?: object;
  /** The student logged in; `session` when absent. */
  signedIn?: typeof session;
}

/** Draws a meeting screen logged in as `signedIn`; `requested` collects the list requests. */
export async function renderMeetingScreen(
  ui: ReactElement,
  { service, meetings = [], routeName, params, signedIn = session }: MeetingScreenOptions,
) {
  // The caller receives this same array, so requests recorded after the render show up in it too.
  const requested: AppAction[] = [];
  function* saga(): SagaIterator {
    // Only records the request and dispatches no answer; the list a screen shows comes from
    // `meetings` or from an action the test dispatches itself.
    yield takeEvery(MEETING_LIST_REQUESTED, function* record(action: AppAction) {
      yield call(() => requested.push(action));
    });
  }
  // The context provider routes the screen's direct calls to `service`, while the login and the
  // list reach it through the saved store state.
  const result = await renderWithStore(
    <MeetingServiceContext.Provider value={service}>{ui}</MeetingServiceContext.Provider>,
    {
      saved: { authUser: signedIn, meetingData: { data: meetings, isLoading: false } },
      saga,
      routeName,
      params,
    },
  );
  return { ...result, requested };
}
