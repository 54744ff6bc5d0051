import type { ScanDocumentResponse } from 'react-native-document-scanner-plugin';

import { SCANNER_NOT_AVAILABLE, type DocumentScanner } from './documentScanner.types';

export { SCANNER_NOT_AVAILABLE, type ScanOptions, type ScanResult } from './documentScanner.types';

type Scanner = { scanDocument(options: object): Promise<ScanDocumentResponse> };

// The plugin looks its native module up when loaded and throws where it is missing; load it
// only when asked, so the failure is an ordinary, recognisable one and not a crash at start.
function loadScanner(): Scanner {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand, see above
    return require('react-native-document-scanner-plugin').default;
  } catch {
    throw new Error(SCANNER_NOT_AVAILABLE);
  }
}

/** Runs the device's document scanner; the pages come back as image file paths. */
export const scanDocumentImages: DocumentScanner['scanDocumentImages'] = async (options) => {
  const scanner = loadScanner();
  const response = await scanner.scanDocument({
    maxNumDocuments: options.maxNumDocuments,
    croppedImageQuality: options.croppedImageQuality,
    responseType: 'imageFilePath',
  });
  return {
    status: response?.status === 'cancel' ? 'cancel' : 'success',
    scannedImages: response?.scannedImages,
  };
};
