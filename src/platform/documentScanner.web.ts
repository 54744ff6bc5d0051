import type { DocumentScanner } from './documentScanner.types';
import { chooseImageFiles, fileUri } from './webFileChooser';

export { SCANNER_NOT_AVAILABLE, type ScanOptions, type ScanResult } from './documentScanner.types';

/** The browser has no scanner: the user chooses the page images, several at once. */
export const scanDocumentImages: DocumentScanner['scanDocumentImages'] = async (options) => {
  const files = await chooseImageFiles({ multiple: options.maxNumDocuments > 1 });
  if (files.length === 0) return { status: 'cancel' };
  return {
    status: 'success',
    scannedImages: files.slice(0, Math.max(1, options.maxNumDocuments)).map(fileUri),
  };
};
