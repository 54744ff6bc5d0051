/*
 * Runs exportMonth with a download function and a file kept in memory, then unzips the written
 * bytes to check what a user would receive. The cases cover a full month, a PDF that cannot be
 * fetched, a cancel and an ended session. The first two must finish the file, the last two must
 * discard it.
 */
import { strFromU8, unzipSync } from 'fflate';

import { ApiError, SessionEnded } from '@/api/api';
import type { Expense } from '@/receipts/accountingService';
import { expenseRecord } from '@/testing/receiptRecords';

import { exportMonth, isExportCancelled, type ExportProgress } from './exportMonth';

// The cases pass their own createFile, so the platform's file module is replaced and never needed.
jest.mock('@/platform/exportFile', () => ({ createExportFile: jest.fn() }));

const expense = (id: string, description: string, receiptUrl = `/docs/${id}.pdf`): Expense =>
  expenseRecord({ id, description, amountCents: 1250, receiptUrl });

/**
 * The third expense has no receipt address: it gets a table row but no PDF, and does not count
 * towards the progress total.
 */
const EXPENSES = [expense('a', 'Volg'), expense('b', 'Migros'), expense('c', 'Landi', '')];
/**
 * The address is part of the content, which shows that each PDF landed under the right name.
 */
const pdfOf = (address: string) => new TextEncoder().encode(`%PDF-1.7 ${address}`).buffer;

function memoryFile() {
  const chunks: Uint8Array[] = [];
  const file = {
    finished: false,
    discarded: false,
    write: (chunk: Uint8Array) => chunks.push(chunk),
    finish: async () => {
      file.finished = true;
    },
    discard: () => {
      file.discarded = true;
    },
    entries: () => {
      // Joins the chunks before unzipping: the sizes are summed for the buffer, then each chunk is
      // copied in where the previous one ended.
      const zip = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
      let at = 0;
      for (const chunk of chunks) {
        zip.set(chunk, at);
        at += chunk.length;
      }
      return unzipSync(zip);
    },
  };
  return file;
}

function run(
  download: (address: string) => Promise<ArrayBuffer>,
  controller = new AbortController(),
) {
  const file = memoryFile();
  const progress: ExportProgress[] = [];
  // Left unawaited, so each case can expect either a result or a rejection.
  const done = exportMonth({
    expenses: EXPENSES,
    invoices: [],
    month: '2025-03',
    signal: controller.signal,
    onProgress: (step) => progress.push(step),
    download,
    createFile: () => file,
  });
  return { file, progress, done, controller };
}

describe('exportMonth', () => {
  it('writes every PDF of the month and the table into one ZIP, telling its progress', async () => {
    const { file, progress, done } = run(async (address) => pdfOf(address));
    await expect(done).resolves.toEqual({ fileName: 'Belege_2025-03.zip', missing: 0 });
    const entries = file.entries();
    // The table comes last because it states what became of each PDF.
    expect(Object.keys(entries)).toEqual([
      '2025-03-14_Volg_12.50.pdf',
      '2025-03-14_Migros_12.50.pdf',
      'Belege_2025-03.csv',
    ]);
    expect(strFromU8(entries['2025-03-14_Migros_12.50.pdf'])).toBe('%PDF-1.7 /docs/b.pdf');
    expect(strFromU8(entries['Belege_2025-03.csv']).split('\r\n')[3]).toBe(
      'Ausgabe;14.03.2025;Landi;12.50;;;Bar;;;;;keiner',
    );
    expect(progress).toEqual([
      { done: 0, total: 2 },
      { done: 1, total: 2 },
      { done: 2, total: 2 },
    ]);
    expect(file.finished).toBe(true);
  });

  it('lists a PDF it cannot fetch as missing and still finishes', async () => {
    const { file, done } = run(async (address) => {
      if (address.includes('a.pdf')) throw new ApiError('not found', 404);
      return pdfOf(address);
    });
    await expect(done).resolves.toMatchObject({ missing: 1 });
    const entries = file.entries();
    expect(Object.keys(entries)).toEqual(['2025-03-14_Migros_12.50.pdf', 'Belege_2025-03.csv']);
    expect(strFromU8(entries['Belege_2025-03.csv']).split('\r\n')[1]).toBe(
      'Ausgabe;14.03.2025;Volg;12.50;;;Bar;;;;;fehlt',
    );
  });

  it('stops at a cancel, leaving no file', async () => {
    const controller = new AbortController();
    const { file, done } = run(async (address) => {
      // Aborting before the throw makes the same kind of error count as a cancel instead of a
      // missing PDF.
      controller.abort();
      throw new ApiError(`canceled ${address}`);
    }, controller);
    const failure = await done.catch((error: unknown) => error);
    expect(isExportCancelled(failure)).toBe(true);
    expect(file.discarded).toBe(true);
    expect(file.finished).toBe(false);
  });

  it('stops when the session ended, rather than listing every PDF as missing', async () => {
    const download = jest.fn(async () => {
      throw new SessionEnded();
    });
    const { file, done } = run(download);
    await expect(done).rejects.toBeInstanceOf(SessionEnded);
    // One call for two PDFs: the first refusal ends the loop.
    expect(download).toHaveBeenCalledTimes(1);
    expect(file.discarded).toBe(true);
  });
});
