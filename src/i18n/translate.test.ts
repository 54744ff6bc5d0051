/*
 * Tests the lookup from key to finished text: the count first picks an entry, then the asked
 * language, German and the key itself are tried in that order, and last the params are filled in.
 * Most cases call getTranslation with a language of their own, and only the last group goes
 * through t and the store. The module mock and the French table below apply to the whole file.
 */
import { catalogueFiles } from '@/testing/catalogues';

import { addCatalogue } from './catalogues';
import { useLanguageStore } from './languageStore';
import { getTranslation, t, type TranslationParams } from './translate';

// The real tables with two fixture rows: an empty French text and a German text naming {n} twice.
jest.mock('./catalogue', () => {
  // The lookup and the table store both import this module, so each sees the added row. Spreading
  // into a new object leaves the real table unchanged.
  const { de } = jest.requireActual('./catalogue');
  return { de: { ...de, repeated_placeholder: '{n} von {n}' } };
});
// Replaces the whole French table; the lookup treats an empty text like a missing one and goes on
// to German.
addCatalogue('fr', { ...catalogueFiles.fr, cancel: '' });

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
    // Languages are looked up in a Map and keys as own entries, so "constructor" and "toString"
    // find nothing. Values go in through a function, which keeps "$&" from being read as a
    // replacement pattern.
    expect(getTranslation(language, key, params)).toBe(expected);
  });
});

describe('getTranslation of a counted text', () => {
  it.each<[string, string, string, string]>([
    ['de', 'likes_n', '1', '1 Like'],
    ['de', 'likes_n', '0', '0 Likes'],
    ['de', 'likes_n', '2', '2 Likes'],
    ['en', 'likes_n', '1', '1 like'],
    ['en', 'likes_n', '0', '0 likes'],
    ['en', 'comments_n', '1.5', '1.5 comments'],
    ['fr', 'comments_n', '0', '0 commentaire'],
    ['fr', 'comments_n', '1', '1 commentaire'],
    ['fr', 'comments_n', '2', '2 commentaires'],
    ['fr', 'comments_n', '1000000', '1000000 commentaires'],
    ['it', 'comments_n', '1', '1 commento'],
    ['it', 'comments_n', '0', '0 commenti'],
    ['en', 'pages_count', '1', '1 page'],
    ['en', 'pages_count', '12', '12 pages'],
    ['en', 'likes_n', '–', '– likes'],
    ['en', 'likes_n', '', ' likes'],
    ['es', 'likes_n', '1', '1 Like'],
  ])('in %s, %s with a count of "%s" reads "%s"', (language, key, count, expected) => {
    // Count 1 in English turns likes_n into likes_n_one. A dash or an empty count becomes NaN and
    // takes the plural, and French 1000000, "many" by the engine's rules, takes the plural too.
    expect(getTranslation(language, key, { count })).toBe(expected);
  });

  it('fills the other values beside the count', () => {
    expect(
      getTranslation('en', 'payouts_chart_summary', {
        count: '1',
        amount: 'CHF 5.00',
        date: '05.12.',
      }),
    ).toBe('1 payout: CHF 5.00 on 05.12.');
  });

  it('takes a text that has no counted forms as it stands', () => {
    // German has no greeting_one, so the key stays, and a count without a {count} in the text
    // changes nothing.
    expect(getTranslation('en', 'greeting', { count: '1', name: 'Mia' })).toBe('Hello, Mia');
  });
});

describe('t', () => {
  // The store outlives a test, so the language goes back to German.
  afterEach(() => useLanguageStore.setState({ language: 'de' }));

  it('uses the language current at the moment of the call', () => {
    expect(t('greeting', { name: 'Mia' })).toBe('Guten Tag, Mia');
    useLanguageStore.setState({ language: 'it' });
    expect(t('greeting', { name: 'Mia' })).toBe('Buongiorno, Mia');
  });
});
