import { useT } from '@/i18n/useT';
import { BarChart } from '@/ui/charts/BarChart';
import { Card } from '@/ui/components/Card';

import { payoutBars, payoutChartSummary } from './payoutChart';
import type { Payout } from './payoutsService';

/** The listed payouts as a bar chart by date, above the list; nothing for no payouts. */
export function PayoutsChart({ payouts }: { payouts: Payout[] }) {
  const t = useT();
  if (payouts.length === 0) return null;
  const bars = payoutBars(payouts, t);
  return (
    <Card>
      <BarChart bars={bars} summary={payoutChartSummary(bars, t)} />
    </Card>
  );
}
