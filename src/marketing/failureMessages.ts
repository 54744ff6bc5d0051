import { apiErrorCode, failureText } from '@/api/api';

/** A failed save: the backend's code as it comes, else the failure's message, else its text. */
export function saveFailureMessage(error: unknown): string {
  return failureText(error) || String(error);
}

/** A failed deletion: the backend's code, else the failure in full ("ApiError: timeout ..."). */
export function deleteFailureMessage(error: unknown): string {
  return apiErrorCode(error) ?? String(error);
}
