// The QR-bill of the payment standard's own example, as swissqrbill takes it and as it reads.
import type { Data } from 'swissqrbill/types';

import type { QrBill } from '@/receipts/qrBill/parseQrBill';

export const QR_IBAN = 'CH4431999123000889012';
export const IBAN = 'CH5800791123000889012';
export const QR_REFERENCE = '210000000003139471430009017';
export const CREDITOR_REFERENCE = 'RF18539007547034';
export const SWICO =
  '//S1/10/10201409/11/190512/20/1400.000-53/30/106017086/31/180508185120/32/7.7/40/2:10;0:30';

export const creditor = (account: string): Data['creditor'] => ({
  account,
  name: 'Robert Schneider AG',
  address: 'Rue du Lac',
  buildingNumber: 1268,
  zip: 2501,
  city: 'Biel',
  country: 'CH',
});

/** Invoice 10201409 of 12 May 2019, CHF 1949.75, net 30 days. */
export const SCHNEIDER_BILL_DATA: Data = {
  currency: 'CHF',
  amount: 1949.75,
  creditor: creditor(QR_IBAN),
  reference: QR_REFERENCE,
  additionalInformation: SWICO,
};

/** The same bill as the parser reads it, with `fields` changed. */
export const schneiderBill = (fields: Partial<QrBill> = {}): QrBill => ({
  account: QR_IBAN,
  creditorName: 'Robert Schneider AG',
  amountCents: 194975,
  currency: 'CHF',
  reference: { type: 'QRR', value: QR_REFERENCE },
  message: '',
  billing: {
    invoiceNumber: '10201409',
    invoiceDate: '2019-05-12',
    netDays: 30,
    dueDate: '2019-06-11',
  },
  ...fields,
});

/** What the capture form shows after that bill filled it in German. */
export const SCHNEIDER_FILLED = {
  supplier: 'Robert Schneider AG',
  amount: '1949.75',
  dueDate: '2019-06-11',
  note: 'Rechnung 10201409 · Ref. 21 00000 00003 13947 14300 09017',
};
