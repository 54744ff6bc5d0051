// Readers for what the AI answered: any field may be missing or of an odd type, and the
// views show fallbacks instead of failing.
import type { t as translate } from '../i18n/translate';

export type Translate = typeof translate;

export type AnswerRecord = Record<string, unknown>;

/** A JSON object, not a list, text or nothing. */
export function isAnswerRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function recordOf(value: unknown): AnswerRecord {
  return isAnswerRecord(value) ? value : {};
}

/** A list the answer lacks counts as empty; each element is read as a record. */
export function listOf(value: unknown): AnswerRecord[] {
  return Array.isArray(value) ? value.map(recordOf) : [];
}

/** A text or number as text; anything else, absent included, is undefined. */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function textOf(value: unknown): string {
  return scalarText(value) ?? '';
}

function twoDecimals(hundredths: number): string {
  return (hundredths / 100).toFixed(2);
}

function microcentsOf(cost: unknown): unknown {
  return recordOf(cost).microcents;
}

/** What the analysis cost in Rappen; null unless the cost is above zero. */
export function costText(cost: unknown): string | null {
  const microcents = microcentsOf(cost);
  return typeof microcents === 'number' && microcents > 0 ? `${twoDecimals(microcents)} Rp` : null;
}

/** The cost, "free" for a missing or zero cost, or nothing for any other value. */
export function costOrFreeText(cost: unknown, t: Translate): string {
  const microcents = microcentsOf(cost);
  if (microcents === undefined || microcents === null || microcents === 0) {
    return t('wms_free_capture');
  }
  return costText(cost) ?? '';
}

/** Number first, without grouping, then the currency: 340 gives 3.40 CHF. */
export function unitPriceText(cents: unknown): string {
  return typeof cents === 'number' && Number.isFinite(cents) ? `${twoDecimals(cents)} CHF` : '—';
}

export function quantityLine(item: AnswerRecord): string {
  return `${scalarText(item.quantity) ?? '?'}× · ${unitPriceText(item.unitCostCents)}`;
}

/** Grams, shown for 0 too; empty when there is no weight to show. */
export function weightText(weight: unknown): string {
  const grams = scalarText(weight);
  return grams ? `${grams} g` : '';
}
