import type { TranslationKey } from '@/i18n/catalogue';
import type { Translate } from '@/i18n/useT';

import { ApiError, apiErrorCode, apiErrorText, failureText } from './api';
import { outcomeUnknown } from './idempotency';

export type FailureMessage = { title: string; message: string };

// The failure kinds an owner can act on, each with a title and an explanation of its own.
type Kind = 'offline' | 'timeout' | 'server' | 'image' | 'too_large';

const TEXTS: Record<Kind, [title: TranslationKey, message: TranslationKey]> = {
  offline: ['failure_offline_title', 'failure_offline'],
  timeout: ['failure_timeout_title', 'failure_timeout'],
  server: ['failure_server_title', 'failure_server'],
  image: ['failure_image_title', 'failure_image'],
  too_large: ['failure_too_large_title', 'failure_too_large'],
};

const IMAGE_CODES: ReadonlySet<string | undefined> = new Set([
  'unsupported_image',
  'unsupported_media_type',
  'invalid_image',
]);

function kindOf(error: unknown): Kind | null {
  if (!(error instanceof ApiError)) return null;
  if (error.transport === 'network') return 'offline';
  if (error.transport === 'timeout') return 'timeout';
  if (error.status === 413 || apiErrorCode(error) === 'payload_too_large') return 'too_large';
  if (error.status === 415 || IMAGE_CODES.has(apiErrorCode(error))) return 'image';
  if (error.status !== undefined && error.status >= 500) return 'server';
  return null;
}

/**
 * A failure in the owner's words: the known kinds get a title and text of their own, with the
 * backend's `detail` as a second line where it says more; any other refusal shows the backend's
 * code (or the failure's message) under the title "Error" in the chosen language.
 */
export function failureMessage(error: unknown, t: Translate): FailureMessage {
  const kind = kindOf(error);
  if (!kind) return { title: t('failure_title'), message: failureText(error) };
  const [title, message] = TEXTS[kind];
  const detail =
    kind === 'offline' || kind === 'timeout' ? undefined : apiErrorText(error, 'detail');
  return { title: t(title), message: detail ? `${t(message)}\n${detail}` : t(message) };
}

/** For a creating request: a lost answer is told as such, since the action may have happened. */
export function creatingFailureMessage(error: unknown, t: Translate): FailureMessage {
  return outcomeUnknown(error)
    ? { title: t('outcome_unknown_title'), message: t('outcome_unknown') }
    : failureMessage(error, t);
}
