/*
 * Connects the orders query to the shared list screen, which does the loading, refreshing and
 * empty or failed states. This side supplies the texts of a row, its key and the order to mark.
 * The query is built for the current session scope, which keeps one user's cached orders apart
 * from another's.
 */
import { useQuery } from '@tanstack/react-query';

import { useSessionScope } from '@/auth/sessionScope';
import type { Translate } from '@/i18n/useT';
import {
  isCancelled,
  orderNumberText,
  orderStatusText,
  withShortDate,
} from '@/orders/orderDisplay';
import type { RecentOrder } from '@/orders/ordersService';
import { formatCHF } from '@/ui/format';
import { listKey } from '@/ui/listKey';

import { ordersListQuery } from './accountQueries';
import { RecordListScreen } from './RecordListScreen';
import type { RecordRowProps } from './RecordRow';

type Props = {
  onBack: () => void;
  /** The order a tapped notification was about. */
  markedOrderId?: string;
};

/**
 * An empty customer name becomes a dash, so such an order of 4 March reads "— · 04.03.".
 */
function orderRow(order: RecentOrder, t: Translate): RecordRowProps {
  return {
    title: orderNumberText(order),
    subtitle: withShortDate(order.customerName || '—', order.createdAt),
    amount: formatCHF(order.totalCents),
    note: orderStatusText(order.status, t),
    cancelled: isCancelled(order),
  };
}

/**
 * The marked id is compared with the keys listKey gives; a missing or empty id marks nothing.
 */
export function OrdersListScreen({ onBack, markedOrderId }: Props) {
  const orders = useQuery(ordersListQuery(useSessionScope()));
  return (
    <RecordListScreen
      titleKey="orders_title"
      emptyKey="no_orders"
      onBack={onBack}
      read={orders}
      keyOf={listKey}
      rowOf={orderRow}
      marked={markedOrderId ? { key: markedOrderId, tag: 'order_new_tag' } : undefined}
    />
  );
}
