import { queryOptions } from '@tanstack/react-query';

import { getRecentOrders } from '@/dashboard/dashboardService';

import { getPayouts } from './payoutsService';

/** The orders list shows the latest 50, without paging. */
export const ORDERS_LIST_LIMIT = 50;

// Both lists are kept on the device, so they open on the last rows, offline too. The orders are
// the resource Home's orders are, told apart by the limit: invalidating the orders renews both.
const KEPT = { persist: true } as const;

export const ordersListQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'recent-orders', ORDERS_LIST_LIMIT],
    queryFn: () => getRecentOrders(ORDERS_LIST_LIMIT),
    enabled: scope !== null,
    meta: KEPT,
  });

export const payoutsQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'payouts'],
    queryFn: getPayouts,
    enabled: scope !== null,
    meta: KEPT,
  });
