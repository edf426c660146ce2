import { type Catalogue, en } from './en';
import type { Language } from './languages';

/**
 * The browser's page holds the English catalogue only: every other language's is a chunk of
 * its own, fetched when it is the one shown, so a reader downloads only their language.
 */
export const BUNDLED_CATALOGUES: Partial<Record<Language, Catalogue>> = { en };

/** A language's catalogue, fetched when the bundle does not hold it. */
export function loadCatalogue(language: Language): Promise<Catalogue> {
  // Asked for while the page's own modules are still being evaluated, before the chunk
  // loader is set up: the fetch waits for the end of that evaluation.
  if (language === 'hi') {
    return Promise.resolve()
      .then(() => import('./hi'))
      .then(({ hi }) => hi);
  }
  return Promise.resolve(BUNDLED_CATALOGUES[language] ?? en);
}
