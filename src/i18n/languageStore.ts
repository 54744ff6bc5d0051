import { create } from 'zustand';

import { readKey, writeKey } from '../platform/storage';

export type Language = 'de' | 'en' | 'fr' | 'it';

export const LANGUAGES: readonly { code: Language; name: string; flag: string }[] = [
  { code: 'de', name: 'Deutsch', flag: '🇨🇭' },
  { code: 'fr', name: 'Français', flag: '🇫🇷' },
  { code: 'it', name: 'Italiano', flag: '🇮🇹' },
  { code: 'en', name: 'English', flag: '🇬🇧' },
];

const STORED_CODES: readonly string[] = ['de', 'en', 'fr', 'it'];

type LanguageState = {
  language: Language;
  setLanguage: (language: Language) => void;
  loadLanguage: () => Promise<void>;
};

export const useLanguageStore = create<LanguageState>()((set) => ({
  language: 'de',
  setLanguage: (language) => {
    set({ language });
    // A failed write only means the next start loads the earlier choice.
    writeKey('business_language', language).catch(() => undefined);
  },
  loadLanguage: async () => {
    try {
      const stored = await readKey('business_language');
      if (stored !== null && STORED_CODES.includes(stored)) set({ language: stored as Language });
    } catch {
      // Keep the current language.
    }
  },
}));

export const setLanguage = (language: Language) =>
  useLanguageStore.getState().setLanguage(language);
export const loadLanguage = () => useLanguageStore.getState().loadLanguage();
