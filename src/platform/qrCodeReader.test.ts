/*
 * Checks that the ML Kit variant passes the page address on, keeps just the readable QR codes and
 * lets a scan failure through. The scan is a mock that is reset before each test.
 */
import BarcodeScanning, { BarcodeFormat } from '@react-native-ml-kit/barcode-scanning';

import { readQrCodes } from './qrCodeReader';

// Keeps the real BarcodeFormat values, which the filter compares against, and replaces only the
// default export that does the scanning.
jest.mock('@react-native-ml-kit/barcode-scanning', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native-ml-kit/barcode-scanning'),
  default: { scan: jest.fn() },
}));

const scan = BarcodeScanning.scan as jest.Mock;

describe('readQrCodes (ML Kit)', () => {
  beforeEach(() => scan.mockReset());

  it('scans the page file and returns the QR codes only, in ML Kit order', async () => {
    // Of these four, the EAN code falls out by its format and the third by its null value; the
    // other two keep their order.
    scan.mockResolvedValue([
      { format: BarcodeFormat.EAN_13, value: '7610000000000' },
      { format: BarcodeFormat.QR_CODE, value: 'SPC\n0200\n1' },
      { format: BarcodeFormat.QR_CODE, value: null },
      { format: BarcodeFormat.QR_CODE, value: 'https://www.orvanta.ch' },
    ]);

    await expect(readQrCodes('file:///data/scan1.jpg')).resolves.toEqual([
      'SPC\n0200\n1',
      'https://www.orvanta.ch',
    ]);
    expect(scan).toHaveBeenCalledWith('file:///data/scan1.jpg');
  });

  it('returns none for a page without codes', async () => {
    scan.mockResolvedValue([]);
    await expect(readQrCodes('content://media/7')).resolves.toEqual([]);
  });

  it('passes a scanning failure on', async () => {
    scan.mockRejectedValue(new Error('Barcode scanning failed'));
    await expect(readQrCodes('file:///data/scan1.jpg')).rejects.toThrow('Barcode scanning failed');
  });
});
