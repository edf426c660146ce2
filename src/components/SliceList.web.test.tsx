import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';

import * as A from '@/core/actions';

import { CourseList, listStore, request } from './testing/sliceListFixture';

// The icon font is a bundled asset the browser loads at run time; jsdom has none to load.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

async function renderBrowserList() {
  const { handle, requests } = await listStore();
  await act(async () => {
    render(
      <Provider store={handle.store}>
        <NavigationContainer>
          <CourseList requestOn="create" />
        </NavigationContainer>
      </Provider>,
    );
  });
  return { store: handle.store, requests };
}

const refreshButton = () => screen.getByRole('button', { name: 'Refresh' });
const busy = () => refreshButton().getAttribute('aria-busy');
const press = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
  });

describe('list block in the browser', () => {
  test('the refresh button sends what a pull sends, and shows the indicator as a pull does', async () => {
    const { store, requests } = await renderBrowserList();
    // An empty course list loads: the indicator shows and the button is busy, and a press
    // does not ask again while it does.
    expect(screen.getByTestId('refreshing-indicator')).toBeTruthy();
    expect(busy()).toBe('true');
    await press(refreshButton());
    expect(requests).toEqual([request('tok-1')]);

    await act(async () => {
      store.dispatch({ type: A.COURSE_LIST_FAILED, error: new Error('offline') });
    });
    expect(screen.queryByTestId('refreshing-indicator')).toBeNull();
    expect(busy()).not.toBe('true');
    // The retry after a failure that a mouse or keyboard could not make before.
    await press(refreshButton());
    expect(requests).toEqual([request('tok-1'), request('tok-1')]);
    expect(screen.getByTestId('refreshing-indicator')).toBeTruthy();

    await act(async () => {
      store.dispatch({ type: A.COURSE_LIST_SUCCESS, payload: [{ CourseName: 'Algebra' }] });
    });
    // A filled course list refreshes without a load: no indicator.
    await press(refreshButton());
    expect(requests).toHaveLength(3);
    expect(screen.queryByTestId('refreshing-indicator')).toBeNull();
    expect(screen.getByText('Algebra')).toBeTruthy();
  });

  test('an empty list\u2019s hint names the button, as there is nothing to pull', async () => {
    const { store } = await renderBrowserList();
    await act(async () => {
      store.dispatch({ type: A.COURSE_LIST_SUCCESS, payload: [] });
    });
    expect(screen.getByText('Press Refresh to reload')).toBeTruthy();
    expect(screen.queryByText('Pull down to refresh')).toBeNull();
  });
});
