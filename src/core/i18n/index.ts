import { getLocales, useLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { useEffect } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import type { Catalogue } from './en';
import { type Language, languageFor, LANGUAGES, SOURCE_LANGUAGE } from './languages';

export type { Catalogue, TextKey } from './en';
export { type Language, languageFor, LANGUAGES, SOURCE_LANGUAGE } from './languages';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}

/** The device's preferred languages, most preferred first (the browser's `navigator.languages`). */
export function deviceLanguageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

const resources = Object.fromEntries(
  Object.entries(LANGUAGES).map(([code, { catalogue }]) => [code, { translation: catalogue }]),
);

/** The one message catalogue every view, banner and dialog of the app takes its texts from. */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources,
  lng: languageFor(deviceLanguageTags()),
  fallbackLng: SOURCE_LANGUAGE,
  // Catalogues are bundled, so the texts are there from the first frame.
  initAsync: false,
  // React escapes what it draws, and no text is ever put into HTML by hand.
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** The page says which language it is in, for screen readers and the browser's own tools. */
function markPageLanguage(language: string): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = language;
  }
}
markPageLanguage(i18n.language);
i18n.on('languageChanged', markPageLanguage);

/** How a text of the catalogue is asked for: its key and the values it names. */
export type Translate = typeof i18n.t;

/** A text of the catalogue, for code outside the views (banners from workers, dialogs). */
export const t: Translate = i18n.t.bind(i18n) as Translate;

/** A text of the catalogue for a view; the view redraws when the language changes. */
export function useT(): Translate {
  return useTranslation().t as Translate;
}

export function currentLanguage(): Language {
  return languageFor([i18n.language]);
}

/** The locale dates and amounts are written in, for the language shown now. */
export function currentLocale(): string {
  return LANGUAGES[currentLanguage()].locale;
}

/** Follows the device: called when its preferred languages change while the app runs. */
export function followDeviceLanguages(tags: readonly string[]): void {
  const next = languageFor(tags);
  if (next !== i18n.language) void i18n.changeLanguage(next);
}

/** Keeps the app in the device's language while it runs: the student may change it any time. */
export function useDeviceLanguage(): void {
  const tags = useLocales()
    .map((locale) => locale.languageTag)
    .join(' ');
  useEffect(() => followDeviceLanguages(tags.split(' ')), [tags]);
}
