/*
 * Holds each translated catalogue to the English one and checks how the shown language is chosen.
 * Catalogues are flattened to dotted keys, then compared for missing and extra keys, empty texts
 * and differing placeholders. The remaining tests use the shared `i18n` instance, so what one of
 * them adds to it stays for those after it.
 */
import { i18n, languageFor, LANGUAGES, SOURCE_LANGUAGE } from '@/core/i18n';
import { BUNDLED_CATALOGUES } from '@/core/i18n/catalogues';

type Tree = { readonly [key: string]: string | Tree };

/** Every text of a catalogue by its dotted key. */
function textsOf(tree: Tree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    // The inner call already returns full paths, so they are copied as they are: { common: { ok:
    // 'OK' } } recurses with the prefix "common." and yields "common.ok".
    if (typeof value === 'string') texts.set(path, value);
    else for (const [inner, text] of textsOf(value, `${path}.`)) texts.set(inner, text);
  }
  return texts;
}

/**
 * Sorted because a translation may need another word order: "{{subject}}: {{name}}" gives name,
 * subject whichever comes first. Repeats are kept, so a value used twice in English must be used
 * twice in the translation.
 */
const placeholdersOf = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

// A phone's bundle holds every language's catalogue.
const source = textsOf(BUNDLED_CATALOGUES[SOURCE_LANGUAGE] as unknown as Tree);
/**
 * A language listed but not bundled gets an empty catalogue, so it fails with all its keys
 * reported missing instead of crashing while the tests are being set up.
 */
const others = Object.keys(LANGUAGES)
  .filter((code) => code !== SOURCE_LANGUAGE)
  .map((code) => [code, BUNDLED_CATALOGUES[code as keyof typeof LANGUAGES] ?? {}] as const);

describe.each(others)('the %s catalogue', (_code, catalogue) => {
  const texts = textsOf(catalogue as unknown as Tree);

  test('has a text for every English key, and no key English lacks', () => {
    const missing = [...source.keys()].filter((key) => !texts.has(key));
    const extra = [...texts.keys()].filter((key) => !source.has(key));
    // Comparing both lists in one assertion shows missing and extra keys together in a single
    // failure.
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  test('fills in the same values as the English text, and leaves no text empty', () => {
    // A key the translation lacks counts as '' only for the placeholders, so it is listed here
    // just when the English text has some; the test above reports the others.
    const mismatched = [...source].filter(
      ([key, english]) =>
        texts.get(key)?.trim() === '' ||
        placeholdersOf(texts.get(key) ?? '').join() !== placeholdersOf(english).join(),
    );
    expect(mismatched.map(([key]) => key)).toEqual([]);
  });
});

describe('the language shown', () => {
  // The first tag with a catalogue wins, so en-IN before hi-IN gives English while fr-FR is passed
  // over for Hindi. Case and an underscore do not matter, and empty entries are skipped.
  test.each([
    [['hi-IN'], 'hi'],
    [['hi'], 'hi'],
    [['HI_in'], 'hi'],
    [['en-US'], 'en'],
    [['en-IN', 'hi-IN'], 'en'],
    [['fr-FR', 'hi-IN'], 'hi'],
    [['ta-IN', 'fr-FR'], 'en'],
    [[], 'en'],
    [[null, undefined, ''], 'en'],
  ])('for the preferred languages %j is %s', (tags, language) => {
    expect(languageFor(tags)).toBe(language);
  });

  test('a language without a text of the catalogue shows the English one', () => {
    // 'xx' has a single text, so one key is found and the other must fall back. Passing `lng` to
    // each call leaves the instance's current language alone, which the next test relies on.
    i18n.addResourceBundle('xx', 'translation', { common: { cancel: 'Annuler' } });
    expect(i18n.t('common.cancel', { lng: 'xx' })).toBe('Annuler');
    expect(i18n.t('common.ok', { lng: 'xx' })).toBe('OK');
    expect(i18n.t('account.login.submit', { lng: 'hi' })).toBe('लॉग इन करें');
  });

  test('the app starts in English on an English device', () => {
    expect(i18n.language).toBe('en');
    expect(i18n.t('account.login.submit')).toBe('LOGIN');
  });
});
