import { readQrCodes } from '@/platform/qrCodeReader';

import { parseQrBill, type QrBillReading } from './parseQrBill';

/** A page the reader fails on counts as one without a code. */
export async function readPageQrBill(uri: string): Promise<QrBillReading> {
  const texts = await readQrCodes(uri).catch(() => []);
  const readings = texts.map(parseQrBill);
  return (
    readings.find((reading) => reading.kind === 'bill') ??
    readings.find((reading) => reading.kind === 'unreadable') ?? { kind: 'other' }
  );
}
