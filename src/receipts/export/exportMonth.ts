/*
 * Streams a month's receipts and a CSV table into one ZIP. Rows are handled one after another:
 * each PDF is downloaded, added to the archive and noted in a state list, from which the table is
 * written at the end. The ZIP callback passes chunks to the file as they arise and signals the end
 * through a promise, which must settle before the file is finished. Any error that leaves the loop
 * discards the file.
 */
import { strToU8, Zip, ZipDeflate, ZipPassThrough } from 'fflate';

import { isSessionEnded } from '@/api/api';
import { createExportFile } from '@/platform/exportFile';
import type { CreateExportFile } from '@/platform/exportFile.types';
import type { Expense, OpenInvoice } from '@/receipts/accountingService';
import { downloadStoredReceipt } from '@/receipts/storedReceipt';

import { exportRows } from './exportRows';
import { monthCsv, type DocumentState } from './monthCsv';

export type ExportProgress = { done: number; total: number };

export type MonthExport = {
  expenses: readonly Expense[];
  invoices: readonly OpenInvoice[];
  /** "YYYY-MM". */
  month: string;
  signal: AbortSignal;
  onProgress: (progress: ExportProgress) => void;
  download?: typeof downloadStoredReceipt;
  createFile?: CreateExportFile;
};

export type MonthExportResult = { fileName: string; missing: number };

export class ExportCancelled extends Error {
  constructor() {
    super('export cancelled');
    this.name = 'ExportCancelled';
  }
}

export const isExportCancelled = (error: unknown): error is ExportCancelled =>
  error instanceof ExportCancelled;

/**
 * PDFs go into the ZIP uncompressed (already compressed); a missing one is marked in the table
 * and the export goes on, while a cancel or an ended session leaves no file.
 */
export async function exportMonth({
  expenses,
  invoices,
  month,
  signal,
  onProgress,
  download = downloadStoredReceipt,
  createFile = createExportFile,
}: MonthExport): Promise<MonthExportResult> {
  const rows = exportRows(expenses, invoices, month);
  const fileName = `Belege_${month}.zip`;
  const file = createFile(fileName, 'application/zip');
  let failed: unknown = null;
  // The promise executor runs at once, so ended is set before the ZIP callback can call it.
  let ended!: () => void;
  const written = new Promise<void>((resolve) => (ended = resolve));
  const zip = new Zip((error, chunk, final) => {
    // Kept for later and thrown after the wait, so that it reaches the catch block below.
    if (error) failed = error;
    else file.write(chunk);
    if (error || final) ended();
  });

  try {
    const total = rows.filter((row) => row.fileName !== '').length;
    // Gets one state per row in row order, so both lists passed to monthCsv line up by index.
    const states: DocumentState[] = [];
    let done = 0;
    onProgress({ done, total });
    for (const row of rows) {
      if (row.fileName === '') {
        states.push('NONE');
        continue;
      }
      if (signal.aborted) throw new ExportCancelled();
      let pdf: ArrayBuffer | null = null;
      try {
        pdf = await download(row.documentUrl, { signal });
      } catch (error) {
        // An abort also makes the download reject, so the signal is checked before the error is
        // taken for a missing PDF.
        if (signal.aborted) throw new ExportCancelled();
        if (isSessionEnded(error)) throw error;
      }
      if (pdf === null) states.push('MISSING');
      else {
        const entry = new ZipPassThrough(row.fileName);
        zip.add(entry);
        // True marks this as the entry's last chunk, which closes it.
        entry.push(new Uint8Array(pdf), true);
        states.push('IN_ZIP');
      }
      done += 1;
      onProgress({ done, total });
    }
    const table = new ZipDeflate(`Belege_${month}.csv`, { level: 6 });
    zip.add(table);
    table.push(strToU8(monthCsv(rows, states)), true);
    zip.end();
    await written;
    if (failed) throw failed;
    // Catches a cancel that came after the last download, before the file is finished.
    if (signal.aborted) throw new ExportCancelled();
    await file.finish();
    return { fileName, missing: states.filter((state) => state === 'MISSING').length };
  } catch (error) {
    zip.terminate();
    file.discard();
    throw error;
  }
}
