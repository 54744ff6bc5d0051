import type { TaxLine } from './reportService';

/** The rate's name, else its percentage with one decimal, a half rounded up: "8.1%", "0.0%". */
export function taxHeading({
  rateName,
  ratePercent,
}: Pick<TaxLine, 'rateName' | 'ratePercent'>): string {
  if (rateName) return rateName;
  // Rounding the tenths first keeps 1.15 at 1.2, which toFixed alone would write as 1.1.
  return `${(Math.round(ratePercent * 10) / 10).toFixed(1)}%`;
}
