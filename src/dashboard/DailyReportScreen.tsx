import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';
import { Card } from '@/ui/components/Card';
import { ScreenHeader } from '@/ui/components/ScreenHeader';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { formatCHF, formatShortDate } from '@/ui/format';
import { useRefreshableLoad } from '@/ui/hooks/useRefreshableLoad';
import { colors, fontSize, spacing } from '@/ui/theme';

import { showsNoData } from './reportDisplay';
import { ReportCardTitle, ReportDivider, ReportRow } from './ReportRow';
import { fetchTodayReport, readTodayReport, type TodayReport } from './reportService';
import { TaxCard } from './TaxCard';

type Props = { onBack: () => void };

// Shown until the first answer: every figure at its default.
const DEFAULTS = readTodayReport(undefined);

export function DailyReportScreen({ onBack }: Props) {
  useLanguageStore((s) => s.language);
  const {
    data: report,
    refreshing,
    refresh,
  } = useRefreshableLoad<TodayReport | null>(fetchTodayReport, null);
  const shown = report ?? DEFAULTS;
  const closeDate = shown.lastCloseDate ? formatShortDate(shown.lastCloseDate) : '';

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('report_title')} onBack={onBack} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={refreshControl(refreshing, refresh)}
      >
        {closeDate ? (
          <Text style={styles.sinceClose}>{`${t('report_since_last_close')} · ${closeDate}`}</Text>
        ) : null}
        <Card>
          <ReportCardTitle title={t('report_revenue_total')} />
          <Text style={styles.total}>{formatCHF(shown.totalRevenueCents)}</Text>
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
            <Text style={styles.noData}>{t('report_no_data')}</Text>
          </Card>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  sinceClose: {
    fontSize: fontSize.xs,
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  total: {
    fontSize: fontSize.display,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.xs,
  },
  noData: { fontSize: fontSize.md, color: colors.textMuted, textAlign: 'center' },
});
