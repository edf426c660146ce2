import { act, fireEvent, screen } from '@testing-library/react-native';

import * as A from '@/core/actions';
import { renderList, request } from './testing/sliceListFixture';

// The browser build's list top: a refresh button standing in for the pull.
jest.mock('./RefreshingHeader', () => jest.requireActual('./RefreshingHeader.web'));

const refreshButton = () => screen.getByRole('button', { name: 'Refresh' });
const pullDown = () =>
  act(async () => screen.getByTestId('list').props.refreshControl.props.onRefresh());

describe('list block in the browser', () => {
  test('the refresh button sends what a pull sends, and shows the indicator as a pull does', async () => {
    const { store, requests } = await renderList('create');
    // An empty course list loads: the indicator shows and the button is busy, and neither
    // a press nor a pull asks again while it does.
    expect(screen.getByTestId('refreshing-indicator')).toBeOnTheScreen();
    expect(refreshButton()).toHaveAccessibleName('Refresh');
    expect(refreshButton()).toBeBusy();
    await fireEvent.press(refreshButton());
    expect(requests).toEqual([request('tok-1')]);

    await act(async () => {
      store.dispatch({ type: A.COURSE_LIST_FAILED, error: new Error('offline') });
    });
    expect(screen.queryByTestId('refreshing-indicator')).toBeNull();
    expect(refreshButton()).not.toBeBusy();
    // The retry after a failure that a mouse or keyboard could not make before.
    await fireEvent.press(refreshButton());
    expect(requests).toEqual([request('tok-1'), request('tok-1')]);
    expect(screen.getByTestId('refreshing-indicator')).toBeOnTheScreen();

    await act(async () => {
      store.dispatch({ type: A.COURSE_LIST_SUCCESS, payload: [{ CourseName: 'Algebra' }] });
    });
    // A filled course list refreshes without a load: no indicator, for the button or a pull.
    await fireEvent.press(refreshButton());
    await pullDown();
    expect(requests).toHaveLength(4);
    expect(screen.queryByTestId('refreshing-indicator')).toBeNull();
    expect(screen.getByText('Algebra')).toBeOnTheScreen();
  });
});
