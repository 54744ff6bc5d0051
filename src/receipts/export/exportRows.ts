import type { Expense, OpenInvoice } from '@/receipts/accountingService';
import { dueDay } from '@/receipts/dueDates';
import { amountText, monthOf } from '@/receipts/search/receiptSearch';

/** One line of the month's table, and the name its PDF gets in the ZIP. */
export type ExportRow = {
  kind: 'EXPENSE' | 'OPEN_INVOICE';
  /** "YYYY-MM-DD" on this device's calendar, '' when unknown. */
  day: string;
  supplier: string;
  amountCents: number;
  category: string;
  paymentMethod: string;
  note: string;
  invoiceNumber: string;
  dueDay: string;
  /** The stored PDF's address, '' when the backend holds none. */
  documentUrl: string;
  /** The PDF's name in the ZIP, '' without a PDF. */
  fileName: string;
};

const FILE_PART = /[^A-Za-z0-9]+/g;
const MARKS = /[\u0300-\u036f]/g;

/** A supplier as a part of a file name: plain letters and digits joined by "-". */
function namePart(text: string): string {
  const part = text
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(/ß/g, 'ss')
    .replace(FILE_PART, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
    .replace(/-+$/, '');
  return part || 'Beleg';
}

const dayOfDate = (value: string | number): string => {
  if (typeof value === 'number') {
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) return '';
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
  return value.trim() === '' ? '' : (dueDay(value) ?? '');
};

/** Gives each PDF a name of its own: "…_12.50.pdf", then "…_12.50_2.pdf" for a second one. */
function named(rows: Omit<ExportRow, 'fileName'>[]): ExportRow[] {
  const taken = new Set<string>();
  return rows.map((row) => {
    if (row.documentUrl === '') return { ...row, fileName: '' };
    const amount = Number.isFinite(row.amountCents) ? amountText(row.amountCents) : '0.00';
    const base = `${row.day || row.dueDay || 'ohne-Datum'}_${namePart(row.supplier)}_${amount}`;
    let fileName = `${base}.pdf`;
    for (let n = 2; taken.has(fileName.toLowerCase()); n += 1) fileName = `${base}_${n}.pdf`;
    taken.add(fileName.toLowerCase());
    return { ...row, fileName };
  });
}

/** Expenses by their date, open invoices by due month, each in the backend's order. */
export function exportRows(
  expenses: readonly Expense[],
  invoices: readonly OpenInvoice[],
  month: string,
): ExportRow[] {
  const expenseRows = expenses
    .filter((expense) => monthOf(expense.expenseDate) === month)
    .map((expense) => ({
      kind: 'EXPENSE' as const,
      day: dayOfDate(expense.expenseDate),
      supplier: expense.description,
      amountCents: expense.amountCents,
      category: expense.categoryName,
      paymentMethod: expense.paymentMethod,
      note: expense.note,
      invoiceNumber: '',
      dueDay: '',
      documentUrl: expense.receiptUrl,
    }));
  const invoiceRows = invoices
    .filter((invoice) => monthOf(invoice.dueDate) === month)
    .map((invoice) => ({
      kind: 'OPEN_INVOICE' as const,
      day: '',
      supplier: invoice.customerName,
      amountCents: invoice.remainingCents,
      category: '',
      paymentMethod: '',
      note: invoice.notes,
      invoiceNumber: invoice.invoiceNumber,
      dueDay: dayOfDate(invoice.dueDate),
      documentUrl: invoice.documentUrl,
    }));
  return named([...expenseRows, ...invoiceRows]);
}
