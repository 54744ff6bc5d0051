import { textOr } from '@/api/answerFields';
import type { Translate } from '@/i18n/useT';
import { formatShortDate } from '@/ui/format';

import type { RecentOrder } from './dashboardService';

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

/** The text before the first blank: "" for no name or a name that begins with one. */
export function firstName(name: unknown): string {
  return textOr(name, '').split(' ')[0];
}

/** "Table 4 · 05.03."; without a readable date the text stands alone. */
export function withShortDate(text: string, createdAt: string | undefined): string {
  const date = createdAt ? formatShortDate(createdAt) : '';
  return date ? `${text} · ${date}` : text;
}
