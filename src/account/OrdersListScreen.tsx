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

type Props = { onBack: () => void };

function orderRow(order: RecentOrder, t: Translate): RecordRowProps {
  return {
    title: orderNumberText(order),
    subtitle: withShortDate(order.customerName || '—', order.createdAt),
    amount: formatCHF(order.totalCents),
    note: orderStatusText(order.status, t),
    cancelled: isCancelled(order),
  };
}

export function OrdersListScreen({ onBack }: Props) {
  const orders = useQuery(ordersListQuery(useSessionScope()));
  return (
    <RecordListScreen
      titleKey="orders_title"
      emptyKey="no_orders"
      onBack={onBack}
      read={orders}
      keyOf={listKey}
      rowOf={orderRow}
    />
  );
}
