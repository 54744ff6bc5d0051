import {
  fieldsOf,
  firstPresent,
  flagOr,
  isRecord,
  numberOr,
  recordList,
  scalarTextOr,
  textOr,
  textOrNumberOr,
  type AnswerRecord,
} from '@/api/answerFields';
import { api } from '@/api/api';

export type MonthRange = { fromIso: string; toIso: string };

export type PaymentEntry = {
  name?: string;
  code?: string;
  isCash?: boolean;
  isDigital?: boolean;
  amountCents: number;
  count: number;
};

export type MonthSummary = MonthRange & {
  totalRevenueCents: number;
  totalOrders: number;
  avgOrderValueCents: number;
  paymentBreakdown: PaymentEntry[];
};

export type RecentOrder = {
  id?: string;
  orderNumber: string | number | null;
  source: string | null;
  totalCents: number | null;
  totalGrossCents: number | null;
  status?: string;
  createdAt?: string;
  customerName: string | null;
  tableNumber: string | number | null;
};

export type RestaurantMeta = { followers: number; rating: number | null; ratingCount: number };

export const HOME_ORDER_LIMIT = 5;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The current month as the device's own calendar days, "YYYY-MM-DD", with no zone conversion. */
export function monthRange(today: Date = new Date()): MonthRange {
  const year = today.getFullYear();
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  const prefix = `${String(year).padStart(4, '0')}-${twoDigits(month + 1)}`;
  return { fromIso: `${prefix}-01`, toIso: `${prefix}-${twoDigits(lastDay)}` };
}

export function zeroMonthSummary(range: MonthRange): MonthSummary {
  return {
    totalRevenueCents: 0,
    totalOrders: 0,
    avgOrderValueCents: 0,
    paymentBreakdown: [],
    ...range,
  };
}

function readPaymentEntry(entry: AnswerRecord): PaymentEntry {
  return {
    name: textOr(entry.name, undefined),
    code: textOr(entry.code, undefined),
    isCash: flagOr(entry.isCash, undefined),
    isDigital: flagOr(entry.isDigital, undefined),
    amountCents: numberOr(entry.amountCents, 0),
    count: numberOr(entry.count, 0),
  };
}

/** Never fails: a breakdown element that is no record makes the whole answer unreadable. */
export function readMonthSummary(body: unknown, range: MonthRange): MonthSummary {
  const answer = fieldsOf(body);
  const breakdown = Array.isArray(answer.paymentBreakdown) ? answer.paymentBreakdown : [];
  if (!breakdown.every(isRecord)) return zeroMonthSummary(range);
  return {
    // The unsuffixed names carry cents too, and win over their twins.
    totalRevenueCents: numberOr(firstPresent(answer.totalRevenue, answer.totalRevenueCents), 0),
    totalOrders: numberOr(answer.totalOrders, 0),
    avgOrderValueCents: numberOr(firstPresent(answer.avgOrderValue, answer.avgOrderValueCents), 0),
    paymentBreakdown: breakdown.map(readPaymentEntry),
    ...range,
  };
}

function readRecentOrder(order: AnswerRecord): RecentOrder {
  return {
    id: scalarTextOr(order.id, undefined),
    orderNumber: textOrNumberOr(order.orderNumber, null),
    source: textOr(order.source, null),
    totalCents: numberOr(firstPresent(order.totalCents, order.totalGrossCents), null),
    totalGrossCents: numberOr(order.totalGrossCents, null),
    status: textOr(order.status, undefined),
    createdAt: textOr(order.createdAt, undefined),
    customerName: textOr(firstPresent(order.customerName, fieldsOf(order.customer).name), null),
    tableNumber: textOrNumberOr(order.tableNumber, null),
  };
}

/** Never fails: an unreadable list gives no orders at all rather than some of them. */
export function readRecentOrders(body: unknown, limit: number): RecentOrder[] {
  return recordList(body, 'orders', limit)?.map(readRecentOrder) ?? [];
}

export function readRestaurantMeta(body: unknown): RestaurantMeta {
  const answer = fieldsOf(body);
  return {
    followers: numberOr(answer.followers, 0),
    rating: numberOr(answer.rating, null),
    ratingCount: numberOr(answer.ratingCount, 0),
  };
}

export async function fetchMonthSummary(): Promise<MonthSummary> {
  const range = monthRange();
  try {
    const { data } = await api.get<unknown>('/owner/accounting/reports/summary', {
      params: { from: range.fromIso, to: range.toIso },
    });
    return readMonthSummary(data, range);
  } catch {
    return zeroMonthSummary(range);
  }
}

export async function fetchRecentOrders(limit: number = HOME_ORDER_LIMIT): Promise<RecentOrder[]> {
  try {
    const { data } = await api.get<unknown>('/owner/orders', { params: { limit, order: 'desc' } });
    return readRecentOrders(data, limit);
  } catch {
    return [];
  }
}

export async function fetchRestaurantMeta(): Promise<RestaurantMeta> {
  try {
    const { data } = await api.get<unknown>('/owner/restaurant/summary');
    return readRestaurantMeta(data);
  } catch {
    return readRestaurantMeta(undefined);
  }
}
