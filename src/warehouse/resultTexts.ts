// The figures of the result views, written from the typed records with their fallbacks.
import type { Translate } from '@/i18n/useT';

import type { CostMicrocents, DeliveryNoteLine } from './captureRecords';

function twoDecimals(hundredths: number): string {
  return (hundredths / 100).toFixed(2);
}

/** What the analysis cost in Rappen; null unless the cost is above zero. */
export function costText(microcents: CostMicrocents): string | null {
  return microcents !== null && microcents > 0 ? `${twoDecimals(microcents)} Rp` : null;
}

/** The cost, "free" for a missing or zero cost, or nothing for any other value. */
export function costOrFreeText(microcents: CostMicrocents, t: Translate): string {
  return microcents === 0 ? t('wms_free_capture') : (costText(microcents) ?? '');
}

/** Number first, without grouping, then the currency: 340 gives 3.40 CHF. */
export function unitPriceText(cents: number | null): string {
  return cents === null ? '—' : `${twoDecimals(cents)} CHF`;
}

export function quantityLine(line: DeliveryNoteLine): string {
  return `${line.quantity ?? '?'}× · ${unitPriceText(line.unitCostCents)}`;
}

/** Grams, shown for 0 too; empty when there is no weight to show. */
export function weightText(grams: string): string {
  return grams ? `${grams} g` : '';
}
