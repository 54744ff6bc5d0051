/*
 * Lays out a loaded report from top to bottom: the time of the last close, revenue with its split,
 * payment shares, orders and expenses, taxes. It formats amounts that are already in the report
 * and adds nothing up, so the total is the report's own and not the sum of the rows. Parts without
 * content drop out. A total of exactly 0 adds a notice below the other cards and does not replace
 * them, so expenses of 500 cents still show on a day without revenue.
 */
import { StyleSheet } from 'react-native';

import { useLanguageStore } from '@/i18n/languageStore';
import { useT } from '@/i18n/useT';
import { Card } from '@/ui/components/Card';
import { Text } from '@/ui/components/Text';
import { formatCHF, formatLongDateTime } from '@/ui/format';
import { spacing } from '@/ui/theme';

import { PaymentsCard } from './PaymentsCard';
import { ReportCardTitle, ReportDivider, ReportRow } from './ReportRow';
import type { TodayReport } from './reportService';
import { TaxCard } from './TaxCard';

/** The figures of a report that came: never the defaults of one that did not. */
export function ReportCards({ report }: { report: TodayReport }) {
  const t = useT();
  // Read from the store beside useT because the date formatter takes the language as an argument.
  const language = useLanguageStore((s) => s.language);
  // A missing close date becomes empty text, which also leaves out the caption's label and
  // separator.
  const closeDate = report.lastCloseDate ? formatLongDateTime(report.lastCloseDate, language) : '';
  return (
    <>
      {closeDate ? (
        <Text variant="caption" style={styles.sinceClose}>
          {`${t('report_since_last_close')} · ${closeDate}`}
        </Text>
      ) : null}
      <Card>
        <ReportCardTitle title={t('report_revenue_total')} />
        <Text variant="display" style={styles.total}>
          {formatCHF(report.totalRevenueCents)}
        </Text>
        <ReportDivider />
        <ReportRow label={t('report_cash')} value={formatCHF(report.cashRevenueCents)} />
        <ReportRow label={t('report_card')} value={formatCHF(report.cardRevenueCents)} />
        <ReportRow label={t('report_other')} value={formatCHF(report.otherRevenueCents)} />
      </Card>
      <PaymentsCard report={report} />
      <Card>
        <ReportRow label={t('report_orders')} value={String(report.orderCount)} bold />
        <ReportRow label={t('report_expenses')} value={formatCHF(report.cashExpensesCents)} />
      </Card>
      {report.taxBreakdown.length > 0 ? <TaxCard lines={report.taxBreakdown} /> : null}
      {report.totalRevenueCents === 0 ? (
        <Card>
          <Text variant="empty" style={styles.noData}>
            {t('report_no_data')}
          </Text>
        </Card>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  sinceClose: { textAlign: 'center', marginBottom: spacing.md },
  total: { marginTop: spacing.xs },
  // Inside its card the text needs no distance from the top.
  noData: { marginTop: 0 },
});
