/**
 * The discount typed into the campaign form: the first comma counts as a decimal point and
 * the leading number is read (sign, decimals, exponent); null when the text starts otherwise.
 */
export function readDiscountValue(text: string): number | null {
  const value = Number.parseFloat(text.replace(',', '.'));
  return Number.isNaN(value) ? null : value;
}

/** Only a positive finite discount can be saved. */
export function isSavableDiscount(value: number | null): value is number {
  return value !== null && Number.isFinite(value) && value > 0;
}
