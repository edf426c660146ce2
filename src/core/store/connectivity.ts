import type { AppAction } from '../actions';
import * as A from '../actions';

/**
 * Whether the device has a network, as the platform last said. Never saved: at the next start
 * the platform is asked again, and until it answers the app counts as online.
 */
export interface ConnectivityState {
  isOnline: boolean;
}

const ONLINE: ConnectivityState = Object.freeze({ isOnline: true });
const OFFLINE: ConnectivityState = Object.freeze({ isOnline: false });

export function connectivityReducer(
  state: ConnectivityState = ONLINE,
  action: AppAction,
): ConnectivityState {
  if (action.type !== A.CONNECTIVITY_CHANGED) return state;
  const isOnline = action.payload.isOnline !== false;
  if (state.isOnline === isOnline) return state;
  return isOnline ? ONLINE : OFFLINE;
}

/** The action that tells the store the network came or went. */
export const connectivityChanged = (
  isOnline: boolean,
): Extract<AppAction, { type: typeof A.CONNECTIVITY_CHANGED }> => ({
  type: A.CONNECTIVITY_CHANGED,
  payload: { isOnline },
});
