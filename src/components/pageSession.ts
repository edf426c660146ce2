import { useCallback } from 'react';

import { USER_LOGOUT_SUCCESS } from '@/core/actions';
import { useAppDispatch } from '@/core/store/hooks';

/**
 * What to do with the HTTP status of a server page. A 401 means the access token in the
 * page's address is no longer accepted: the session ends exactly as it does when a list
 * answer says so (no banner, the login screen), instead of the page saying it inside an app
 * that still shows the student as logged in.
 */
export function usePageStatusHandler(): (status: number | undefined) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (status: number | undefined) => {
      if (status === 401) dispatch({ type: USER_LOGOUT_SUCCESS });
    },
    [dispatch],
  );
}
