import { create } from 'zustand';

import { catalogueOf, loadCatalogue } from './catalogues';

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

type LanguageState = { language: Language };

// Persisting the choice is the app's start-up job, so this layer needs nothing below it.
export const useLanguageStore = create<LanguageState>()(() => ({ language: 'de' }));

let choices = 0;

/**
 * Switches to `language` once its catalogue is read, at once when it is at hand, so no screen
 * shows another language's texts or keys meanwhile. Of two choices made while reading, the later
 * one holds.
 */
export function setLanguage(language: Language): Promise<void> {
  const choice = ++choices;
  const apply = () => {
    if (choice === choices) useLanguageStore.setState({ language });
  };
  if (catalogueOf(language)) {
    apply();
    return Promise.resolve();
  }
  return loadCatalogue(language).then(apply);
}
