import { de } from './de';

export type TranslationKey = keyof typeof de;

/** A language's texts by key. */
export type Catalogue = Readonly<Record<string, string>>;

export { de };
