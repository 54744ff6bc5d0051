import { create } from 'zustand';

export type Language = 'de' | 'en' | 'fr' | 'it';

export const LANGUAGES: readonly { code: Language; name: string; flag: string }[] = [
  { code: 'de', name: 'Deutsch', flag: '🇨🇭' },
  { code: 'fr', name: 'Français', flag: '🇫🇷' },
  { code: 'it', name: 'Italiano', flag: '🇮🇹' },
  { code: 'en', name: 'English', flag: '🇬🇧' },
];

const CODES: readonly string[] = LANGUAGES.map(({ code }) => code);

/** Whether a stored or received text names one of the four languages exactly. */
export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && CODES.includes(value);
}

type LanguageState = {
  language: Language;
  setLanguage: (language: Language) => void;
};

// Persisting the choice is the app's start-up job, so this layer needs nothing below it.
export const useLanguageStore = create<LanguageState>()((set) => ({
  language: 'de',
  setLanguage: (language) => set({ language }),
}));

export const setLanguage = (language: Language) =>
  useLanguageStore.getState().setLanguage(language);
