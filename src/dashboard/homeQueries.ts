import { useQuery, type QueryClient } from '@tanstack/react-query';

import { useSessionScope } from '@/auth/sessionScope';
import { recentOrdersQuery } from '@/orders/ordersQueries';
import { HOME_ORDER_LIMIT } from '@/orders/ordersService';

import { monthSummaryQuery, restaurantMetaQuery } from './dashboardQueries';
import { monthRange } from './dashboardService';
import { lastMonthSoFar } from './monthCompare';

/** Home's reads sent at the start of a session stay good this long for Home's first draw. */
export const HOME_FRESH_MS = 30_000;

/** Home's four reads; each part of the screen loads, fails and retries on its own. */
function homeQueries(scope: string | null, today: Date) {
  const fresh = { staleTime: HOME_FRESH_MS };
  return {
    summary: { ...monthSummaryQuery(scope, monthRange(today)), ...fresh },
    lastMonth: { ...monthSummaryQuery(scope, lastMonthSoFar(today)), ...fresh },
    meta: { ...restaurantMetaQuery(scope), ...fresh },
    orders: { ...recentOrdersQuery(scope, HOME_ORDER_LIMIT), ...fresh },
  };
}

/** Home is the first screen of every session: its requests leave the moment the session begins. */
export function prefetchHome(client: QueryClient, scope: string): void {
  const queries = homeQueries(scope, new Date());
  void client.prefetchQuery(queries.summary);
  void client.prefetchQuery(queries.lastMonth);
  void client.prefetchQuery(queries.meta);
  void client.prefetchQuery(queries.orders);
}

export function useHomeQueries() {
  const queries = homeQueries(useSessionScope(), new Date());
  return {
    summary: useQuery(queries.summary),
    lastMonth: useQuery(queries.lastMonth),
    meta: useQuery(queries.meta),
    orders: useQuery(queries.orders),
  };
}
