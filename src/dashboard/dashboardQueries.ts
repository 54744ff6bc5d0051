import { queryOptions } from '@tanstack/react-query';

import { getMonthSummary, getRestaurantMeta, type MonthRange } from './dashboardService';
import { getTodayReport } from './reportService';

// Every key starts with the session's scope, so one user's responses are never another's; the
// reads marked `persist` are stored on the device for the next start.
const PERSISTED = { persist: true } as const;

export const monthSummaryQuery = (scope: string | null, range: MonthRange) =>
  queryOptions({
    queryKey: [scope, 'month-summary', range.fromIso, range.toIso],
    queryFn: () => getMonthSummary(range),
    enabled: scope !== null,
    meta: PERSISTED,
  });

export const restaurantMetaQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'restaurant-meta'],
    queryFn: getRestaurantMeta,
    enabled: scope !== null,
    meta: PERSISTED,
  });

export const todayReportQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'today-report'],
    queryFn: getTodayReport,
    enabled: scope !== null,
    meta: PERSISTED,
  });
