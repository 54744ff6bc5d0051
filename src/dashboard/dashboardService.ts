import { api, unreadable } from '@/api/api';
import {
  fieldsOf,
  firstPresent,
  flagOr,
  isRecord,
  numberOr,
  textOr,
  type ResponseRecord,
} from '@/api/responseFields';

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

export type RestaurantMeta = { followers: number; rating: number | null; ratingCount: number };

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A day of the device's calendar as "YYYY-MM-DD" (month 0 to 11), with no zone conversion. */
export function calendarDayIso(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${twoDigits(month + 1)}-${twoDigits(day)}`;
}

/** How many days the month has (month 0 to 11), leap years included. */
export const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The current month as the device's own calendar days, "YYYY-MM-DD", with no zone conversion. */
export function monthRange(today: Date = new Date()): MonthRange {
  const year = today.getFullYear();
  const month = today.getMonth();
  return {
    fromIso: calendarDayIso(year, month, 1),
    toIso: calendarDayIso(year, month, daysInMonth(year, month)),
  };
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

function parsePaymentEntry(entry: ResponseRecord): PaymentEntry {
  return {
    name: textOr(entry.name, undefined),
    code: textOr(entry.code, undefined),
    isCash: flagOr(entry.isCash, undefined),
    isDigital: flagOr(entry.isDigital, undefined),
    amountCents: numberOr(entry.amountCents, 0),
    count: numberOr(entry.count, 0),
  };
}

/** A body that is no record, or a breakdown element that is none, cannot be read. */
function isReadableSummary(body: unknown): boolean {
  const breakdown = fieldsOf(body).paymentBreakdown;
  return isRecord(body) && (!Array.isArray(breakdown) || breakdown.every(isRecord));
}

/** Never fails: an unreadable response gives the zero record. */
export function parseMonthSummary(body: unknown, range: MonthRange): MonthSummary {
  if (!isReadableSummary(body)) return zeroMonthSummary(range);
  const response = fieldsOf(body);
  const breakdown = Array.isArray(response.paymentBreakdown) ? response.paymentBreakdown : [];
  return {
    // The unsuffixed names carry cents too, and win over their twins.
    totalRevenueCents: numberOr(firstPresent(response.totalRevenue, response.totalRevenueCents), 0),
    totalOrders: numberOr(response.totalOrders, 0),
    avgOrderValueCents: numberOr(
      firstPresent(response.avgOrderValue, response.avgOrderValueCents),
      0,
    ),
    paymentBreakdown: breakdown.filter(isRecord).map(parsePaymentEntry),
    ...range,
  };
}

export function parseRestaurantMeta(body: unknown): RestaurantMeta {
  const response = fieldsOf(body);
  return {
    followers: numberOr(response.followers, 0),
    rating: numberOr(response.rating, null),
    ratingCount: numberOr(response.ratingCount, 0),
  };
}

// The load… functions pass every failure on, an unreadable response included, so that a screen
// can tell real figures from none.

/** The figures of the days in `range`. */
export async function getMonthSummary(range: MonthRange = monthRange()): Promise<MonthSummary> {
  const { data } = await api.get<unknown>('/owner/accounting/reports/summary', {
    params: { from: range.fromIso, to: range.toIso },
  });
  return isReadableSummary(data) ? parseMonthSummary(data, range) : unreadable(data);
}

export async function getRestaurantMeta(): Promise<RestaurantMeta> {
  const { data } = await api.get<unknown>('/owner/restaurant/summary');
  return isRecord(data) ? parseRestaurantMeta(data) : unreadable(data);
}
