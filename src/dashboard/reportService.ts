import { fieldsOf, isRecord, numberOr, textOr, type AnswerRecord } from '@/api/answerFields';
import { api } from '@/api/api';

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

function readTaxLine(line: AnswerRecord): TaxLine {
  return {
    rateName: textOr(line.rateName, null),
    ratePercent: numberOr(line.ratePercent, 0),
    netCents: numberOr(line.netCents, 0),
    taxCents: numberOr(line.taxCents, 0),
    grossCents: numberOr(line.grossCents, 0),
  };
}

/** Never fails: a tax line that is no record makes the whole answer unreadable. */
export function readTodayReport(body: unknown): TodayReport {
  const answer = fieldsOf(body);
  const lines = Array.isArray(answer.taxBreakdown) ? answer.taxBreakdown : [];
  if (!lines.every(isRecord)) return readTodayReport(undefined);
  const count = (name: keyof TodayReport) => numberOr(answer[name], 0);
  return {
    totalRevenueCents: count('totalRevenueCents'),
    cashRevenueCents: count('cashRevenueCents'),
    cardRevenueCents: count('cardRevenueCents'),
    otherRevenueCents: count('otherRevenueCents'),
    cashExpensesCents: count('cashExpensesCents'),
    orderCount: count('orderCount'),
    expenseCount: count('expenseCount'),
    lastCloseDate: textOr(answer.lastCloseDate, null),
    taxBreakdown: lines.map(readTaxLine),
  };
}

export async function fetchTodayReport(): Promise<TodayReport> {
  try {
    const { data } = await api.get<unknown>('/owner/accounting/daily-close/pending');
    return readTodayReport(data);
  } catch {
    return readTodayReport(undefined);
  }
}
