import { createTestStore } from '@test/test-utils';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';

import type { VideoRecord } from '@/api/records';
import type { AppAction } from '@/core/actions';
import * as A from '@/core/actions';

import { CommentThread } from './CommentThread';
import { useCommentThread } from './useCommentThread';

// The icon font is a bundled asset the browser loads at run time; jsdom has none to load.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
// Which lists the shown screen draws, and its reload on reconnecting, follow navigation focus;
// this suite draws no navigator.
jest.mock('@/components/shownLists', () => ({ useShowsList: () => undefined }));
jest.mock('@/components/useReconnect', () => ({ useReconnect: () => undefined }));

function ThreadOf({ video }: { video: VideoRecord }) {
  return <CommentThread thread={useCommentThread(video)} />;
}

test('in the browser the thread has the Refresh button the other lists have, and it reads the thread again', async () => {
  const requests: AppAction[] = [];
  function* recorder() {
    yield takeEvery(A.COMMENT_LIST_REQUESTED, function* record(action: AppAction) {
      requests.push(action);
    });
  }
  const handle = await createTestStore({ saved: { authUser: { qxToken: 't' } }, saga: recorder });
  const { unmount } = await act(async () =>
    render(
      <Provider store={handle.store}>
        <ThreadOf video={{ VideoId: 101 }} />
      </Provider>,
    ),
  );
  expect(requests).toHaveLength(1);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  });
  expect(requests).toHaveLength(2);
  expect(requests[1]).toEqual(requests[0]);
  // Never a running indicator on this list, however the thread is read.
  expect(screen.queryByTestId('refreshing-indicator')).toBeNull();
  // The list lays out its rows in idle time; the reload timer goes with the thread.
  act(() => unmount());
});
