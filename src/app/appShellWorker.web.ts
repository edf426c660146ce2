import { afterFirstScreen } from '@/navigation/firstScreen';

/** Where the export writes the service worker that keeps the app's own files. */
export const APP_WORKER_ADDRESS = '/sw.js';

/**
 * Lets the browser keep the app's own files (made at export: the entry page, scripts, fonts,
 * icons), so a browser that opened the app once opens it again without the server. Only a
 * built app has the worker; the development server serves none. Registered once the first
 * screen is drawn, so its downloads never compete with that screen.
 */
export function keepAppFilesOffline(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  afterFirstScreen(() => {
    navigator.serviceWorker.register(APP_WORKER_ADDRESS).catch(() => undefined);
  });
}
