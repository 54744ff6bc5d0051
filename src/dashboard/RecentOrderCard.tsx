import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/components/Card';
import { formatCHF } from '@/ui/format';
import { colors, fontSize, spacing } from '@/ui/theme';

import type { RecentOrder } from './dashboardService';
import { orderNumberText, placeLabel, withShortDate } from './orderDisplay';

export function RecentOrderCard({ order }: { order: RecentOrder }) {
  return (
    <Card style={styles.card}>
      <View style={styles.left}>
        <Text style={styles.number}>{orderNumberText(order)}</Text>
        <Text style={styles.place}>{withShortDate(placeLabel(order), order.createdAt)}</Text>
      </View>
      <Text style={styles.total}>{formatCHF(order.totalCents)}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  left: { flex: 1, marginRight: spacing.md },
  number: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
  place: { marginTop: 2, fontSize: fontSize.sm, color: colors.textMuted },
  total: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
});
