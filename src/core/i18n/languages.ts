/**
 * The languages the app speaks, with the locale its dates and amounts are written in for each.
 * English is the source and the fallback for any text a catalogue lacks.
 */
export const LANGUAGES = {
  en: { locale: 'en-IN' },
  hi: { locale: 'hi-IN' },
} as const satisfies Record<string, { locale: string }>;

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
