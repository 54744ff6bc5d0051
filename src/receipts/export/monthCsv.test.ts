/*
 * Runs the month export from backend records to finished CSV text: records pass through exportRows
 * for March 2025, then through monthCsv, so month filter, file naming and cell format are checked
 * together. A shared helper first checks what surrounds the data (byte order mark, header, closing
 * line break) and hands back the data lines. The last two cases stop at exportRows and look at
 * file names alone.
 */
import type { Expense, OpenInvoice } from '@/receipts/accountingService';
import { expenseRecord, invoiceRecord } from '@/testing/receiptRecords';

import { exportRows } from './exportRows';
import { monthCsv, type DocumentState } from './monthCsv';

/**
 * The case's fields are spread last, so '' or NaN replaces a default too. The date and payment
 * method come from expenseRecord.
 */
const expense = (fields: Partial<Expense>): Expense =>
  expenseRecord({
    description: 'Volg',
    amountCents: 1250,
    receiptUrl: '/owner/accounting/documents/e.pdf',
    ...fields,
  });

const invoice = (fields: Partial<OpenInvoice>): OpenInvoice =>
  invoiceRecord({
    invoiceNumber: 'R-1',
    customerName: 'Keller AG',
    dueDate: '2025-03-31',
    remainingCents: 148230,
    documentUrl: '/owner/accounting/documents/i.pdf',
    ...fields,
  });

/**
 * Spelled out here, so that a column moved or renamed in monthCsv fails every case that uses
 * lines().
 */
const HEADER =
  'Art;Datum;Lieferant;Betrag CHF;MWST CHF;Kategorie;Zahlungsart;Notiz;Rechnungsnummer;Fällig;Datei;Beleg';

/** The table's lines after its header, without the byte order mark. */
function lines(expenses: Expense[], invoices: OpenInvoice[], states?: DocumentState[]) {
  const rows = exportRows(expenses, invoices, '2025-03');
  // Without given states, a row with a file name counts as packed ("ja") and one without as having
  // no PDF ("keiner").
  const csv = monthCsv(rows, states ?? rows.map((row) => (row.fileName ? 'IN_ZIP' : 'NONE')));
  expect(csv.startsWith('\uFEFF')).toBe(true);
  expect(csv.endsWith('\r\n')).toBe(true);
  // Cuts the mark (one character) and the last CRLF (two), which would otherwise leave an empty
  // last line. Splitting at CRLF keeps a note's lone "\n" inside its record.
  const [header, ...rest] = csv.slice(1, -2).split('\r\n');
  expect(header).toBe(HEADER);
  return rest;
}

describe('the month table', () => {
  it.each<[string, Partial<Expense>, string]>([
    ['a plain expense', {}, 'Ausgabe;14.03.2025;Volg;12.50;;;Bar;;;;2025-03-14_Volg_12.50.pdf;ja'],
    [
      'semicolons and quotes in the supplier',
      { description: 'Huber; "Metzg" AG' },
      'Ausgabe;14.03.2025;"Huber; ""Metzg"" AG";12.50;;;Bar;;;;2025-03-14_Huber-Metzg-AG_12.50.pdf;ja',
    ],
    [
      'odd characters and a line break in the note',
      { description: 'Bäckerei Früh & Söhne', note: 'Apéro\n12 Gäste', paymentMethod: 'PRIVATE' },
      'Ausgabe;14.03.2025;Bäckerei Früh & Söhne;12.50;;;Privat;"Apéro\n12 Gäste";;;2025-03-14_Backerei-Fruh-Sohne_12.50.pdf;ja',
    ],
    [
      'a negative amount',
      { amountCents: -4500, paymentMethod: 'COMPANY_CARD' },
      'Ausgabe;14.03.2025;Volg;-45.00;;;Firmenkarte;;;;2025-03-14_Volg_-45.00.pdf;ja',
    ],
    [
      'a missing amount',
      { amountCents: Number.NaN },
      'Ausgabe;14.03.2025;Volg;;;;Bar;;;;2025-03-14_Volg_0.00.pdf;ja',
    ],
    [
      'a category, a thousand francs and no PDF',
      { categoryName: 'Getränke', amountCents: 125000, receiptUrl: '' },
      'Ausgabe;14.03.2025;Volg;1250.00;;Getränke;Bar;;;;;keiner',
    ],
    [
      'a supplier that a spreadsheet would run as a formula',
      { description: '=HYPERLINK("x")' },
      `Ausgabe;14.03.2025;"'=HYPERLINK(""x"")";12.50;;;Bar;;;;2025-03-14_HYPERLINK-x_12.50.pdf;ja`,
    ],
    [
      'no supplier',
      { description: '' },
      'Ausgabe;14.03.2025;;12.50;;;Bar;;;;2025-03-14_Beleg_12.50.pdf;ja',
    ],
  ])('writes %s', (_case, fields, line) => {
    expect(lines([expense(fields)], [])).toEqual([line]);
  });

  it('lists a PDF that could not be fetched as missing, without a file name', () => {
    // The row still has a file name from exportRows, as its receiptUrl is set; monthCsv leaves the
    // cell empty because of the state.
    expect(lines([expense({})], [], ['MISSING'])).toEqual([
      'Ausgabe;14.03.2025;Volg;12.50;;;Bar;;;;;fehlt',
    ]);
  });

  it('writes the open invoices after the expenses, by the month they are due in', () => {
    // The February expense, the April invoice and the invoice without a due date fall out, which
    // leaves two lines of five records.
    const rows = lines(
      [expense({}), expense({ id: 'f', expenseDate: '2025-02-27T11:00:00.000Z' })],
      [
        invoice({ notes: 'Skonto' }),
        invoice({ id: 'j', dueDate: '2025-04-01' }),
        invoice({ dueDate: '' }),
      ],
    );
    expect(rows).toEqual([
      'Ausgabe;14.03.2025;Volg;12.50;;;Bar;;;;2025-03-14_Volg_12.50.pdf;ja',
      'Offene Rechnung;;Keller AG;1482.30;;;;Skonto;R-1;31.03.2025;2025-03-31_Keller-AG_1482.30.pdf;ja',
    ]);
  });

  it('gives two PDFs of one day, supplier and amount names of their own', () => {
    // The id is not part of the name, so both start from the same base and the second takes "_2".
    const rows = exportRows([expense({}), expense({ id: 'f' })], [], '2025-03');
    expect(rows.map((row) => row.fileName)).toEqual([
      '2025-03-14_Volg_12.50.pdf',
      '2025-03-14_Volg_12.50_2.pdf',
    ]);
  });

  it('keeps file names to plain letters, so none can point elsewhere', () => {
    // Each run of dots, slashes, NUL and space becomes one "-", and those at the ends are cut:
    // "etc-passwd" remains.
    const [row] = exportRows([expense({ description: '../../etc/passwd\u0000 ' })], [], '2025-03');
    expect(row.fileName).toBe('2025-03-14_etc-passwd_12.50.pdf');
  });
});
