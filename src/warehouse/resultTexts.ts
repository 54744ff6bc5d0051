// Texts for what the AI answered: any field may be missing or of an odd type, and the views
// show fallbacks instead of failing.
import { fieldsOf, isPresent, numberOr, scalarTextOr, type AnswerRecord } from '@/api/answerFields';
import type { t as translate } from '@/i18n/translate';

export type Translate = typeof translate;

function twoDecimals(hundredths: number): string {
  return (hundredths / 100).toFixed(2);
}

function microcentsOf(cost: unknown): unknown {
  return fieldsOf(cost).microcents;
}

/** What the analysis cost in Rappen; null unless the cost is above zero. */
export function costText(cost: unknown): string | null {
  const microcents = numberOr(microcentsOf(cost), 0);
  return microcents > 0 ? `${twoDecimals(microcents)} Rp` : null;
}

/** The cost, "free" for a missing or zero cost, or nothing for any other value. */
export function costOrFreeText(cost: unknown, t: Translate): string {
  const microcents = microcentsOf(cost);
  if (!isPresent(microcents) || microcents === 0) return t('wms_free_capture');
  return costText(cost) ?? '';
}

/** Number first, without grouping, then the currency: 340 gives 3.40 CHF. */
export function unitPriceText(cents: unknown): string {
  const value = numberOr(cents, null);
  return value === null ? '—' : `${twoDecimals(value)} CHF`;
}

export function quantityLine(item: AnswerRecord): string {
  return `${scalarTextOr(item.quantity, '?')}× · ${unitPriceText(item.unitCostCents)}`;
}

/** Grams, shown for 0 too; empty when there is no weight to show. */
export function weightText(weight: unknown): string {
  const grams = scalarTextOr(weight, '');
  return grams ? `${grams} g` : '';
}
