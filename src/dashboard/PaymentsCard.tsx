/*
 * Maps three revenue fields of a report to labelled, coloured segments and hands them to the
 * stacked bar, or draws no card when there is nothing to share out.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { StackedBar } from '@/ui/charts/StackedBar';
import { Card } from '@/ui/components/Card';
import { colors, spacing } from '@/ui/theme';

import { ReportCardTitle } from './ReportRow';
import type { TodayReport } from './reportService';

/** How the day's revenue was paid: cash, card and other as shares of one bar; none without. */
export function PaymentsCard({ report }: { report: TodayReport }) {
  const t = useT();
  const title = t('report_payments');
  const segments = [
    { key: 'cash', label: t('report_cash'), value: report.cashRevenueCents, color: colors.success },
    { key: 'card', label: t('report_card'), value: report.cardRevenueCents, color: colors.primary },
    {
      key: 'other',
      label: t('report_other'),
      value: report.otherRevenueCents,
      color: colors.warning,
    },
  ];
  // Looks for one value above zero, not at the sum: 0, 0 and 300 cents draw the bar, three zeros
  // draw nothing. The return must stay below useT, because hooks have to run on every render.
  if (!segments.some((segment) => segment.value > 0)) return null;
  return (
    <Card>
      <ReportCardTitle title={title} />
      <View style={styles.bar}>
        <StackedBar title={title} segments={segments} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: spacing.md },
});
