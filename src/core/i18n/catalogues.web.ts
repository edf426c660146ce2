import { type Catalogue, en } from './en';
import type { Language } from './languages';

/**
 * The browser's page holds the English catalogue only: every other language's is a chunk of
 * its own, fetched when it is the one shown, so a reader downloads only their language.
 */
export const BUNDLED_CATALOGUES: Partial<Record<Language, Catalogue>> = { en };

const FETCHED: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  hi: () => import('./hi').then(({ hi }) => hi),
};

/** A language's catalogue, fetched when the bundle does not hold it. */
export function loadCatalogue(language: Language): Promise<Catalogue> {
  if (language === 'en') return Promise.resolve(en);
  // Asked for while the page's own modules are still being evaluated, before the chunk
  // loader is set up: the fetch waits for the end of that evaluation.
  return Promise.resolve().then(FETCHED[language]);
}
