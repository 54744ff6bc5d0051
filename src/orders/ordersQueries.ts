import { queryOptions } from '@tanstack/react-query';

import { getRecentOrders } from './ordersService';

// Home's orders and the orders list are one resource told apart by the limit, so invalidating
// the orders renews both; both are stored on the device.
export const recentOrdersQuery = (scope: string | null, limit: number) =>
  queryOptions({
    queryKey: [scope, 'recent-orders', limit],
    queryFn: () => getRecentOrders(limit),
    enabled: scope !== null,
    meta: { persist: true },
  });
