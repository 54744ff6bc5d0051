/** The folder in the app's cache where the PDFs handed to the system's viewer are written. */
export const VIEWED_PDFS_FOLDER = 'receipts';

/** Which PDFs written for the viewer go: all of them, or those kept longer than a day. */
export type ForgetViewedPdfs = (which: 'all' | 'expired') => void;
