/*
 * Throws random text and damaged payloads at parseQrBill and random tags at parseSwicoBilling, and
 * checks rules that must hold for whatever comes out. Readings go through expectSound, which
 * leaves the kind open but holds a bill to the check-digit functions. The real payload is built
 * once before the tests; each run splits it into an array of its own, so the changes of one run do
 * not reach the next.
 */
import * as fc from 'fast-check';

import { checkProperty } from '@/testing/checkProperty';
import { SCHNEIDER_BILL_DATA } from '@/testing/qrBillFixtures';
import { swissQrPayload } from '@/testing/swissQrPayload';

import { isQrIban, isValidIban, isValidQrReference } from './checkDigits';
import { parseQrBill, type QrBillReading } from './parseQrBill';
import { parseSwicoBilling } from './swicoBilling';

const RUNS = 300;

/** What any reading must hold: a bill only with checked account and reference. */
function expectSound(reading: QrBillReading) {
  expect(['other', 'unreadable', 'bill']).toContain(reading.kind);
  if (reading.kind !== 'bill') return;
  const { bill } = reading;
  expect(isValidIban(bill.account)).toBe(true);
  // Holds both ways: a QR-IBAN read with SCOR or NON fails here, and so does a QR reference on a
  // plain IBAN.
  expect(bill.reference.type === 'QRR').toBe(isQrIban(bill.account));
  if (bill.reference.type === 'QRR') expect(isValidQrReference(bill.reference.value)).toBe(true);
  if (bill.amountCents !== null) expect(Number.isInteger(bill.amountCents)).toBe(true);
  expect(bill.creditorName.trim()).not.toBe('');
}

const anyLine = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom('', 'SPC', 'EPD', '0200'),
);

let payload: string;
beforeAll(async () => {
  payload = await swissQrPayload(SCHNEIDER_BILL_DATA);
});

describe('parseQrBill on any code', () => {
  it('reads any text without failing, and any lines starting as a Swiss QR Code', () =>
    checkProperty(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.array(anyLine).map((lines) => ['SPC', ...lines].join('\n')),
        ),
        async (text) => {
          expectSound(parseQrBill(text));
        },
      ),
      RUNS,
    ));

  it('gives a sound reading of a real bill with one line changed, dropped or added', () =>
    checkProperty(
      fc.asyncProperty(
        fc.nat(40),
        anyLine,
        fc.constantFrom('replace', 'drop', 'insert'),
        async (index, line, change) => {
          const lines = payload.split('\n');
          if (change === 'replace') lines[index % lines.length] = line;
          if (change === 'drop') lines.splice(index % lines.length, 1);
          if (change === 'insert') lines.splice(index % (lines.length + 1), 0, line);
          expectSound(parseQrBill(lines.join('\n')));
        },
      ),
      RUNS,
    ));
});

/**
 * From 2000 to 2099 because dayOf adds 2000 to the two digits; an Invalid Date would make
 * toISOString throw.
 */
const yymmdd = fc
  .date({ min: new Date('2000-01-01'), max: new Date('2099-12-31'), noInvalidDate: true })
  .map((date) => date.toISOString().slice(2, 10).replace(/-/g, ''));
const conditions = fc
  .array(fc.tuple(fc.constantFrom('0', '2', '1.5', '0.0'), fc.nat(400)), { minLength: 1 })
  .map((entries) => entries.map(([discount, days]) => `${discount}:${days}`).join(';'));
const tagged = fc.oneof(
  fc.tuple(fc.constant('10'), fc.string()),
  fc.tuple(fc.constant('11'), fc.oneof(yymmdd, fc.string())),
  fc.tuple(fc.constant('40'), fc.oneof(conditions, fc.string())),
  fc.tuple(fc.constantFrom('20', '30', ''), fc.string()),
);

describe('parseSwicoBilling on any billing text', () => {
  it('never fails, and a due date lies the net days after the invoice date', () =>
    checkProperty(
      fc.asyncProperty(fc.array(tagged, { minLength: 1 }), async (pairs) => {
        const text = `//S1${pairs.map(([tag, value]) => `/${tag}/${value}`).join('')}`;
        const billing = parseSwicoBilling(text);
        expect(billing).not.toBeNull();
        if (billing?.dueDate === undefined) return;
        // Both dates parse as UTC midnight, so a day is 86,400,000 ms without any summer-time
        // shift: 2019-05-12 to 2019-06-11 gives 30. A due date is set only along with an invoice
        // date, hence the `!`.
        const days = (Date.parse(billing.dueDate) - Date.parse(billing.invoiceDate!)) / 86_400_000;
        expect(days).toBe(billing.netDays);
      }),
      RUNS,
    ));
});
