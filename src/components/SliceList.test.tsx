import { act, screen } from '@testing-library/react-native';
import { takeEvery } from 'redux-saga/effects';

import { OTHER_SCREEN, renderWithStore, testNavigationRef } from '@test/test-utils';
import type { CourseRecord } from '@/api/records';
import * as A from '@/core/actions';
import type { AppAction } from '@/core/actions';
import { AppConfig } from '@/core/config';
import { SliceList } from './SliceList';
import { Text } from './text';
import { useListSlice, type ListSliceOptions } from './useListSlice';

const request = (QXToken: string): AppAction => ({
  type: A.COURSE_LIST_REQUESTED,
  payload: { Operation: 'GetCourses', ApplicationId: AppConfig.APPLICATION_ID, QXToken },
});

function CourseList({ requestOn }: Pick<ListSliceOptions, 'requestOn'>) {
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
function recordRequests() {
  const requests: AppAction[] = [];
  function* recorder() {
    yield takeEvery(A.COURSE_LIST_REQUESTED, function* record(action: AppAction) {
      requests.push(action);
    });
  }
  return { requests, recorder };
}

async function renderList(requestOn: ListSliceOptions['requestOn']) {
  const { requests, recorder } = recordRequests();
  const saved = { authUser: session };
  const rendered = await renderWithStore(<CourseList requestOn={requestOn} />, {
    saved,
    saga: recorder,
  });
  return { ...rendered, requests };
}

const refreshControl = () => screen.getByTestId('list').props.refreshControl.props;
const pullDown = () => act(async () => refreshControl().onRefresh());
const expectEmptyView = () => {
  expect(screen.getByText('No Courses Found')).toBeOnTheScreen();
  expect(screen.getByText('Courses has not been added yet.')).toBeOnTheScreen();
  expect(screen.getByText("Let's try again.")).toBeOnTheScreen();
  expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
};

describe('list block', () => {
  test('requests once when created, with the session token, and again on each pull', async () => {
    const { requests } = await renderList('create');
    expect(requests).toEqual([request('tok-1')]);
    expect(refreshControl().refreshing).toBe(true);
    expectEmptyView();

    await act(async () => testNavigationRef.navigate(OTHER_SCREEN));
    await act(async () => testNavigationRef.goBack());
    expect(requests).toHaveLength(1);

    await pullDown();
    expect(requests).toEqual([request('tok-1'), request('tok-1')]);
  });

  test('requests each time its screen gains focus', async () => {
    const { requests } = await renderList('focus');
    expect(requests).toEqual([request('tok-1')]);
    await act(async () => testNavigationRef.navigate(OTHER_SCREEN));
    expect(requests).toHaveLength(1);
    await act(async () => testNavigationRef.goBack());
    expect(requests).toEqual([request('tok-1'), request('tok-1')]);
  });

  test('the refresh indicator follows the slice loading flag', async () => {
    const { store } = await renderList('create');
    expect(refreshControl().refreshing).toBe(true);

    await act(async () => {
      store.dispatch({ type: A.COURSE_LIST_SUCCESS, payload: [{ CourseName: 'Algebra' }] });
    });
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('Algebra')).toBeOnTheScreen();

    // A filled course list is refreshed without the slice showing a load: no indicator,
    // and the rows change when the answer arrives.
    await pullDown();
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('Algebra')).toBeOnTheScreen();
    await act(async () => {
      store.dispatch({ type: A.COURSE_LIST_SUCCESS, payload: [{ CourseName: 'Geometry' }] });
    });
    expect(screen.queryByText('Algebra')).toBeNull();
    expect(screen.getByText('Geometry')).toBeOnTheScreen();
  });

  test('a failed request clears the indicator and keeps the empty view', async () => {
    const { store } = await renderList('create');
    await act(async () => {
      store.dispatch({ type: A.COURSE_LIST_FAILED, error: new Error('offline') });
    });
    expect(refreshControl().refreshing).toBe(false);
    expectEmptyView();
  });

  test.each([
    ['a single record', { CourseName: 'Algebra' }],
    ['a text', 'no courses'],
    ['null', null],
  ])('an answer holding %s shows the empty view', async (_case, payload) => {
    const { store } = await renderList('create');
    await act(async () => {
      store.dispatch({ type: A.COURSE_LIST_SUCCESS, payload });
    });
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.queryByText('Algebra')).toBeNull();
    expectEmptyView();
  });

  test('rows are known by position, so equal records each get a row', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await renderList('create');
    await act(async () => {
      store.dispatch({
        type: A.COURSE_LIST_SUCCESS,
        payload: [{ CourseName: 'Algebra' }, { CourseName: 'Algebra' }],
      });
    });
    expect(screen.getAllByText('Algebra')).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
