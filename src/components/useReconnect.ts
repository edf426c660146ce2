import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppSelector } from '@/core/store/hooks';

/** Whether the device has a network, as the platform last said. */
export function useIsOnline(): boolean {
  return useAppSelector((state) => state.connectivityData?.isOnline !== false);
}

/**
 * Calls `onReconnect` once each time the network comes back while the calling view's screen
 * has focus: the lists shown ask again, as a pull would.
 */
export function useReconnect(onReconnect: () => void): void {
  const isOnline = useIsOnline();
  const isFocused = useIsFocused();
  const wasOnline = useRef(isOnline);
  const latest = useRef(onReconnect);
  useEffect(() => {
    latest.current = onReconnect;
  });
  useEffect(() => {
    const cameBack = isOnline && !wasOnline.current;
    wasOnline.current = isOnline;
    if (cameBack && isFocused) latest.current();
  }, [isOnline, isFocused]);
}
