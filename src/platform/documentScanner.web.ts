import { chooseImageFiles, fileUri } from './webFileChooser';

export type ScanOptions = { maxNumDocuments: number; croppedImageQuality: number };
export type ScanResult = { status: 'success' | 'cancel'; scannedImages?: string[] };

export const SCANNER_NOT_AVAILABLE = 'Document scanner not available';

/** The browser has no scanner: the user chooses the page images, several at once. */
export async function scanDocumentImages(options: ScanOptions): Promise<ScanResult> {
  const files = await chooseImageFiles({ multiple: options.maxNumDocuments > 1 });
  if (files.length === 0) return { status: 'cancel' };
  return {
    status: 'success',
    scannedImages: files.slice(0, Math.max(1, options.maxNumDocuments)).map(fileUri),
  };
}
