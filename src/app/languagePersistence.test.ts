import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLanguage, useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';

import { loadLanguage, persistLanguageChoice } from './languagePersistence';

const storedLanguage = () => AsyncStorage.getItem('business_language');
const currentLanguage = () => useLanguageStore.getState().language;

// Lets the write that setLanguage starts without waiting run to its end.
const settle = () => new Promise((resolve) => setImmediate(resolve));

let stopPersisting: () => void;
beforeAll(() => {
  stopPersisting = persistLanguageChoice();
});
afterAll(() => stopPersisting());

beforeEach(async () => {
  useLanguageStore.setState({ language: 'de' });
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('loadLanguage', () => {
  // Starting from English shows that an unusable value leaves the language as it is.
  beforeEach(() => useLanguageStore.setState({ language: 'en' }));

  it.each<[string, string, string | null]>([
    ['a stored "fr"', 'fr', 'fr'],
    ['a stored "es"', 'en', 'es'],
    ['a stored "DE"', 'en', 'DE'],
    ['an empty stored value', 'en', ''],
    ['no stored value', 'en', null],
  ])('with %s the language is "%s"', async (_case, expected, stored) => {
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored);

    await loadLanguage();

    expect(AsyncStorage.getItem).toHaveBeenCalledWith('business_language');
    expect(currentLanguage()).toBe(expected);
  });

  it('reads back what setLanguage stored', async () => {
    setLanguage('it');
    await settle();
    // As at the next start: the store begins in German and nothing is written meanwhile.
    stopPersisting();
    useLanguageStore.setState({ language: 'de' });

    await loadLanguage();

    expect(currentLanguage()).toBe('it');
    stopPersisting = persistLanguageChoice();
  });

  it('ignores a failing read', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk unavailable'));

    await expect(loadLanguage()).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('en');
  });
});

describe('persistLanguageChoice with setLanguage', () => {
  it('takes effect at once, before the write finishes, and stores the code', async () => {
    setLanguage('fr');

    expect(currentLanguage()).toBe('fr');
    expect(t('tab_more')).toBe('Plus');
    await settle();
    expect(await storedLanguage()).toBe('fr');
  });

  it('keeps the new language when the write fails, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    try {
      expect(() => setLanguage('it')).not.toThrow();
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }

    expect(AsyncStorage.setItem).toHaveBeenCalledWith('business_language', 'it');
    expect(currentLanguage()).toBe('it');
    expect(unhandled).not.toHaveBeenCalled();
  });
});
