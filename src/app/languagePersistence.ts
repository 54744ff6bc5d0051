import { isLanguage, setLanguage, useLanguageStore, type Language } from '@/i18n/languageStore';
import { deviceLanguages } from '@/platform/deviceLanguages';
import { readKey, writeKey } from '@/platform/storage';

/** The first of the device's languages that the app speaks; German when it speaks none of them. */
export function deviceLanguage(): Language {
  try {
    return deviceLanguages().find(isLanguage) ?? 'de';
  } catch {
    return 'de';
  }
}

// Set while the start takes its language: that is no choice of the user's, so it is not stored.
let loading = false;

async function storedLanguage(): Promise<Language | null> {
  try {
    const stored = await readKey('business_language');
    return isLanguage(stored) ? stored : null;
  } catch {
    return null;
  }
}

/**
 * The device's language is not stored, so the app follows the device until the user picks one.
 * Resolves once the language's catalogue is read, or German stands in for it.
 */
export async function loadLanguage(): Promise<void> {
  const language = (await storedLanguage()) ?? deviceLanguage();
  loading = true;
  try {
    await setLanguage(language);
  } finally {
    loading = false;
  }
}

/** Stores every change of the language from now on; returns an unsubscribe function. */
export function persistLanguageChoice(): () => void {
  return useLanguageStore.subscribe(({ language }, previous) => {
    if (loading || language === previous.language) return;
    // A failed write only means the next start loads the earlier choice.
    writeKey('business_language', language).catch(() => undefined);
  });
}
