import { type Catalogue, en } from './en';
import { hi } from './hi';

/**
 * The languages the app speaks: each one's catalogue and the locale its dates and amounts are
 * written in. English is the source and the fallback for any text a catalogue lacks.
 */
export const LANGUAGES = {
  en: { catalogue: en as Catalogue, locale: 'en-IN' },
  hi: { catalogue: hi, locale: 'hi-IN' },
} as const satisfies Record<string, { catalogue: Catalogue; locale: string }>;

export type Language = keyof typeof LANGUAGES;

export const SOURCE_LANGUAGE: Language = 'en';

function isLanguage(code: string): code is Language {
  return Object.prototype.hasOwnProperty.call(LANGUAGES, code);
}

/**
 * The first of the student's preferred languages (BCP 47 tags, most preferred first) that the
 * app speaks; English when it speaks none of them.
 */
export function languageFor(tags: readonly (string | null | undefined)[]): Language {
  for (const tag of tags) {
    const code = (tag ?? '').toLowerCase().split(/[-_]/)[0] ?? '';
    if (isLanguage(code)) return code;
  }
  return SOURCE_LANGUAGE;
}
