import { useEffect, useId, useState } from 'react';
import { AppState } from 'react-native';

import { keepScreenOn, letScreenSleep } from './screenAwake';

/**
 * Keeps the screen on while `wanted` holds and the app is in front; lets it sleep when
 * `wanted` ends, the app goes to the background, or the view goes away.
 */
export function useScreenAwake(wanted: boolean): void {
  const holder = useId();
  const [inFront, setInFront] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const listener = AppState.addEventListener('change', (appState) =>
      setInFront(appState === 'active'),
    );
    return () => listener.remove();
  }, []);

  const awake = wanted && inFront;
  useEffect(() => {
    if (!awake) return undefined;
    keepScreenOn(holder);
    return () => letScreenSleep(holder);
  }, [awake, holder]);
}
