import type { WatchConnectivity } from './connectivity.types';

/**
 * The browser's own flag and its two events. It is false only when the browser knows it has
 * no network at all; a network that reaches nothing still reads as online, and the requests
 * then fail as before.
 */
export const watchConnectivity: WatchConnectivity = (onChange) => {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const report = () => onChange(navigator.onLine !== false);
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
};
