import { apiErrorCode, apiErrorNumber } from '@/api/api';
import { creatingFailureMessage } from '@/api/failureMessage';
import type { Translate } from '@/i18n/useT';
import { parseAmountInput } from '@/ui/format';

/** What one page adds to the PDF, roughly, in KB. */
const KB_PER_PAGE = 90;

/** From this fraction of the body sent, the backend is taken to be building the PDF. */
export const PROCESSING_FROM = 0.999;

export type CaptureForm = { pageCount: number; supplier: string; amount: string };

/** Cents typed, or null when the text holds no amount above 0 (0.004 rounds to none). */
export function amountCentsOf(amount: string): number | null {
  const cents = parseAmountInput(amount);
  return cents ? cents : null;
}

/** Cents as the amount field shows them again: 125050 gives "1250.50". */
export function amountText(cents: number): string {
  return (cents / 100).toFixed(2);
}

export function isReady({ pageCount, supplier, amount }: CaptureForm): boolean {
  return pageCount > 0 && amountCentsOf(amount) !== null && supplier.trim() !== '';
}

/** "1 page", "2 pages": the count in its singular or plural form. */
export function pageCountText(t: Translate, count: number): string {
  return t('pages_count', { count: String(count) });
}

export function sizeEstimateKb(pageCount: number): number {
  return pageCount * KB_PER_PAGE;
}

/** An empty text is sent as no value at all. */
export function unlessEmpty(text: string): string | undefined {
  return text === '' ? undefined : text;
}

// Without a threshold the sentence loses its "(from CHF …)" part rather than show a gap.
function receiptRequiredText(t: Translate, thresholdCents: number | undefined): string {
  if (thresholdCents === undefined) {
    return t('receipt_required').replace(/\s*\([^()]*\{amount\}[^()]*\)/, '');
  }
  // The shortest decimal text: 500 gives 5, 990 gives 9.9, 25 gives 0.25.
  return t('receipt_required', { amount: String(thresholdCents / 100) });
}

/** The message of a failed upload's alert, in the owner's words. */
export function uploadFailureMessage(t: Translate, error: unknown): string {
  if (apiErrorCode(error) === 'receipt_required') {
    return receiptRequiredText(t, apiErrorNumber(error, 'thresholdCents'));
  }
  return creatingFailureMessage(error, t).message;
}
