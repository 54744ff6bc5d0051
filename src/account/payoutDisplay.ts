import type { TranslationKey } from '@/i18n/catalogue';
import { statusText } from '@/i18n/statusText';
import type { Translate } from '@/i18n/useT';
import { formatCHF, formatShortDate } from '@/ui/format';

import type { Payout } from './payoutsService';

const PAYOUT_STATUS_KEYS = new Map<string, TranslationKey>([
  ['PENDING', 'payout_status_pending'],
  ['IN_TRANSIT', 'payout_status_in_transit'],
  ['PAID', 'payout_status_paid'],
]);

export const payoutStatusText = (status: string | undefined, t: Translate) =>
  statusText(status, PAYOUT_STATUS_KEYS, t);

/** Dated by when it was paid, else by when it was recorded; "" for an unreadable date. */
export function payoutDay({ payoutDate, createdAt }: Pick<Payout, 'payoutDate' | 'createdAt'>) {
  const day = payoutDate || createdAt;
  return day ? formatShortDate(day) : '';
}

/** A payout's amount as the list and the chart write it: "—" where the backend gave none. */
export const payoutAmountText = (cents: number | null) => (cents === null ? '—' : formatCHF(cents));
