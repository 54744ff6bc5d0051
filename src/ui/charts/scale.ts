/** An amount axis from 0 to `top`, with lines at `ticks`; all in cents of Swiss francs. */
export type AmountScale = { top: number; ticks: number[] };

// Steps that read well on an axis, times a power of ten, in francs.
const NICE_STEPS = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/** Smallest round scale from 0 holding `largest` cents; one franc a step with nothing to show. */
export function amountScale(largest: number, intervals = 3): AmountScale {
  const francs = Math.max(largest, 0) / 100 / intervals;
  const power = 10 ** Math.floor(Math.log10(francs || 1));
  const step = (NICE_STEPS.find((nice) => nice * power >= francs) ?? 10) * power * 100;
  const ticks = Array.from({ length: intervals + 1 }, (_, index) => Math.round(index * step));
  return { top: ticks[intervals], ticks };
}

const francsFormat = new Intl.NumberFormat('de-CH', { maximumFractionDigits: 2 });

/** An axis label in francs by the Swiss rules, without cents where there are none: "CHF 2'500". */
export function formatFrancs(cents: number): string {
  return `CHF ${francsFormat.format(cents / 100)}`;
}
