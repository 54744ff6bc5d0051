/*
 * Tests the list of languages, the check of a value from outside and the switch of the store that
 * t reads from.
 */
import { isLanguage, LANGUAGES, setLanguage, useLanguageStore } from './languageStore';
import { t } from './translate';

describe('LANGUAGES', () => {
  it('offers German, French, Italian and English in that order with their own names', () => {
    expect(LANGUAGES.map(({ code, name, flag }) => [code, name, flag])).toEqual([
      ['de', 'Deutsch', '🇨🇭'],
      ['fr', 'Français', '🇫🇷'],
      ['it', 'Italiano', '🇮🇹'],
      ['en', 'English', '🇬🇧'],
    ]);
  });
});

describe('isLanguage', () => {
  // The match is exact, so upper case fails.
  it.each<[unknown, boolean]>([
    ['fr', true],
    ['es', false],
    ['DE', false],
    ['', false],
    [null, false],
    ['toString', false],
  ])('%p is a language: %p', (value, expected) => {
    expect(isLanguage(value)).toBe(expected);
  });
});

describe('setLanguage', () => {
  it('takes effect at once', () => {
    // Nothing is awaited: with the French table at hand, the store changes before setLanguage
    // returns.
    setLanguage('fr');
    expect(useLanguageStore.getState().language).toBe('fr');
    expect(t('tab_more')).toBe('Plus');
  });
});
