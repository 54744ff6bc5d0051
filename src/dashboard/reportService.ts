import { api, unreadable } from '@/api/api';
import { fieldsOf, isRecord, numberOr, textOr, type ResponseRecord } from '@/api/responseFields';

export type TaxLine = {
  rateName: string | null;
  ratePercent: number;
  netCents: number;
  taxCents: number;
  grossCents: number;
};

export type TodayReport = {
  totalRevenueCents: number;
  cashRevenueCents: number;
  cardRevenueCents: number;
  otherRevenueCents: number;
  cashExpensesCents: number;
  orderCount: number;
  expenseCount: number;
  lastCloseDate: string | null;
  taxBreakdown: TaxLine[];
};

function parseTaxLine(line: ResponseRecord): TaxLine {
  return {
    rateName: textOr(line.rateName, null),
    ratePercent: numberOr(line.ratePercent, 0),
    netCents: numberOr(line.netCents, 0),
    taxCents: numberOr(line.taxCents, 0),
    grossCents: numberOr(line.grossCents, 0),
  };
}

/** A body that is no record, or a tax line that is none, cannot be read. */
function isReadable(body: unknown): boolean {
  const lines = fieldsOf(body).taxBreakdown;
  return isRecord(body) && (!Array.isArray(lines) || lines.every(isRecord));
}

/** Never fails: an unreadable response gives the zero record. */
export function parseTodayReport(body: unknown): TodayReport {
  const response = isReadable(body) ? fieldsOf(body) : {};
  // Every element is a record once the response is readable.
  const lines = (Array.isArray(response.taxBreakdown) ? response.taxBreakdown : []).filter(
    isRecord,
  );
  const count = (name: keyof TodayReport) => numberOr(response[name], 0);
  return {
    totalRevenueCents: count('totalRevenueCents'),
    cashRevenueCents: count('cashRevenueCents'),
    cardRevenueCents: count('cardRevenueCents'),
    otherRevenueCents: count('otherRevenueCents'),
    cashExpensesCents: count('cashExpensesCents'),
    orderCount: count('orderCount'),
    expenseCount: count('expenseCount'),
    lastCloseDate: textOr(response.lastCloseDate, null),
    taxBreakdown: lines.map(parseTaxLine),
  };
}

/** Passes every failure on, an unreadable response included. */
export async function getTodayReport(): Promise<TodayReport> {
  const { data } = await api.get<unknown>('/owner/accounting/daily-close/pending');
  return isReadable(data) ? parseTodayReport(data) : unreadable(data);
}
