/** A viewer made ready when the owner presses, so a browser counts its tab as their action. */
export type PdfViewer = {
  /** Hands the document to the system's viewer. */
  show(pdf: ArrayBuffer, fileName: string): Promise<void>;
  /** Gives up on showing anything (the download failed). */
  cancel(): void;
};

export type OpenPdfViewer = () => PdfViewer;

/** A file name of the document's own letters only, so it cannot point anywhere else. */
export function pdfFileName(name: string): string {
  const base = name
    .replace(/\.pdf$/i, '')
    .replace(/[^A-Za-z0-9_-]/g, '')
    .slice(0, 64);
  return `${base || 'receipt'}.pdf`;
}
