import { useSyncExternalStore } from 'react';

/*
 * The browser's preferred languages, read as expo-localization reads them but without working
 * out each language's number separators: that asks the browser's locale data for every tag,
 * which is the slowest step of a cold start, and only the tags are used here.
 */

const FALLBACK_TAG = 'en-US';

/** The device's preferred languages (BCP 47 tags), most preferred first. */
export function deviceLanguageTags(): string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  const formatLocale = Intl?.DateTimeFormat()?.resolvedOptions()?.locale;
  return [formatLocale || FALLBACK_TAG];
}

function subscribe(changed: () => void): () => void {
  window.addEventListener('languagechange', changed);
  return () => window.removeEventListener('languagechange', changed);
}

/** The tags as one text, so an unchanged list is the same value. */
const joinedTags = () => deviceLanguageTags().join(' ');

/** The device's preferred languages, redrawing the caller when the student changes them. */
export function useDeviceLanguageTags(): string[] {
  return useSyncExternalStore(subscribe, joinedTags).split(' ');
}
