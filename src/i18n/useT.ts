import { useCallback } from 'react';

import type { TranslationKey } from './catalogue';
import { useLanguageStore } from './languageStore';
import { getTranslation, type CountedKey, type TranslationParams } from './translate';

export type Translate = (key: TranslationKey | CountedKey, params?: TranslationParams) => string;

/** Subscribes to the language, so the component's texts redraw as soon as it changes. */
export function useT(): Translate {
  const language = useLanguageStore((s) => s.language);
  return useCallback<Translate>((key, params) => getTranslation(language, key, params), [language]);
}
