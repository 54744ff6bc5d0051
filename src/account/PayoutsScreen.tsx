import type { Translate } from '@/i18n/useT';
import { listKey } from '@/ui/listKey';

import { payoutAmountText, payoutDay, payoutStatusText } from './payoutDisplay';
import { PayoutsChart } from './PayoutsChart';
import { loadPayouts, type Payout } from './payoutsService';
import { RecordListScreen } from './RecordListScreen';
import type { RecordRowProps } from './RecordRow';

type Props = { onBack: () => void };

function payoutRow(payout: Payout, t: Translate): RecordRowProps {
  return {
    title: payoutDay(payout),
    subtitle: payoutStatusText(payout.status, t),
    amount: payoutAmountText(payout.amountCents),
  };
}

const chartOf = (payouts: Payout[]) => <PayoutsChart payouts={payouts} />;

export function PayoutsScreen({ onBack }: Props) {
  return (
    <RecordListScreen
      titleKey="payouts_title"
      emptyKey="no_payouts"
      onBack={onBack}
      load={loadPayouts}
      keyOf={listKey}
      rowOf={payoutRow}
      header={chartOf}
    />
  );
}
