import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { WatchConnectivity } from './connectivity.types';

/**
 * Android's view of the network. A network the phone has not checked yet (`isInternetReachable`
 * still null) counts as online: only a known absence says offline, so a slow check never
 * shows the strip on a working network.
 */
function isOnline(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const watchConnectivity: WatchConnectivity = (onChange) =>
  NetInfo.addEventListener((state) => onChange(isOnline(state)));
