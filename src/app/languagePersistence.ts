import { isLanguage, setLanguage, useLanguageStore } from '@/i18n/languageStore';
import { readKey, writeKey } from '@/platform/storage';

/** Takes the stored choice, when there is a usable one; a failed read keeps the current language. */
export async function loadLanguage(): Promise<void> {
  try {
    const stored = await readKey('business_language');
    if (isLanguage(stored)) setLanguage(stored);
  } catch {
    // Keep the current language.
  }
}

/** Stores every change of the language from now on; answers the function that stops it. */
export function persistLanguageChoice(): () => void {
  return useLanguageStore.subscribe(({ language }, previous) => {
    if (language === previous.language) return;
    // A failed write only means the next start loads the earlier choice.
    writeKey('business_language', language).catch(() => undefined);
  });
}
