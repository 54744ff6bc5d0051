import { StyleSheet } from 'react-native';

import type { TranslationKey } from '@/i18n/catalogue';
import { statusText } from '@/i18n/statusText';
import type { Translate } from '@/i18n/useT';
import { formatShortDate } from '@/ui/format';
import { colors, fontSize, radius, spacing } from '@/ui/theme';

import type { RecentOrder } from './ordersService';

const isBlank = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === 0 || value === '';

/** "#" and the order number; without one, the first six characters of the id. */
export function orderNumberText({
  orderNumber,
  id,
}: Pick<RecentOrder, 'orderNumber' | 'id'>): string {
  return `#${isBlank(orderNumber) ? (id ?? '').slice(0, 6) : String(orderNumber)}`;
}

/** Where the order is served: a table wins over the channel; anything but delivery is pickup. */
export function placeLabel(
  { tableNumber, source }: Pick<RecentOrder, 'tableNumber' | 'source'>,
  t: Translate,
): string {
  if (!isBlank(tableNumber)) return t('table_n', { n: String(tableNumber) });
  return source === 'DELIVERY' ? t('delivery') : t('pickup');
}

/** "Table 4 · 05.03."; without a readable date the text stands alone. */
export function withShortDate(text: string, createdAt: string | undefined): string {
  const date = createdAt ? formatShortDate(createdAt) : '';
  return date ? `${text} · ${date}` : text;
}

const ORDER_STATUS_KEYS = new Map<string, TranslationKey>([
  ['IN_PREPARATION', 'order_status_in_preparation'],
  ['READY', 'order_status_ready'],
  ['COMPLETED', 'order_status_completed'],
  ['CANCELLED', 'order_status_cancelled'],
]);

export const orderStatusText = (status: string | undefined, t: Translate) =>
  statusText(status, ORDER_STATUS_KEYS, t);

/** A cancelled order counts nowhere: its amount is struck through and it carries a tag. */
export const isCancelled = ({ status }: Pick<RecentOrder, 'status'>) => status === 'CANCELLED';

/** How a cancelled order is marked, in every list that shows one. */
export const cancelledMarks = StyleSheet.create({
  amount: { color: colors.textMuted, textDecorationLine: 'line-through' },
  tag: {
    alignSelf: 'flex-end',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.danger,
    borderRadius: radius.sm,
    // The red border marks it; small red text on the dark card would be too faint to read.
    color: colors.text,
    fontSize: fontSize.xs,
    fontWeight: '600',
    overflow: 'hidden',
  },
});
