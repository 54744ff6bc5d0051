import { loadRecentOrders, type RecentOrder } from '@/dashboard/dashboardService';
import { orderNumberText, withShortDate } from '@/dashboard/orderDisplay';
import { formatCHF } from '@/ui/format';
import { listKey } from '@/ui/listKey';

import { RecordListScreen } from './RecordListScreen';
import type { RecordRowProps } from './RecordRow';

type Props = { onBack: () => void };

const ORDERS_LIST_LIMIT = 50;

const loadOrders = () => loadRecentOrders(ORDERS_LIST_LIMIT);

function orderRow(order: RecentOrder): RecordRowProps {
  return {
    title: orderNumberText(order),
    subtitle: withShortDate(order.customerName || '—', order.createdAt),
    amount: formatCHF(order.totalCents),
    // The backend's own word for the state, untranslated.
    note: order.status ?? '',
  };
}

export function OrdersListScreen({ onBack }: Props) {
  return (
    <RecordListScreen
      titleKey="orders_title"
      emptyKey="no_orders"
      onBack={onBack}
      load={loadOrders}
      keyOf={listKey}
      rowOf={orderRow}
    />
  );
}
