import type { AppAction } from '../actions';
import * as A from '../actions';
import { type DataStem, LIST_KEYS, type ListKey, LISTS } from '../lists';
import { logText } from '../log';
import { isRecord } from '../values';
import { commentOutboxReducer } from './commentOutbox';
import { connectivityReducer } from './connectivity';
import { createListReducer, type ListSlice, type RequestRule } from './listSlice';
import { pendingOfOthers, pendingRegistrationReducer } from './pendingRegistrations';
import { playbackReducer } from './playbackMemory';

/** The logged-in student; the empty record means logged out. */
export interface SessionRecord {
  firstName?: string;
  lastName?: string;
  userName?: string;
  qxToken?: string;
  isLoading?: boolean;
}

export interface ResetRequestState {
  isLoading: boolean;
  isSuccess: boolean;
}

export interface ErrorState {
  show: boolean;
  message: string;
  [field: string]: unknown;
}

/** Server lists are kept as sent; screens check their shape before reading them. */
export type ServerList = unknown;
/** One order record as sent, or the empty record before the first answer. */
export type ServerOrder = unknown;

const emptyList = (): ServerList => [];
const emptyRecord = (): ServerOrder => ({});

type ListReducer = (
  state: ListSlice<ServerList> | undefined,
  action: AppAction,
) => ListSlice<ServerList>;

function listSlice({ stem, rule }: { stem: DataStem; rule: RequestRule }): ListReducer {
  const order = rule === 'reset';
  return createListReducer<ServerList>({
    stem,
    rule,
    empty: order ? emptyRecord : emptyList,
    initial: order ? { data: {}, isLoading: true } : { data: [], isLoading: false },
  });
}

const listReducers = Object.fromEntries(
  LIST_KEYS.map((key) => [key, listSlice(LISTS[key])]),
) as Record<ListKey, ListReducer>;

export const {
  postData: postReducer,
  courseData: courseReducer,
  videoData: videoReducer,
  notesData: notesReducer,
  commentData: commentReducer,
  testSeriesData: testSeriesReducer,
  testSeriesOrderData: testSeriesOrderReducer,
  orderData: orderReducer,
  meetingData: meetingReducer,
} = listReducers;

const EMPTY_SESSION: SessionRecord = Object.freeze({});

/** The current record when the next one holds exactly the same members, else the next one. */
function unlessUnchanged<T extends object>(state: T, next: T): T {
  const keys = Object.keys(next) as (keyof T)[];
  if (keys.length !== Object.keys(state).length) return next;
  return keys.every((key) => Object.hasOwn(state, key) && state[key] === next[key]) ? state : next;
}

export function userReducer(
  state: SessionRecord = EMPTY_SESSION,
  action: AppAction,
): SessionRecord {
  switch (action.type) {
    case A.USER_LOGIN_REQUESTED:
    case A.USER_SIGNUP_REQUESTED:
      return unlessUnchanged(state, { isLoading: true });
    case A.USER_LOGIN_SUCCESS:
    case A.USER_SIGNUP_SUCCESS: {
      const { firstName, lastName, userName, qxToken } = action.payload;
      return unlessUnchanged(state, { firstName, lastName, userName, qxToken, isLoading: false });
    }
    case A.USER_LOGIN_FAILED:
    case A.USER_SIGNUP_FAILED:
      return state.isLoading === false ? state : { ...state, isLoading: false };
    case A.USER_DATA_SUCCESS: {
      const data = isRecord(action.payload) ? action.payload.data : undefined;
      return isRecord(data) ? (data as SessionRecord) : EMPTY_SESSION;
    }
    case A.USER_LOGOUT_SUCCESS:
      return Object.keys(state).length === 0 ? state : EMPTY_SESSION;
    default:
      return state;
  }
}

const RESET_IDLE: ResetRequestState = Object.freeze({ isLoading: false, isSuccess: false });

function resetState(state: ResetRequestState, isLoading: boolean, isSuccess: boolean) {
  return state.isLoading === isLoading && state.isSuccess === isSuccess
    ? state
    : { isLoading, isSuccess };
}

export function forgotPasswordReducer(
  state: ResetRequestState = RESET_IDLE,
  action: AppAction,
): ResetRequestState {
  switch (action.type) {
    case A.FORGOT_PASSWORD_REQUESTED:
      return resetState(state, true, false);
    case A.FORGOT_PASSWORD_SUCCESS:
      return resetState(state, false, true);
    case A.FORGOT_PASSWORD_FAILED:
    case A.FORGOT_PASSWORD_INIT:
      return resetState(state, false, false);
    default:
      return state;
  }
}

const NO_ERROR: ErrorState = Object.freeze({ show: false, message: '' });

export function errorReducer(state: ErrorState = NO_ERROR, action: AppAction): ErrorState {
  switch (action.type) {
    case A.ERROR_GENERATED:
      logText('Error generated:: ' + JSON.stringify(action.data));
      return unlessUnchanged(state, { ...action.data, show: true });
    case A.ERROR_CLOSED:
      logText('Error closed.. in reducer');
      return unlessUnchanged(state, { ...state, message: '', show: false });
    default:
      return state;
  }
}

const sliceReducers = {
  ...listReducers,
  forgotPasswordData: forgotPasswordReducer,
  authUser: userReducer,
  error: errorReducer,
  pendingRegistrationData: pendingRegistrationReducer,
  playbackData: playbackReducer,
  commentOutboxData: commentOutboxReducer,
  connectivityData: connectivityReducer,
};

/** Slices that describe this run only and are never saved. */
export const UNSAVED_SLICE_KEYS = [
  'connectivityData',
] as const satisfies readonly (keyof typeof sliceReducers)[];

export type RootState = {
  [K in keyof typeof sliceReducers]: ReturnType<(typeof sliceReducers)[K]>;
};

/** The slice keys, in the order of the root state. */
export const SLICE_KEYS = Object.keys(sliceReducers) as readonly (keyof RootState)[];

/** Applies each slice's transition to its own slice; the same root record when none changed. */
export function combinedReducers(state: RootState | undefined, action: AppAction): RootState {
  let changed = state === undefined;
  const next = {} as Record<keyof RootState, unknown>;
  for (const key of SLICE_KEYS) {
    const reducer = sliceReducers[key] as (slice: unknown, action: AppAction) => unknown;
    const previous = state?.[key];
    const value = reducer(previous, action);
    next[key] = value;
    if (value !== previous) changed = true;
  }
  return changed ? (next as RootState) : (state as RootState);
}

/**
 * `combinedReducers` plus the reset on "CLEAR_ALL_STATE_DATA", which also starts removing the
 * saved snapshot through `removeSnapshot`. The reset keeps the purchase registrations other
 * students are still owed; while any are kept, the snapshot is not removed but written over
 * by the next save, so they are never lost to a removal that lands after that save.
 */
export function createRootReducer(removeSnapshot: () => Promise<unknown> | void) {
  return function rootReducer(state: RootState | undefined, action: AppAction): RootState {
    if (action.type === A.CLEAR_ALL_STATE_DATA) {
      const reset = combinedReducers(undefined, action);
      const owedToOthers = pendingOfOthers(state?.pendingRegistrationData, state?.authUser);
      if (owedToOthers.length > 0) {
        return { ...reset, pendingRegistrationData: { items: owedToOthers } };
      }
      // Not awaited and never reported: whether the entry is gone or the next save writes the
      // reset state back, the next start opens logged out.
      Promise.resolve()
        .then(removeSnapshot)
        .catch(() => undefined);
      return reset;
    }
    return combinedReducers(state, action);
  };
}
