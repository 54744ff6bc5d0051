import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useT } from '@/i18n/useT';
import { Card } from '@/ui/components/Card';
import { DataAge } from '@/ui/components/DataAge';
import { DecorativeIcon } from '@/ui/components/DecorativeIcon';
import { LoadState } from '@/ui/components/LoadState';
import { Text } from '@/ui/components/Text';
import { formatCHF } from '@/ui/format';
import { loadStatusOf, type ReadView } from '@/ui/query/loadStatus';
import { colors, fontSize, minTouch, radius, spacing } from '@/ui/theme';

import type { MonthSummary, RestaurantMeta } from './dashboardService';
import { monthChange, type Change } from './monthCompare';

/** One read of the card: its data once there, and how it stands. */
type Part<T> = ReadView & {
  data: T | undefined;
  dataUpdatedAt: number;
  isError: boolean;
  refetch: () => Promise<unknown>;
};

type Props = {
  summary: Part<MonthSummary>;
  /** The same days of last month; null while unknown. */
  lastMonth: MonthSummary | null;
  meta: Part<RestaurantMeta>;
  onOpenReport: () => void;
};

type FigureProps = {
  label: string;
  value: string | undefined;
  loading: boolean;
  change?: Change;
};

// Small text in the success or danger colour on a card is too faint to read: a rise or a fall
// is a badge in that colour with dark text on it instead.
const TONES: Record<Change['tone'], TextStyle> = {
  up: { backgroundColor: colors.success, color: colors.textInverse },
  down: { backgroundColor: colors.danger, color: colors.textInverse },
  flat: { color: colors.textMuted },
  none: { color: colors.textMuted },
};

/** A figure, a placeholder bar while it loads, or a dash when it could not be loaded. */
function Figure({ label, value, loading, change }: FigureProps) {
  const t = useT();
  return (
    <View style={styles.figure}>
      <Text variant="caption" style={styles.label}>
        {label}
      </Text>
      {value === undefined && loading ? (
        <View aria-hidden style={styles.placeholder} />
      ) : (
        <Text variant="title" style={styles.value}>
          {value ?? '—'}
        </Text>
      )}
      {value !== undefined && change ? (
        <View style={styles.change}>
          <Text variant="caption" style={[styles.changeValue, TONES[change.tone]]}>
            {change.text}
          </Text>
          <Text variant="caption">{t('vs_last_month')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Each month figure's change against the same days of last month, when those are known. */
function changes(summary: MonthSummary | null, lastMonth: MonthSummary | null) {
  if (!summary || !lastMonth) return {};
  return {
    orders: monthChange(summary.totalOrders, lastMonth.totalOrders),
    revenue: monthChange(summary.totalRevenueCents, lastMonth.totalRevenueCents),
    average: monthChange(summary.avgOrderValueCents, lastMonth.avgOrderValueCents),
  };
}

const shown = (value: number | undefined, format: (value: number) => string) =>
  value === undefined ? undefined : format(value);

/** A part that could not be loaded says so in a line of its own, with its own retry. */
function PartFailed({ part }: { part: Part<unknown> }) {
  return loadStatusOf(part) === 'failed' ? (
    <LoadState status="failed" onRetry={() => void part.refetch()} />
  ) : null;
}

/**
 * Never zeros no response gave; figures and followers are separate reads, so one can fail alone.
 */
export function HomeFigures({
  summary: summaryRead,
  lastMonth,
  meta: metaRead,
  onOpenReport,
}: Props) {
  const t = useT();
  const reportLink = t('view_daily_report');
  const summary = summaryRead.data ?? null;
  const meta = metaRead.data ?? null;
  const loadingSummary = loadStatusOf(summaryRead) === 'loading';
  const change = changes(summary, lastMonth);
  return (
    <Card>
      <DataAge read={summaryRead} />
      <View style={styles.row}>
        <Figure
          label={t('month_orders')}
          value={shown(summary?.totalOrders, String)}
          loading={loadingSummary}
          change={change.orders}
        />
        <Figure
          label={t('month_revenue')}
          value={shown(summary?.totalRevenueCents, formatCHF)}
          loading={loadingSummary}
          change={change.revenue}
        />
      </View>
      <View style={styles.row}>
        <Figure
          label={t('avg_order')}
          value={shown(summary?.avgOrderValueCents, formatCHF)}
          loading={loadingSummary}
          change={change.average}
        />
        <Figure
          label={t('followers')}
          value={shown(meta?.followers, String)}
          loading={loadStatusOf(metaRead) === 'loading'}
        />
      </View>
      <PartFailed part={summaryRead} />
      <PartFailed part={metaRead} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={reportLink}
        onPress={onOpenReport}
        style={({ pressed }) => [styles.reportLink, pressed && styles.pressed]}
      >
        <Text variant="muted" style={styles.reportText}>
          {reportLink}
        </Text>
        <DecorativeIcon>
          <ChevronRight size={16} color={colors.textMuted} strokeWidth={2} />
        </DecorativeIcon>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: spacing.lg },
  figure: { flex: 1, paddingRight: spacing.sm },
  label: { marginBottom: spacing.xs },
  value: { fontSize: fontSize.xl },
  // As tall as a figure's line, so the card keeps its height when the figures arrive.
  placeholder: {
    height: fontSize.xl + 4,
    width: '70%',
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceHigh,
  },
  change: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
  changeValue: {
    fontWeight: '600',
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  reportLink: {
    minHeight: minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: colors.borderSubtle,
    marginBottom: -spacing.sm,
  },
  reportText: { marginRight: spacing.xs },
  pressed: { opacity: 0.7 },
});
