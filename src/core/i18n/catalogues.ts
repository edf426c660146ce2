import { type Catalogue, en } from './en';
import { hi } from './hi';
import type { Language } from './languages';

const EVERY_CATALOGUE: Record<Language, Catalogue> = { en, hi };

/** The catalogues the app's bundle holds: on a phone, every language's. */
export const BUNDLED_CATALOGUES: Partial<Record<Language, Catalogue>> = EVERY_CATALOGUE;

/** A language's catalogue, fetched when the bundle does not hold it. */
export function loadCatalogue(language: Language): Promise<Catalogue> {
  return Promise.resolve(BUNDLED_CATALOGUES[language] ?? en);
}
