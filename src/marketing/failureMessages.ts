import { creatingFailureMessage, type FailureMessage } from '@/api/failureMessage';
import { outcomeUnknown } from '@/api/idempotency';
import type { Translate } from '@/i18n/useT';

/**
 * A lost response may have created the record; `reloadsList` says whether there is a list to check.
 */
export function creatingFailure(
  error: unknown,
  t: Translate,
  reloadsList: boolean,
): FailureMessage {
  if (outcomeUnknown(error) && !reloadsList) {
    return { title: t('outcome_unknown_title'), message: t('outcome_unknown_no_list') };
  }
  return creatingFailureMessage(error, t);
}

/** A failed send: the known kinds keep their own title, any other refusal reads "Send failed". */
export function sendFailure(error: unknown, t: Translate): FailureMessage {
  const failure = creatingFailure(error, t, false);
  return failure.title === t('failure_title') ? { ...failure, title: t('send_failed') } : failure;
}
