import type { Translate } from '@/i18n/useT';
import type { ChartBar } from '@/ui/charts/BarChart';
import { formatCHF } from '@/ui/format';
import { listKey } from '@/ui/listKey';

import { payoutAmountText, payoutDay, payoutStatusText } from './payoutDisplay';
import type { Payout } from './payoutsService';

const dayOf = ({ payoutDate, createdAt }: Payout) => payoutDate || createdAt || '';

// An unreadable date sorts first, so that the newest dated payout stays at the right.
const timeOf = (payout: Payout) => {
  const time = Date.parse(dayOf(payout));
  return Number.isNaN(time) ? -Infinity : time;
};

/** The listed payouts as bars by date, oldest first, each with its date, amount and state. */
export function payoutBars(payouts: Payout[], t: Translate): ChartBar[] {
  return payouts
    .map((payout, index) => ({ payout, key: listKey(payout, index) }))
    .sort((a, b) => timeOf(a.payout) - timeOf(b.payout))
    .map(({ payout, key }) => {
      const day = payoutDay(payout);
      const time = timeOf(payout);
      return {
        key,
        value: payout.amountCents,
        label: day,
        detail: [day, payoutAmountText(payout.amountCents), payoutStatusText(payout.status, t)]
          .filter(Boolean)
          .join(' · '),
        ...(Number.isFinite(time) ? { time } : {}),
      };
    });
}

/** Of equal amounts the latest is named, and payouts without an amount never. */
export function payoutChartSummary(bars: ChartBar[], t: Translate): string {
  const count = String(bars.length);
  let largest: { value: number; label: string } | null = null;
  for (const { value, label } of bars) {
    if (value !== null && (largest === null || value >= largest.value)) largest = { value, label };
  }
  if (largest === null) return t('payouts_chart_count', { count });
  return t('payouts_chart_summary', {
    count,
    amount: formatCHF(largest.value),
    date: largest.label,
  });
}
