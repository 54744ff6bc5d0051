import { useCallback } from 'react';

import type { TranslationKey } from './catalogue';
import { useLanguageStore } from './languageStore';
import { getTranslation, type CountedKey, type TranslationParams } from './translate';

export type Translate = (key: TranslationKey | CountedKey, params?: TranslationParams) => string;

/**
 * The lookup for a component: it subscribes to the language, so every text of the component is
 * drawn again in the new language as soon as it changes.
 */
export function useT(): Translate {
  const language = useLanguageStore((s) => s.language);
  return useCallback<Translate>((key, params) => getTranslation(language, key, params), [language]);
}
