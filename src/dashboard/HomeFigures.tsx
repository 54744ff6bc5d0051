import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Card } from '@/ui/components/Card';
import { Text } from '@/ui/components/Text';
import { formatCHF } from '@/ui/format';
import { colors, fontSize, minTouch, spacing } from '@/ui/theme';

import type { MonthSummary, RestaurantMeta } from './dashboardService';

type Props = {
  summary: MonthSummary | null;
  meta: RestaurantMeta | null;
  onOpenReport: () => void;
};

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text variant="caption" style={styles.label}>
        {label}
      </Text>
      <Text variant="title" style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** The month's four figures; zeros until the first load has completed. */
export function HomeFigures({ summary, meta, onOpenReport }: Props) {
  const t = useT();
  const reportLink = t('view_daily_report');
  return (
    <Card>
      <View style={styles.row}>
        <Figure label={t('month_orders')} value={String(summary?.totalOrders ?? 0)} />
        <Figure label={t('month_revenue')} value={formatCHF(summary?.totalRevenueCents ?? 0)} />
      </View>
      <View style={styles.row}>
        <Figure label={t('avg_order')} value={formatCHF(summary?.avgOrderValueCents ?? 0)} />
        <Figure label={t('followers')} value={String(meta?.followers ?? 0)} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={reportLink}
        onPress={onOpenReport}
        style={({ pressed }) => [styles.reportLink, pressed && styles.pressed]}
      >
        <Text variant="muted" style={styles.reportText}>
          {reportLink}
        </Text>
        <View aria-hidden>
          <ChevronRight size={16} color={colors.textMuted} strokeWidth={2} />
        </View>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: spacing.lg },
  figure: { flex: 1, paddingRight: spacing.sm },
  label: { marginBottom: spacing.xs },
  value: { fontSize: fontSize.xl },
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
