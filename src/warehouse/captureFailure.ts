import { ApiError, apiErrorCode } from '@/api/api';
import { creatingFailureMessage, type FailureMessage } from '@/api/failureMessage';
import { outcomeUnknown } from '@/api/idempotency';
import type { Translate } from '@/i18n/useT';

/** What a failed analysis tells the owner; the two codes of Smart Capture keep texts of their own. */
export function analysisFailureMessage(error: unknown, t: Translate): FailureMessage {
  const code = apiErrorCode(error);
  if (code === 'credits_exhausted') {
    return { title: t('wms_credits_exhausted_title'), message: t('wms_credits_exhausted_body') };
  }
  if (code === 'parse_failed') {
    return { title: t('wms_parse_failed_title'), message: t('wms_parse_failed_body') };
  }
  const failure = creatingFailureMessage(error, t);
  // A lost response may have cost a credit; what is reloaded is the balance, not a list.
  return outcomeUnknown(error) ? { ...failure, message: t('wms_outcome_unknown') } : failure;
}

/** Whether sending the same photo again can help: its response was lost, or the server failed. */
export function mayRetry(error: unknown): boolean {
  if (outcomeUnknown(error)) return true;
  return error instanceof ApiError && error.status !== undefined && error.status >= 500;
}

/** Whether the balance shown is out of date: a credit may have been spent, or none is left. */
export function balanceOutdatedBy(error: unknown): boolean {
  return outcomeUnknown(error) || apiErrorCode(error) === 'credits_exhausted';
}
