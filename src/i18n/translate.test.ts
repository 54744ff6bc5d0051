import { useLanguageStore } from './languageStore';
import { getTranslation, t, type TranslationParams } from './translate';

// The real tables with two fixture rows: an empty French text and a German text naming {n} twice.
jest.mock('./catalogue', () => {
  const { catalogues } = jest.requireActual('./catalogue');
  return {
    catalogues: {
      ...catalogues,
      de: { ...catalogues.de, repeated_placeholder: '{n} von {n}' },
      fr: { ...catalogues.fr, cancel: '' },
    },
  };
});

describe('getTranslation', () => {
  it.each<[string, string, string, TranslationParams | undefined, string]>([
    ['the text of the asked language', 'fr', 'tab_more', undefined, 'Plus'],
    ['the key itself for a key no table holds', 'fr', 'no_such_key', undefined, 'no_such_key'],
    ['the key itself for a name Object already has', 'fr', 'toString', undefined, 'toString'],
    ['German for an empty text', 'fr', 'cancel', undefined, 'Abbrechen'],
    ['German for a language without a table', 'es', 'cancel', undefined, 'Abbrechen'],
    [
      'the key itself for a language named like an Object member',
      'constructor',
      'name',
      undefined,
      'name',
    ],
    [
      'nothing where an empty value goes',
      'en',
      'twofa_subtitle',
      { email: '' },
      'We sent a 6-digit code to .',
    ],
    [
      'the placeholder in braces without params',
      'en',
      'twofa_subtitle',
      undefined,
      'We sent a 6-digit code to {email}.',
    ],
    [
      'every placeholder filled, an unknown param ignored',
      'en',
      'pdf_size_estimate',
      { pages: '3', kb: '240', extra: 'x' },
      'PDF size: 240 KB (3 pages)',
    ],
    [
      'a placeholder without its param still in braces',
      'en',
      'pdf_size_estimate',
      { kb: '80' },
      'PDF size: 80 KB ({pages} pages)',
    ],
    [
      'only the first of a repeated placeholder replaced',
      'de',
      'repeated_placeholder',
      { n: '2' },
      '2 von {n}',
    ],
    ['"$&" inserted literally', 'en', 'greeting', { name: '$&' }, 'Hello, $&'],
    ['"$1" inserted literally', 'en', 'greeting', { name: 'A$1B' }, 'Hello, A$1B'],
    ['"$$" inserted literally', 'en', 'greeting', { name: '$$' }, 'Hello, $$'],
    ['"$`" and "$\'" inserted literally', 'en', 'greeting', { name: "$`$'" }, "Hello, $`$'"],
  ])('yields %s', (_case, language, key, params, expected) => {
    expect(getTranslation(language, key, params)).toBe(expected);
  });
});

describe('t', () => {
  afterEach(() => useLanguageStore.setState({ language: 'de' }));

  it('uses the language current at the moment of the call', () => {
    expect(t('greeting', { name: 'Mia' })).toBe('Guten Tag, Mia');
    useLanguageStore.setState({ language: 'it' });
    expect(t('greeting', { name: 'Mia' })).toBe('Buongiorno, Mia');
  });
});
