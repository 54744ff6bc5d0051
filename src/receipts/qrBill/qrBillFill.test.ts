/*
 * Checks what a parsed bill puts into the capture form and how its account and reference are shown
 * to the owner. The bills are ready-made objects, so no QR text is parsed here. The first group
 * lays typed values over an empty form and compares the values offered for the remaining fields;
 * the second covers the block formatting alone and then inside the translated account line.
 */
import { getTranslation } from '@/i18n/translate';
import type { Translate } from '@/i18n/useT';
import { SCHNEIDER_FILLED, schneiderBill } from '@/testing/qrBillFixtures';

import type { QrBill } from './parseQrBill';
import {
  formatIban,
  formatReference,
  qrBillAccountLine,
  qrBillFill,
  type FillableFields,
} from './qrBillFill';

/**
 * Bound to the app's own translations, so the expected notes depend on their wording: a changed
 * German text for the invoice number breaks the rows with "Rechnung".
 */
const de: Translate = (key, params) => getTranslation('de', key, params);
const en: Translate = (key, params) => getTranslation('en', key, params);

const bill = schneiderBill;

/**
 * All four keys must be there: qrBillFill trims the form's value of every field the bill offers,
 * and a missing one would throw.
 */
const EMPTY: FillableFields = { supplier: '', amount: '', dueDate: '', note: '' };

describe('qrBillFill', () => {
  // Each row gives the bill, what the owner has typed, and the values the fill should hold.
  it.each<[string, QrBill, Partial<FillableFields>, Partial<FillableFields>]>([
    ['an empty form takes all four', bill(), {}, SCHNEIDER_FILLED],
    [
      'what the owner typed stays; only the empty fields are filled',
      bill(),
      { supplier: 'Schneider', note: 'Getränke' },
      { amount: '1949.75', dueDate: '2019-06-11' },
    ],
    ['a field of blanks counts as empty', bill(), { supplier: '  ' }, SCHNEIDER_FILLED],
    [
      'an EUR bill fills no amount',
      bill({ currency: 'EUR' }),
      {},
      { ...SCHNEIDER_FILLED, amount: undefined },
    ],
    [
      'a bill without amount fills none',
      bill({ amountCents: null }),
      {},
      { ...SCHNEIDER_FILLED, amount: undefined },
    ],
    [
      'without conditions there is no due date',
      bill({ billing: { invoiceNumber: '10201409', invoiceDate: '2019-05-12' } }),
      {},
      { ...SCHNEIDER_FILLED, dueDate: undefined },
    ],
    [
      'a creditor reference, no billing: the note holds the reference only',
      bill({ reference: { type: 'SCOR', value: 'RF18539007547034' }, billing: null }),
      {},
      {
        supplier: 'Robert Schneider AG',
        amount: '1949.75',
        note: 'Ref. RF18 5390 0754 7034',
      },
    ],
    [
      'an invoice number without reference: the note holds the number only',
      bill({ reference: { type: 'NON' }, billing: { invoiceNumber: 'R-7' } }),
      {},
      { supplier: 'Robert Schneider AG', amount: '1949.75', note: 'Rechnung R-7' },
    ],
    [
      'neither number nor reference: no note',
      bill({ reference: { type: 'NON' }, billing: null, amountCents: 5000 }),
      {},
      { supplier: 'Robert Schneider AG', amount: '50.00' },
    ],
  ])('%s', (_name, qrBill, typed, expected) => {
    const fill = qrBillFill(de, qrBill, { ...EMPTY, ...typed });
    // A row takes a field out of the spread SCHNEIDER_FILLED by setting it to undefined; those
    // keys are dropped here, so the expected object names just the fields that get filled.
    expect(fill).toEqual(
      Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined)),
    );
  });

  it('writes the note in the owner’s language', () => {
    expect(qrBillFill(en, bill(), EMPTY).note).toBe(
      'Invoice 10201409 · Ref. 21 00000 00003 13947 14300 09017',
    );
  });
});

describe('what the owner checks against the bill', () => {
  it.each([
    ['CH4431999123000889012', 'CH44 3199 9123 0008 8901 2'],
    ['LI21088100002324013AA', 'LI21 0881 0000 2324 013A A'],
  ])('IBAN %s is shown as %s', (iban, shown) => {
    expect(formatIban(iban)).toBe(shown);
  });

  // The short block comes first in a QR reference, 27 % 5 = 2 digits, but last in a creditor
  // reference: the 11 characters of RF712348231 split into 4, 4 and 3. NON has nothing to show and
  // gives null.
  it.each<[QrBill['reference'], string | null]>([
    [{ type: 'QRR', value: '210000000003139471430009017' }, '21 00000 00003 13947 14300 09017'],
    [{ type: 'SCOR', value: 'RF18539007547034' }, 'RF18 5390 0754 7034'],
    [{ type: 'SCOR', value: 'RF712348231' }, 'RF71 2348 231'],
    [{ type: 'NON' }, null],
  ])('reference %j is shown as %s', (reference, shown) => {
    expect(formatReference(reference)).toBe(shown);
  });

  // A bill without a reference uses a text of its own, so no empty "Ref." is left at the end of
  // the line.
  it.each([
    [
      bill(),
      'QR-Rechnung: IBAN CH44 3199 9123 0008 8901 2 · Ref. 21 00000 00003 13947 14300 09017',
    ],
    [
      bill({ account: 'CH5800791123000889012', reference: { type: 'NON' } }),
      'QR-Rechnung: IBAN CH58 0079 1123 0008 8901 2',
    ],
  ])('the account line of %#', (qrBill, line) => {
    expect(qrBillAccountLine(de, qrBill)).toBe(line);
  });
});
