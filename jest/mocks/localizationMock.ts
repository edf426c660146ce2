/*
 * The device's language settings, as expo-localization reports them: an English phone unless
 * a test says otherwise with `setDeviceLanguages`, which also tells `useLocales` readers.
 */
import { useSyncExternalStore } from 'react';

interface Locale {
  languageTag: string;
  languageCode: string | null;
}

const localeOf = (languageTag: string): Locale => ({
  languageTag,
  languageCode: languageTag.split('-')[0] ?? null,
});

let locales: Locale[] = [localeOf('en-US')];
const listeners = new Set<() => void>();

export function setDeviceLanguages(tags: string[]): void {
  locales = tags.map(localeOf);
  for (const listener of listeners) listener();
}

export const getLocales = () => locales;

export function useLocales(): Locale[] {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => locales,
  );
}
