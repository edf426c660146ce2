/* A course list bound to its slice, with the requests the workers saw. */
import { createTestStore, renderWithStore } from '@test/test-utils';
import { takeEvery } from 'redux-saga/effects';

import type { CourseRecord } from '@/api/records';
import type { AppAction } from '@/core/actions';
import * as A from '@/core/actions';
import { AppConfig } from '@/core/config';

import { SliceList } from '../SliceList';
import { Text } from '../text';
import { type ListSliceOptions, useListSlice } from '../useListSlice';

/**
 * Builds the action that `useListSlice` dispatches; the token comes from the signed-in user in the
 * store, not from the caller.
 */
export const request = (QXToken: string): AppAction => ({
  type: A.COURSE_LIST_REQUESTED,
  payload: { Operation: 'GetCourses', ApplicationId: AppConfig.APPLICATION_ID, QXToken },
});

/**
 * The caller chooses only when the list asks: with "sent" nothing goes out on creation, though a
 * refresh still sends.
 */
export function CourseList({ requestOn }: Pick<ListSliceOptions, 'requestOn'>) {
  const list = useListSlice<CourseRecord>('courseData', { request, requestOn });
  return (
    <SliceList
      testID="list"
      items={list.records}
      isLoading={list.isLoading}
      onRefresh={list.refresh}
      emptyHeading="No Courses Found"
      emptyLine1="Courses has not been added yet."
      renderItem={({ item }) => <Text>{item.CourseName}</Text>}
    />
  );
}

const session = { qxToken: 'tok-1', firstName: 'Asha' };

/** The list's own requests, in the order the workers saw them. */
export function recordRequests() {
  // A new array for each call, so one test's requests never show up in another's.
  const requests: AppAction[] = [];
  function* recorder() {
    // `takeEvery` handles each matching action separately, so the same request sent twice is
    // recorded twice.
    yield takeEvery(A.COURSE_LIST_REQUESTED, function* record(action: AppAction) {
      requests.push(action);
    });
  }
  // This is the very array the saga pushes to: it goes on filling after the return, so read it
  // once the actions were dispatched.
  return { requests, recorder };
}

/** A store signed in as a student, whose workers record the list's requests. */
export async function listStore() {
  const { requests, recorder } = recordRequests();
  const handle = await createTestStore({ saved: { authUser: session }, saga: recorder });
  return { handle, requests };
}

export async function renderList(requestOn: ListSliceOptions['requestOn']) {
  // The store and its recorder exist before the first render, so a request sent on creation is
  // recorded too.
  const { handle, requests } = await listStore();
  const rendered = await renderWithStore(<CourseList requestOn={requestOn} />, { handle });
  return { ...rendered, requests };
}
