import { useAuthStore } from '@/auth/authStore';
import { setLanguage, useLanguageStore, type Language } from '@/i18n/languageStore';
import type { Translate } from '@/i18n/useT';
import { showAlert } from '@/ui/components/alert';

/** The language row's order, which is not the order of `LANGUAGES`. */
export const LANGUAGE_CYCLE: readonly Language[] = ['de', 'en', 'fr', 'it'];

/** The language after `current`; one outside the cycle counts as standing before the first. */
export function nextLanguage(current: string): Language {
  const index = LANGUAGE_CYCLE.findIndex((code) => code === current);
  return LANGUAGE_CYCLE[(index + 1) % LANGUAGE_CYCLE.length];
}

export function cycleLanguage(): void {
  void setLanguage(nextLanguage(useLanguageStore.getState().language));
}

/** Asks first; only the destructive button signs out. */
export function confirmLogout(t: Translate): void {
  showAlert(t('logout'), '', [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('logout'),
      style: 'destructive',
      onPress: () => void useAuthStore.getState().logout(),
    },
  ]);
}
