import { isQrIban, isValidCreditorReference, isValidIban, isValidQrReference } from './checkDigits';
import { parseSwicoBilling, type SwicoBilling } from './swicoBilling';

export type QrBillReference =
  { type: 'QRR'; value: string } | { type: 'SCOR'; value: string } | { type: 'NON' };

/** The parts of a Swiss QR-bill that the capture uses. */
export type QrBill = {
  /** IBAN or QR-IBAN, without blanks. */
  account: string;
  creditorName: string;
  /** null when the bill leaves the amount to the payer. */
  amountCents: number | null;
  currency: 'CHF' | 'EUR';
  reference: QrBillReference;
  message: string;
  billing: SwicoBilling | null;
};

export type QrBillFault =
  'version' | 'coding' | 'lines' | 'account' | 'creditor' | 'amount' | 'currency' | 'reference';

/** "other": some other code (a link, a product code), about which nothing is said. */
export type QrBillReading =
  { kind: 'other' } | { kind: 'unreadable'; fault: QrBillFault } | { kind: 'bill'; bill: QrBill };

/** The Swiss Payments Code's lines, in order; the last three (billing, alternatives) may miss. */
const LINE = {
  type: 0,
  version: 1,
  coding: 2,
  account: 3,
  creditorAddressType: 4,
  creditorName: 5,
  amount: 18,
  currency: 19,
  referenceType: 27,
  reference: 28,
  message: 29,
  trailer: 30,
  billing: 31,
} as const;

const fault = (reason: QrBillFault): QrBillReading => ({ kind: 'unreadable', fault: reason });

/** "1949.75" as 194975 cents, without a detour through floating point. */
function centsOf(amount: string): number | null | undefined {
  if (amount === '') return null;
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(amount);
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

function referenceOf(type: string, value: string, account: string): QrBillReference | undefined {
  // A QR-IBAN goes with a QR reference only, and a QR reference with a QR-IBAN only.
  const qrIban = isQrIban(account);
  if (type === 'QRR') return qrIban && isValidQrReference(value) ? { type, value } : undefined;
  if (qrIban) return undefined;
  if (type === 'SCOR') return isValidCreditorReference(value) ? { type, value } : undefined;
  if (type === 'NON') return value === '' ? { type } : undefined;
  return undefined;
}

/** Swiss QR Code 02xx, coding 1; "unreadable" carries the first check that failed. */
export function parseQrBill(text: string): QrBillReading {
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  if (lines[LINE.type] !== 'SPC') return { kind: 'other' };
  if (!/^02\d\d$/.test(lines[LINE.version] ?? '')) return fault('version');
  if (lines[LINE.coding] !== '1') return fault('coding');
  if (lines.length <= LINE.trailer || lines[LINE.trailer].trim() !== 'EPD') return fault('lines');

  const account = lines[LINE.account].replace(/ /g, '').toUpperCase();
  if (!isValidIban(account)) return fault('account');
  const creditorName = lines[LINE.creditorName].trim();
  if (!['S', 'K'].includes(lines[LINE.creditorAddressType]) || creditorName === '') {
    return fault('creditor');
  }
  const amountCents = centsOf(lines[LINE.amount].trim());
  if (amountCents === undefined) return fault('amount');
  const currency = lines[LINE.currency];
  if (currency !== 'CHF' && currency !== 'EUR') return fault('currency');
  const reference = referenceOf(
    lines[LINE.referenceType],
    lines[LINE.reference].replace(/ /g, ''),
    account,
  );
  if (!reference) return fault('reference');

  return {
    kind: 'bill',
    bill: {
      account,
      creditorName,
      amountCents,
      currency,
      reference,
      message: lines[LINE.message].trim(),
      billing: parseSwicoBilling(lines[LINE.billing] ?? ''),
    },
  };
}
