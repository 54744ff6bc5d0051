import { StyleSheet } from 'react-native';

import { useT } from '@/i18n/useT';
import { Card } from '@/ui/components/Card';
import { Screen } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { formatCHF, formatShortDate } from '@/ui/format';
import { useLoad } from '@/ui/hooks/useLoad';
import { spacing } from '@/ui/theme';

import { showsNoData } from './reportDisplay';
import { ReportCardTitle, ReportDivider, ReportRow } from './ReportRow';
import { fetchTodayReport, readTodayReport, type TodayReport } from './reportService';
import { TaxCard } from './TaxCard';

type Props = { onBack: () => void };

// Shown until the first answer: every figure at its default.
const DEFAULTS = readTodayReport(undefined);

export function DailyReportScreen({ onBack }: Props) {
  const t = useT();
  const { data: report, refreshing, refresh } = useLoad<TodayReport | null>(fetchTodayReport, null);
  const shown = report ?? DEFAULTS;
  const closeDate = shown.lastCloseDate ? formatShortDate(shown.lastCloseDate) : '';

  return (
    <Screen
      title={t('report_title')}
      onBack={onBack}
      refreshControl={refreshControl(refreshing, refresh)}
    >
      {closeDate ? (
        <Text variant="caption" style={styles.sinceClose}>
          {`${t('report_since_last_close')} · ${closeDate}`}
        </Text>
      ) : null}
      <Card>
        <ReportCardTitle title={t('report_revenue_total')} />
        <Text variant="display" style={styles.total}>
          {formatCHF(shown.totalRevenueCents)}
        </Text>
        <ReportDivider />
        <ReportRow label={t('report_cash')} value={formatCHF(shown.cashRevenueCents)} />
        <ReportRow label={t('report_card')} value={formatCHF(shown.cardRevenueCents)} />
        <ReportRow label={t('report_other')} value={formatCHF(shown.otherRevenueCents)} />
      </Card>
      <Card>
        <ReportRow label={t('report_orders')} value={String(shown.orderCount)} bold />
        <ReportRow label={t('report_expenses')} value={formatCHF(shown.cashExpensesCents)} />
      </Card>
      {shown.taxBreakdown.length > 0 ? <TaxCard lines={shown.taxBreakdown} /> : null}
      {showsNoData(report) ? (
        <Card>
          <Text variant="empty" style={styles.noData}>
            {t('report_no_data')}
          </Text>
        </Card>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  sinceClose: { textAlign: 'center', marginBottom: spacing.md },
  total: { marginTop: spacing.xs },
  // Inside its card the text needs no distance from the top.
  noData: { marginTop: 0 },
});
