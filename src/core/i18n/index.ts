import { createInstance } from 'i18next';
import { useEffect, useSyncExternalStore } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { BUNDLED_CATALOGUES, loadCatalogue } from './catalogues';
import { deviceLanguageTags, useDeviceLanguageTags } from './deviceLanguages';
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

export { deviceLanguageTags } from './deviceLanguages';

const resources = Object.fromEntries(
  Object.entries(BUNDLED_CATALOGUES).map(([code, catalogue]) => [code, { translation: catalogue }]),
);

/** The one message catalogue every view, banner and dialog of the app takes its texts from. */
export const i18n = createInstance();

const startLanguage = languageFor(deviceLanguageTags());

void i18n.use(initReactI18next).init({
  resources,
  // A language the bundle does not hold is shown once its catalogue is fetched (see below).
  lng: BUNDLED_CATALOGUES[startLanguage] ? startLanguage : SOURCE_LANGUAGE,
  fallbackLng: SOURCE_LANGUAGE,
  // The bundled catalogues are there from the first frame.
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

/** The language last asked for, and whether its catalogue is being fetched. */
let wanted: Language = SOURCE_LANGUAGE;
let fetching = false;

/**
 * Shows `language`: at once when its catalogue is held, else once it is fetched (unless another
 * language was asked for meanwhile). A catalogue that cannot be fetched leaves the texts as
 * they are.
 */
function show(language: Language): Promise<void> {
  if (language === wanted && fetching) return Promise.resolve();
  wanted = language;
  if (i18n.hasResourceBundle(language, 'translation')) {
    if (i18n.language !== language) void i18n.changeLanguage(language);
    return Promise.resolve();
  }
  fetching = true;
  return loadCatalogue(language)
    .then((catalogue) => {
      i18n.addResourceBundle(language, 'translation', catalogue);
      if (wanted === language) void i18n.changeLanguage(language);
    })
    .catch(() => undefined)
    .finally(() => {
      if (wanted === language) fetching = false;
    });
}

let startReady = !!BUNDLED_CATALOGUES[startLanguage];
const startListeners = new Set<() => void>();
/** Settles once the device's language at start is shown (or could not be fetched). */
export const startLanguageShown: Promise<void> = show(startLanguage).then(() => {
  startReady = true;
  for (const listener of startListeners) listener();
});

function onStartReady(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

/**
 * Whether the screens may be drawn: once the device's language at start is shown, so that a
 * reader whose catalogue is fetched never sees the English texts first.
 */
export function useStartLanguageShown(): boolean {
  return useSyncExternalStore(onStartReady, () => startReady);
}

/** Follows the device: called when its preferred languages change while the app runs. */
export function followDeviceLanguages(tags: readonly string[]): void {
  const next = languageFor(tags);
  if (next !== i18n.language || next !== wanted) void show(next);
}

/** Keeps the app in the device's language while it runs: the student may change it any time. */
export function useDeviceLanguage(): void {
  const tags = useDeviceLanguageTags().join(' ');
  useEffect(() => followDeviceLanguages(tags.split(' ')), [tags]);
}
