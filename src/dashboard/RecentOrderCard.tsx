/*
 * Draws one order as a row, with its number and its place and date at the left and the amount at
 * the right. A cancelled order keeps its amount, but marked, with its status below.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import {
  cancelledMarks,
  isCancelled,
  orderNumberText,
  orderStatusText,
  placeLabel,
  withShortDate,
} from '@/orders/orderDisplay';
import type { RecentOrder } from '@/orders/ordersService';
import { Card } from '@/ui/components/Card';
import { Text } from '@/ui/components/Text';
import { formatCHF } from '@/ui/format';
import { spacing } from '@/ui/theme';

/**
 * The total may be null, as the shape in the service's property test allows, and goes to formatCHF
 * unchecked.
 */
export function RecentOrderCard({ order }: { order: RecentOrder }) {
  const t = useT();
  // Decides both marks together, so the amount's style and the status tag cannot disagree.
  const cancelled = isCancelled(order);
  return (
    <Card style={styles.card}>
      <View style={styles.left}>
        <Text variant="heading">{orderNumberText(order)}</Text>
        <Text variant="muted" style={styles.place}>
          {withShortDate(placeLabel(order, t), order.createdAt)}
        </Text>
      </View>
      <View>
        <Text variant="heading" style={cancelled && cancelledMarks.amount}>
          {formatCHF(order.totalCents)}
        </Text>
        {cancelled ? (
          <Text style={cancelledMarks.tag}>{orderStatusText(order.status, t)}</Text>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  left: { flex: 1, marginRight: spacing.md },
  place: { marginTop: 2 },
});
