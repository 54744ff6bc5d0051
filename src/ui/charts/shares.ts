/**
 * Whole percents adding up to exactly 100: rounding goes to the largest remainders, ties earlier.
 */
export function percentShares(values: number[]): number[] {
  const parts = values.map((value) => (Number.isFinite(value) && value > 0 ? value : 0));
  const total = parts.reduce((sum, part) => sum + part, 0);
  if (total === 0) return parts.map(() => 0);
  const exact = parts.map((part) => (part / total) * 100);
  const shares = exact.map(Math.floor);
  const order = exact
    .map((share, index) => ({ index, remainder: share - Math.floor(share) }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  const missing = 100 - shares.reduce((sum, share) => sum + share, 0);
  for (const { index } of order.slice(0, missing)) shares[index] += 1;
  return shares;
}

/** A share as the Swiss write it, with a blank that does not break: "45 %". */
export const formatPercent = (percent: number) => `${percent}\u00a0%`;
