import { earlyLoad } from '@/ui/hooks/earlyLoad';

import {
  HOME_ORDER_LIMIT,
  loadMonthSummary,
  loadRecentOrders,
  loadRestaurantMeta,
  monthRange,
  type MonthSummary,
  type RecentOrder,
  type RestaurantMeta,
} from './dashboardService';
import { lastMonthSoFar } from './monthCompare';

export type HomeData = {
  summary: MonthSummary;
  /** The same days of last month; null when they could not be loaded. */
  lastMonth: MonthSummary | null;
  meta: RestaurantMeta;
  orders: RecentOrder[];
};

/**
 * The four requests run side by side. A failure of the comparison leaves the figures without
 * it; a failure of any other is a failed load.
 */
async function askHome(): Promise<HomeData> {
  const today = new Date();
  const [summary, lastMonth, meta, orders] = await Promise.all([
    loadMonthSummary(monthRange(today)),
    loadMonthSummary(lastMonthSoFar(today)).catch(() => null),
    loadRestaurantMeta(),
    loadRecentOrders(HOME_ORDER_LIMIT),
  ]);
  return { summary, lastMonth, meta, orders };
}

/** Home's load, which the app starts as soon as a session begins. */
export const homeLoad = earlyLoad(askHome);
