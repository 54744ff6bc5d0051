import { isSessionEnded } from '@/api/api';
import type { FailureMessage } from '@/api/failureMessage';
import { showAlert } from '@/ui/components/alert';

/**
 * Shows a failed write in a dialog. The write of a session that ended meanwhile is nobody's to
 * see: the next person at the phone would get the earlier user's failure.
 */
export function alertFailure(error: unknown, describe: (error: unknown) => FailureMessage): void {
  if (isSessionEnded(error)) return;
  const { title, message } = describe(error);
  showAlert(title, message);
}
