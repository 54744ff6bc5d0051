import type { ScanDocumentResponse } from 'react-native-document-scanner-plugin';

export type ScanOptions = { maxNumDocuments: number; croppedImageQuality: number };
export type ScanResult = { status: 'success' | 'cancel'; scannedImages?: string[] };

export const SCANNER_NOT_AVAILABLE = 'Document scanner not available';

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
export async function scanDocumentImages(options: ScanOptions): Promise<ScanResult> {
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
}
