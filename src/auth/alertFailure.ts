import { isSessionEnded } from '@/api/api';
import type { FailureMessage } from '@/api/failureMessage';
import { showAlert } from '@/ui/components/alert';

/**
 * A write of a session that ended meanwhile is not shown: the next person would see its failure.
 */
export function alertFailure(error: unknown, describe: (error: unknown) => FailureMessage): void {
  if (isSessionEnded(error)) return;
  const { title, message } = describe(error);
  showAlert(title, message);
}
