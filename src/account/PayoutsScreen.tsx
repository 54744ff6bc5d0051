/*
 * Reads the payouts for the current session scope and hands them to the shared list screen, which
 * draws the rows, the chart above them and the loading, empty and failed states.
 */
import { useQuery } from '@tanstack/react-query';

import { useSessionScope } from '@/auth/sessionScope';
import type { Translate } from '@/i18n/useT';
import { listKey } from '@/ui/listKey';

import { payoutsQuery } from './accountQueries';
import { payoutAmountText, payoutDay, payoutStatusText } from './payoutDisplay';
import { PayoutsChart } from './PayoutsChart';
import type { Payout } from './payoutsService';
import { RecordListScreen } from './RecordListScreen';
import type { RecordRowProps } from './RecordRow';

type Props = { onBack: () => void };

/**
 * The status goes under the date, and no note is given, so the right side holds the amount alone.
 */
function payoutRow(payout: Payout, t: Translate): RecordRowProps {
  return {
    title: payoutDay(payout),
    subtitle: payoutStatusText(payout.status, t),
    amount: payoutAmountText(payout.amountCents),
  };
}

/**
 * RecordListScreen calls this as a plain function, and only when there are rows. Hooks therefore
 * belong inside PayoutsChart, not here, where they would run in some renders and not in others.
 */
const chartOf = (payouts: Payout[]) => <PayoutsChart payouts={payouts} />;

/** The chart and the rows are drawn from the same read, so they load and fail together. */
export function PayoutsScreen({ onBack }: Props) {
  const payouts = useQuery(payoutsQuery(useSessionScope()));
  return (
    <RecordListScreen
      titleKey="payouts_title"
      emptyKey="no_payouts"
      onBack={onBack}
      read={payouts}
      keyOf={listKey}
      rowOf={payoutRow}
      header={chartOf}
    />
  );
}
