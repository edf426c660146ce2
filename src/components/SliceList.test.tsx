/*
 * Exercises the list block on a phone through a fixture list of courses bound to the store. Each
 * test renders the list to ask for data either once on creation or on every focus, then plays the
 * server's part by dispatching success or failure actions. The assertions compare the recorded
 * requests, the refresh control's props and the texts on screen.
 */
import { OTHER_SCREEN, testNavigationRef } from '@test/test-utils';
import { act, screen } from '@testing-library/react-native';

import * as A from '@/core/actions';

import { renderList, request } from './testing/sliceListFixture';

/**
 * A function rather than a value, so that each call reads the props of the latest render; a stored
 * copy would keep an old `refreshing` flag.
 */
const refreshControl = () => screen.getByTestId('list').props.refreshControl.props;
/**
 * Calls the control's handler directly, which stands for the pull gesture.
 */
const pullDown = () => act(async () => refreshControl().onRefresh());
/**
 * The first two texts are the course list's own; the second line is the empty view's default, and
 * the last is the refresh hint.
 */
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

    // Leaving and returning keeps the list mounted, so a request tied to creation is not sent a
    // second time.
    await act(async () => testNavigationRef.navigate(OTHER_SCREEN));
    await act(async () => testNavigationRef.goBack());
    expect(requests).toHaveLength(1);

    await pullDown();
    expect(requests).toEqual([request('tok-1'), request('tok-1')]);
  });

  test('requests each time its screen gains focus', async () => {
    const { requests } = await renderList('focus');
    expect(requests).toEqual([request('tok-1')]);
    // Losing focus sends nothing; only the return adds the second request.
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

  // An answer that is not an array counts as no items. The single record has a valid `CourseName`,
  // yet it must not turn into a row.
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
    // React reports duplicate keys through `console.error`, so the spy stays untouched only if the
    // keys differ. Keys by position give "0" and "1" here, where keys taken from the name would
    // both be "Algebra".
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
