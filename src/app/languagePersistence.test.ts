import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { setLanguage, useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';

import { deviceLanguage, loadLanguage, persistLanguageChoice } from './languagePersistence';

const storedLanguage = () => AsyncStorage.getItem('business_language');
const currentLanguage = () => useLanguageStore.getState().language;

/** Sets the phone's languages, the most preferred first. */
function phoneSpeaks(...languageCodes: (string | null)[]) {
  const locales = languageCodes.map((languageCode) => ({ languageCode }));
  jest.mocked(getLocales).mockReturnValue(locales as unknown as ReturnType<typeof getLocales>);
}

// Lets the write that setLanguage starts without waiting run to its end.
const settle = () => new Promise((resolve) => setImmediate(resolve));

let stopPersisting: () => void;
beforeAll(() => {
  stopPersisting = persistLanguageChoice();
});
afterAll(() => stopPersisting());

const homeMarket = jest.mocked(getLocales).getMockImplementation()!;
beforeEach(async () => {
  useLanguageStore.setState({ language: 'de' });
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.mocked(getLocales).mockImplementation(homeMarket);
});

describe('deviceLanguage', () => {
  it.each<[string, (string | null)[], string]>([
    ['a French phone', ['fr'], 'fr'],
    ['an Italian phone', ['it'], 'it'],
    ['an English phone', ['en'], 'en'],
    ['a Spanish phone that also reads English', ['es', 'en'], 'en'],
    ['a Spanish phone', ['es'], 'de'],
    ['a phone with an upper-case code', ['FR'], 'fr'],
    ['a phone whose locale has no language', [null, 'it'], 'it'],
    ['a phone with no locale', [], 'de'],
  ])('on %s is "%s"', (_case, codes, expected) => {
    phoneSpeaks(...codes);
    expect(deviceLanguage()).toBe(expected);
  });

  it('is German when the phone cannot tell', () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no locale module');
    });
    expect(deviceLanguage()).toBe('de');
  });
});

describe('loadLanguage', () => {
  // A French phone shows which language comes from the phone and which from the store.
  beforeEach(() => phoneSpeaks('fr'));

  it.each<[string, string, string | null]>([
    ['a stored "it"', 'it', 'it'],
    ['a stored "de"', 'de', 'de'],
    ['a stored "es"', 'fr', 'es'],
    ['a stored "DE"', 'fr', 'DE'],
    ['an empty stored value', 'fr', ''],
    ['no stored value (a first start)', 'fr', null],
  ])('with %s the language is "%s"', async (_case, expected, stored) => {
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored);

    await loadLanguage();

    expect(AsyncStorage.getItem).toHaveBeenCalledWith('business_language');
    expect(currentLanguage()).toBe(expected);
  });

  it('does not store the phone language as a choice', async () => {
    await loadLanguage();
    await settle();

    expect(currentLanguage()).toBe('fr');
    expect(await storedLanguage()).toBeNull();
  });

  it('takes German on a first start of a phone in a language the app does not speak', async () => {
    phoneSpeaks('es');
    useLanguageStore.setState({ language: 'en' });
    await AsyncStorage.clear();

    await loadLanguage();

    expect(currentLanguage()).toBe('de');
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

  it('takes the phone language when the stored choice cannot be read', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk unavailable'));

    await expect(loadLanguage()).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('fr');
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

  it('stores a choice made after the phone language was taken', async () => {
    phoneSpeaks('fr');
    await loadLanguage();

    setLanguage('de');
    await settle();

    expect(await storedLanguage()).toBe('de');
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
