import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { recordsOf } from '@/api/serverValues';
import type { AppAction } from '@/core/actions';
import type { RecordListKey } from '@/core/lists';
import type { RootState } from '@/core/store';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { useShowsList } from './shownLists';
import { useReconnect } from './useReconnect';

/** The slices that hold a list of server records. */
export type ListSliceKey = RecordListKey;

export interface ListSliceOptions {
  /** Builds the screen's request from the session's access token. */
  request: (qxToken: string) => AppAction;
  /**
   * "create": once when the view is created; "focus": each time its screen gains focus;
   * "sent": not when created, as whoever created the view has just sent it
   * (`useSendWithSession`); again on refresh and reconnection like the others.
   */
  requestOn: 'create' | 'focus' | 'sent';
}

export interface ListSliceView<Item> {
  /**
   * The records the slice holds, in order; a slice holding anything but a list reads as
   * none, and entries that are not records are left out.
   */
  records: Item[];
  isLoading: boolean;
  /** Sends the same request again (pull-to-refresh). */
  refresh: () => void;
}

const NO_ITEMS: never[] = [];

function listOf(state: RootState, slice: ListSliceKey): unknown[] {
  const data = state[slice]?.data;
  return Array.isArray(data) ? data : NO_ITEMS;
}

/**
 * Sends a request built with the session's access token; the same function on every render,
 * and a new render never sends anything by itself.
 */
export function useSendWithSession(): (request: (qxToken: string) => AppAction) => void {
  const dispatch = useAppDispatch();
  const qxToken = useAppSelector((state) => state.authUser?.qxToken ?? '');
  const latestToken = useRef(qxToken);
  useEffect(() => {
    latestToken.current = qxToken;
  });
  return useCallback(
    (request) => {
      dispatch(request(latestToken.current));
    },
    [dispatch],
  );
}

/**
 * Binds a list screen to its slice: reads the records and the loading flag, and dispatches
 * the request when the view is created or on every focus, again on refresh, and once when
 * the network comes back while its screen has focus.
 */
export function useListSlice<Item extends object>(
  slice: ListSliceKey,
  { request, requestOn }: ListSliceOptions,
): ListSliceView<Item> {
  const items = useAppSelector((state) => listOf(state, slice));
  const records = useMemo(() => recordsOf<Item>(items), [items]);
  const isLoading = useAppSelector((state) => state[slice]?.isLoading === true);
  const send = useSendWithSession();
  // The latest request, so a new render never triggers a request by itself.
  const latestRequest = useRef(request);
  useEffect(() => {
    latestRequest.current = request;
  });
  const refresh = useCallback(() => send(latestRequest.current), [send]);

  useEffect(() => {
    if (requestOn === 'create') refresh();
  }, [refresh, requestOn]);

  useFocusEffect(
    useCallback(() => {
      if (requestOn === 'focus') refresh();
    }, [refresh, requestOn]),
  );

  // The screen's strip tells how old this list is while offline; back online, it asks again.
  useShowsList(slice);
  useReconnect(refresh);

  return { records, isLoading, refresh };
}
