/*
 * Feeds parseQrBill a table of payloads and compares the whole reading, including which fault is
 * named. Most payloads are encoded from bill data, then damaged in a line or two by a change
 * function; the combined-address one is a fixed text. Rows hold functions instead of texts, so the
 * asynchronous encoding runs inside the row's own test and not while the table is built. The line
 * numbers given to withLine are those of the parser's LINE table (3 account, 18 amount, 28
 * reference) and have to move with it.
 */
import type { Data } from 'swissqrbill/types';

import {
  CREDITOR_REFERENCE,
  creditor,
  IBAN,
  QR_REFERENCE,
  SCHNEIDER_BILL_DATA,
  schneiderBill,
} from '@/testing/qrBillFixtures';
import { swissQrPayload } from '@/testing/swissQrPayload';

import { parseQrBill, type QrBill, type QrBillReading } from './parseQrBill';

/**
 * The base of most rows. Its account is a QR-IBAN, so rows about a creditor reference or none
 * bring their own data with the plain IBAN; on this account both would be refused.
 */
const qrrBill = SCHNEIDER_BILL_DATA;

/** A payload made by swissqrbill, read back from its drawing, changed by `change`. */
const made =
  (data: Data, change = (text: string) => text) =>
  async () =>
    change(await swissQrPayload(data));

/** The text's lines, with line `index` (counted from 0) replaced. */
const withLine = (index: number, value: string) => (text: string) =>
  text
    .split('\n')
    .map((line, position) => (position === index ? value : line))
    .join('\n');

/** An old combined ("K") address, which swissqrbill no longer makes. */
const K_ADDRESS_PAYLOAD = [
  'SPC',
  '0200',
  '1',
  IBAN,
  'K',
  'Pia-Maria Rutschmann-Schnyder',
  'Grosse Marktgasse 28',
  '9400 Rorschach',
  '',
  '',
  'CH',
  ...Array<string>(7).fill(''),
  '211.00',
  'CHF',
  ...Array<string>(7).fill(''),
  'NON',
  '',
  'Rechnung 2024-117',
  'EPD',
].join('\r\n');

/**
 * A row names the fields in which its bill differs from the Schneider bill, so `bill({})` expects
 * that bill as it is. Rows with other billing write the billing object out whole.
 */
const bill = (fields: Partial<QrBill>): QrBillReading => ({
  kind: 'bill',
  bill: schneiderBill(fields),
});

describe('parseQrBill', () => {
  it.each<[string, () => Promise<string>, QrBillReading]>([
    [
      'QR-IBAN with a QR reference and SWICO billing with 2:10;0:30 (net 30 days)',
      made(qrrBill),
      bill({}),
    ],
    [
      'the same with CR LF between the lines',
      made(qrrBill, (text) => text.replace(/\n/g, '\r\n')),
      bill({}),
    ],
    [
      'IBAN with a creditor reference, message, no billing',
      made({
        currency: 'CHF',
        amount: 250,
        creditor: creditor(IBAN),
        reference: CREDITOR_REFERENCE,
        message: 'Lieferung März',
      }),
      bill({
        account: IBAN,
        amountCents: 25000,
        reference: { type: 'SCOR', value: CREDITOR_REFERENCE },
        message: 'Lieferung März',
        billing: null,
      }),
    ],
    [
      'NON without reference, no amount',
      made({ currency: 'CHF', creditor: creditor(IBAN) }),
      bill({ account: IBAN, amountCents: null, reference: { type: 'NON' }, billing: null }),
    ],
    [
      'EUR',
      made({ currency: 'EUR', amount: 99.9, creditor: creditor(IBAN) }),
      bill({
        account: IBAN,
        amountCents: 9990,
        currency: 'EUR',
        reference: { type: 'NON' },
        billing: null,
      }),
    ],
    [
      'billing without conditions: no net days, no due date',
      made({ ...qrrBill, additionalInformation: '//S1/10/X.66711\\/8824/11/200514' }),
      bill({ billing: { invoiceNumber: 'X.66711/8824', invoiceDate: '2020-05-14' } }),
    ],
    [
      'billing information that is not SWICO is left aside',
      made({ ...qrrBill, additionalInformation: '//XY/nach Vereinbarung' }),
      bill({ billing: null }),
    ],
    [
      'the old combined "K" address, written out',
      async () => K_ADDRESS_PAYLOAD,
      bill({
        account: IBAN,
        creditorName: 'Pia-Maria Rutschmann-Schnyder',
        amountCents: 21100,
        reference: { type: 'NON' },
        message: 'Rechnung 2024-117',
        billing: null,
      }),
    ],
    ['a newer minor version (0201) reads alike', made(qrrBill, withLine(1, '0201')), bill({})],
    [
      'a wrong IBAN check digit',
      made(qrrBill, withLine(3, 'CH4431999123000889013')),
      { kind: 'unreadable', fault: 'account' },
    ],
    [
      'an IBAN outside Switzerland and Liechtenstein',
      made(qrrBill, withLine(3, 'DE89370400440532013000')),
      { kind: 'unreadable', fault: 'account' },
    ],
    [
      'a wrong QR reference check digit',
      made(qrrBill, withLine(28, '210000000003139471430009018')),
      { kind: 'unreadable', fault: 'reference' },
    ],
    [
      'a wrong creditor reference check digit',
      made(
        { currency: 'CHF', creditor: creditor(IBAN), reference: CREDITOR_REFERENCE },
        withLine(28, 'RF19539007547034'),
      ),
      { kind: 'unreadable', fault: 'reference' },
    ],
    [
      'a QR-IBAN without a QR reference',
      made(qrrBill, (text) => withLine(27, 'SCOR')(withLine(28, CREDITOR_REFERENCE)(text))),
      { kind: 'unreadable', fault: 'reference' },
    ],
    [
      'a QR reference on a plain IBAN',
      async () => K_ADDRESS_PAYLOAD.replace('NON\r\n\r\n', `QRR\r\n${QR_REFERENCE}\r\n`),
      { kind: 'unreadable', fault: 'reference' },
    ],
    ['version 0100', made(qrrBill, withLine(1, '0100')), { kind: 'unreadable', fault: 'version' }],
    [
      'too few lines',
      made(qrrBill, (text) => text.split('\n').slice(0, 20).join('\n')),
      { kind: 'unreadable', fault: 'lines' },
    ],
    [
      'an amount with three decimals',
      made(qrrBill, withLine(18, '1949.755')),
      { kind: 'unreadable', fault: 'amount' },
    ],
    [
      'a currency other than CHF and EUR',
      made(qrrBill, withLine(19, 'USD')),
      { kind: 'unreadable', fault: 'currency' },
    ],
    [
      'a creditor without a name',
      made(qrrBill, withLine(5, '')),
      { kind: 'unreadable', fault: 'creditor' },
    ],
    ['a plain URL code', async () => 'https://www.orvanta.ch/menu', { kind: 'other' }],
    ['an empty code', async () => '', { kind: 'other' }],
  ])('%s', async (_name, payload, expected) => {
    // The payload is made only here. The combined-address text ends at its trailer, index 30, so
    // the billing line is absent, counts as empty text and gives `billing: null`.
    expect(parseQrBill(await payload())).toEqual(expected);
  });
});
