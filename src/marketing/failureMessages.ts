import { creatingFailureMessage, type FailureMessage } from '@/api/failureMessage';
import { outcomeUnknown } from '@/api/idempotency';
import type { Translate } from '@/i18n/useT';

/**
 * A creating request that failed, in the owner's words. A lost response says that the record may
 * have arrived; `reloadsList` tells whether the screen reloads a list the owner can check, since
 * campaigns and sends have none to show.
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
