import { queryOptions } from '@tanstack/react-query';

import {
  HOME_ORDER_LIMIT,
  loadMonthSummary,
  loadRecentOrders,
  loadRestaurantMeta,
  type MonthRange,
} from './dashboardService';
import { loadTodayReport } from './reportService';

// Every key starts with the session's scope, so one user's responses are never another's; the
// reads marked `persist` are kept on the device for the next start.
const KEPT = { persist: true } as const;

export const monthSummaryQuery = (scope: string | null, range: MonthRange) =>
  queryOptions({
    queryKey: [scope, 'month-summary', range.fromIso, range.toIso],
    queryFn: () => loadMonthSummary(range),
    enabled: scope !== null,
    meta: KEPT,
  });

export const restaurantMetaQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'restaurant-meta'],
    queryFn: loadRestaurantMeta,
    enabled: scope !== null,
    meta: KEPT,
  });

export const recentOrdersQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'recent-orders', HOME_ORDER_LIMIT],
    queryFn: () => loadRecentOrders(HOME_ORDER_LIMIT),
    enabled: scope !== null,
    meta: KEPT,
  });

export const todayReportQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'today-report'],
    queryFn: loadTodayReport,
    enabled: scope !== null,
    meta: KEPT,
  });
