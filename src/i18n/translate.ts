import { catalogues, type TranslationKey } from './catalogue';
import { useLanguageStore } from './languageStore';

export type TranslationParams = Record<string, string>;

export function getTranslation(language: string, key: string, params?: TranslationParams): string {
  const table = (catalogues as Record<string, Record<string, string> | undefined>)[language];
  const fallback: Record<string, string> = catalogues.de;
  let text = table?.[key] || fallback[key] || key;
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      // A replacer function inserts the value literally: "$&" or "$1" in a value stay as typed.
      text = text.replace(`{${name}}`, () => value);
    }
  }
  return text;
}

export function t(key: TranslationKey, params?: TranslationParams): string {
  return getTranslation(useLanguageStore.getState().language, key, params);
}
