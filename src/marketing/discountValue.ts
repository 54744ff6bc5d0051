import { MAX_AMOUNT_CENTS } from '@/ui/format';

import type { DiscountType } from './campaignService';

/** The first comma counts as a decimal point; null unless the text starts with a number. */
export function parseDiscountValue(text: string): number | null {
  const value = Number.parseFloat(text.replace(',', '.'));
  return Number.isNaN(value) ? null : value;
}

/** Only a positive finite discount can be saved. */
export function isSavableDiscount(value: number | null): value is number {
  return value !== null && Number.isFinite(value) && value > 0;
}

/** Null for a discount that cannot be saved, rounds to nothing or exceeds what the app books. */
export function fixedDiscountCents(value: number | null): number | null {
  if (!isSavableDiscount(value)) return null;
  const cents = Math.round(value * 100);
  return cents > 0 && cents <= MAX_AMOUNT_CENTS ? cents : null;
}

/** The number a save sends: the percentage as read, or the fixed francs in whole cents. */
export function discountToSave(type: DiscountType, text: string): number | null {
  const value = parseDiscountValue(text);
  if (type === 'PERCENT') return isSavableDiscount(value) ? value : null;
  const cents = fixedDiscountCents(value);
  return cents === null ? null : cents / 100;
}
