import type { TaxLine, TodayReport } from './reportService';

/** The rate's name, else its percentage with one decimal, a half rounded up: "8.1%", "0.0%". */
export function taxHeading({
  rateName,
  ratePercent,
}: Pick<TaxLine, 'rateName' | 'ratePercent'>): string {
  if (rateName) return rateName;
  // Rounding the tenths first keeps 1.15 at 1.2, which toFixed alone would write as 1.1.
  return `${(Math.round(ratePercent * 10) / 10).toFixed(1)}%`;
}

/** Nothing to report yet: no answer so far, or no revenue since the last close. */
export function showsNoData(report: TodayReport | null): boolean {
  return report === null || report.totalRevenueCents === 0;
}
