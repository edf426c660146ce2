import { connectivityChanged } from '../store/connectivity';
import { watchConnectivity } from './connectivity';

export type { WatchConnectivity } from './connectivity.types';
export { watchConnectivity };

/**
 * Keeps the store told of the network: one action per change, none for a repeat of the same
 * value (the platform may report the same state many times).
 */
export function connectStoreToNetwork(
  dispatch: (action: ReturnType<typeof connectivityChanged>) => unknown,
  watch = watchConnectivity,
): () => void {
  let last: boolean | undefined;
  return watch((isOnline) => {
    if (isOnline === last) return;
    // The store starts online: a first report of "online" changes nothing worth an action.
    const first = last === undefined;
    last = isOnline;
    if (first && isOnline) return;
    dispatch(connectivityChanged(isOnline));
  });
}
