/** Both platform variants: capture the pages of a document as image addresses. */
export type ScanOptions = { maxNumDocuments: number; croppedImageQuality: number };
export type ScanResult = { status: 'success' | 'cancel'; scannedImages?: string[] };

export type DocumentScanner = { scanDocumentImages: (options: ScanOptions) => Promise<ScanResult> };

export const SCANNER_NOT_AVAILABLE = 'Document scanner not available';
