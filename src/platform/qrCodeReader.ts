import BarcodeScanning, { BarcodeFormat } from '@react-native-ml-kit/barcode-scanning';

import type { QrCodeReader } from './qrCodeReader.types';

/** ML Kit's on-device barcode scanning, on the page's file or content address. */
export const readQrCodes: QrCodeReader['readQrCodes'] = async (uri) => {
  const barcodes = await BarcodeScanning.scan(uri);
  // A code ML Kit found but could not decode comes without a value.
  return barcodes
    .filter((barcode) => barcode.format === BarcodeFormat.QR_CODE && barcode.value)
    .map((barcode) => barcode.value);
};

/** ML Kit's model ships with the app: nothing to fetch ahead. */
export const preloadQrCodeReader: QrCodeReader['preloadQrCodeReader'] = () => undefined;
