import { formatCHF, formatShortDate } from '@/ui/format';
import { listKey } from '@/ui/listKey';

import { loadPayouts, type Payout } from './payoutsService';
import { RecordListScreen } from './RecordListScreen';
import type { RecordRowProps } from './RecordRow';

type Props = { onBack: () => void };

function payoutRow({ payoutDate, createdAt, status, amountCents }: Payout): RecordRowProps {
  // Dated by when it was paid, else by when it was recorded; an unreadable date leaves no title.
  const day = payoutDate || createdAt;
  return {
    title: day ? formatShortDate(day) : '',
    subtitle: status ?? '',
    amount: formatCHF(amountCents),
  };
}

export function PayoutsScreen({ onBack }: Props) {
  return (
    <RecordListScreen
      titleKey="payouts_title"
      emptyKey="no_payouts"
      onBack={onBack}
      load={loadPayouts}
      keyOf={listKey}
      rowOf={payoutRow}
    />
  );
}
