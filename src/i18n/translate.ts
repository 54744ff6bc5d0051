import { de, type TranslationKey } from './catalogue';
import { catalogueOf } from './catalogues';
import { useLanguageStore } from './languageStore';
import { pluralForm } from './plural';

/**
 * `count` picks singular or plural by the language's rule (no number: plural) and fills `{count}`.
 */
export type TranslationParams = Record<string, string>;

/** A counted text's key: the one its "_one" and "_other" forms share. */
export type CountedKey = {
  [Key in TranslationKey]: Key extends `${infer Base}_one`
    ? `${Base}_other` extends TranslationKey
      ? Base
      : never
    : never;
}[TranslationKey];

// Only own entries count: "toString" or "constructor" must not find Object's members.
function ownEntry<T>(record: Record<string, T> | undefined, key: string): T | undefined {
  return record !== undefined && Object.prototype.hasOwnProperty.call(record, key)
    ? record[key]
    : undefined;
}

/** The entry that holds the text: of a counted text, the form that the count asks for. */
function entryOf(language: string, key: string, count: string | undefined): string {
  if (count === undefined || ownEntry(de, `${key}_one`) === undefined) return key;
  return `${key}_${pluralForm(language, count.trim() === '' ? NaN : Number(count))}`;
}

export function getTranslation(language: string, key: string, params?: TranslationParams): string {
  const entry = entryOf(language, key, params && ownEntry(params, 'count'));
  let text = ownEntry(catalogueOf(language), entry) || ownEntry(de, entry) || key;
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      // A replacer function inserts the value literally: "$&" or "$1" in a value stay as typed.
      text = text.replace(`{${name}}`, () => value);
    }
  }
  return text;
}

export function t(key: TranslationKey | CountedKey, params?: TranslationParams): string {
  return getTranslation(useLanguageStore.getState().language, key, params);
}
