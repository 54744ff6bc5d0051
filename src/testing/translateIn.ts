import type { Language } from '@/i18n/languageStore';
import { getTranslation } from '@/i18n/translate';
import type { Translate } from '@/i18n/useT';

/** The `t` a screen gets in `language`, for rules that are handed one. */
export const translateIn =
  (language: Language): Translate =>
  (key, params) =>
    getTranslation(language, key, params);
