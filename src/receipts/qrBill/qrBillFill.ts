import type { Translate } from '@/i18n/useT';
import { amountText } from '@/receipts/captureRules';

import type { QrBill, QrBillReference } from './parseQrBill';

/** The capture's text fields a QR-bill can fill. */
export type FillableField = 'supplier' | 'amount' | 'dueDate' | 'note';

export type FillableFields = Record<FillableField, string>;

/** Blocks of `size` characters, the short one first or last, as the payment part prints them. */
function blocks(text: string, size: number, shortFirst = false): string {
  const first = shortFirst ? text.length % size || size : size;
  const parts = [text.slice(0, first)];
  for (let start = first; start < text.length; start += size) {
    parts.push(text.slice(start, start + size));
  }
  return parts.join(' ');
}

/** An IBAN in blocks of four: "CH44 3199 9123 0008 8901 2". */
export function formatIban(iban: string): string {
  return blocks(iban, 4);
}

/** A QR reference in blocks of five, the short one first, a creditor reference in blocks of four. */
export function formatReference(reference: QrBillReference): string | null {
  if (reference.type === 'NON') return null;
  return reference.type === 'QRR' ? blocks(reference.value, 5, true) : blocks(reference.value, 4);
}

/** "Rechnung 10201409 · Ref. 21 00000 …": what the bill says of itself, or null. */
function noteOf(t: Translate, bill: QrBill): string | null {
  const invoiceNumber = bill.billing?.invoiceNumber;
  const reference = formatReference(bill.reference);
  const parts = [
    invoiceNumber ? t('qr_bill_note_invoice', { number: invoiceNumber }) : null,
    reference ? t('qr_bill_note_reference', { reference }) : null,
  ].filter((part) => part !== null);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** What the bill has for each field; an amount only in francs. */
function offeredValues(t: Translate, bill: QrBill): Partial<FillableFields> {
  const offered: Partial<FillableFields> = { supplier: bill.creditorName };
  if (bill.currency === 'CHF' && bill.amountCents) offered.amount = amountText(bill.amountCents);
  if (bill.billing?.dueDate) offered.dueDate = bill.billing.dueDate;
  const note = noteOf(t, bill);
  if (note) offered.note = note;
  return offered;
}

/** The values the bill gives to fields that are still empty; what the owner typed stays. */
export function qrBillFill(
  t: Translate,
  bill: QrBill,
  fields: FillableFields,
): Partial<FillableFields> {
  const offered = offeredValues(t, bill);
  const fill: Partial<FillableFields> = {};
  for (const field of Object.keys(offered) as FillableField[]) {
    if (fields[field].trim() === '') fill[field] = offered[field];
  }
  return fill;
}

/** The line for the owner to check: "IBAN CH44 3199 … · Ref. 21 00000 …". */
export function qrBillAccountLine(t: Translate, bill: QrBill): string {
  const iban = formatIban(bill.account);
  const reference = formatReference(bill.reference);
  return reference
    ? t('qr_bill_account_reference', { iban, reference })
    : t('qr_bill_account', { iban });
}
