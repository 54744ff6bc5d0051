import { queryOptions } from '@tanstack/react-query';

import { recentOrdersQuery } from '@/orders/ordersQueries';

import { getPayouts } from './payoutsService';

/** The orders list shows the latest 50, without paging. */
export const ORDERS_LIST_LIMIT = 50;

export const ordersListQuery = (scope: string | null) =>
  recentOrdersQuery(scope, ORDERS_LIST_LIMIT);

// Stored on the device, as the orders are, so the list opens on the last rows, offline too.
export const payoutsQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'payouts'],
    queryFn: getPayouts,
    enabled: scope !== null,
    meta: { persist: true },
  });
