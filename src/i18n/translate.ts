import { catalogues, type TranslationKey } from './catalogue';
import { useLanguageStore } from './languageStore';

export type TranslationParams = Record<string, string>;

// Only own entries count: "toString" or "constructor" must not find Object's members.
function ownEntry<T>(record: Record<string, T> | undefined, key: string): T | undefined {
  return record !== undefined && Object.prototype.hasOwnProperty.call(record, key)
    ? record[key]
    : undefined;
}

export function getTranslation(language: string, key: string, params?: TranslationParams): string {
  const table = ownEntry<Record<string, string>>(catalogues, language);
  let text = ownEntry(table, key) || ownEntry(catalogues.de, key) || key;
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
