import type { TranslationKey } from '@/i18n/catalogue';
import type { TranslationParams } from '@/i18n/translate';

import type { AuthResult } from './authStore';

/** The text of a failed sign-in step, kept as key and values so a language change redraws it. */
export type SignInFailure = { key: TranslationKey; params?: TranslationParams };

/** The wait a refusal for too many attempts asks for, in whole minutes; null for others. */
export function waitFailure(result: AuthResult): SignInFailure | null {
  if (result.error !== 'too_many_attempts') return null;
  if (result.retryAfterSeconds === undefined) return { key: 'too_many_attempts_later' };
  const minutes = Math.max(1, Math.ceil(result.retryAfterSeconds / 60));
  return { key: 'too_many_attempts', params: { minutes: String(minutes) } };
}
