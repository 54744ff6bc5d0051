import { api } from '@/api/api';
import { appendJpeg, postMultipart, type UploadProgress } from '@/api/multipart';
import {
  fieldsOf,
  isRecord,
  numberOr,
  scalarTextOr,
  textOr,
  textOrNumberOr,
} from '@/api/responseFields';

export type PaymentMethod = 'CASH' | 'COMPANY_CARD' | 'PRIVATE';

export type ExpenseUpload = {
  imageUris: string[];
  amountCents: number;
  paymentMethod: PaymentMethod;
  expenseDate: string;
  status?: string;
  categoryId?: string;
  description?: string;
  note?: string;
  onUploadProgress?: UploadProgress;
  /** The same on every try of one upload. */
  idempotencyKey?: string;
};

export type InvoiceUpload = {
  imageUris: string[];
  supplierName: string;
  totalCents: number;
  dueDate?: string;
  notes?: string;
  onUploadProgress?: UploadProgress;
  idempotencyKey?: string;
};

/** Texts are '' and amounts 0 where the response has none or an unreadable one. */
export type Expense = {
  id: string;
  /** As it came: an ISO text or a time value. */
  expenseDate: string | number;
  description: string;
  categoryName: string;
  amountCents: number;
  receiptUrl: string;
  /** As the backend wrote it: "CASH", "COMPANY_CARD", "PRIVATE", or '' for none. */
  paymentMethod: string;
  note: string;
};

export type OpenInvoice = {
  id: string;
  invoiceNumber: string;
  customerName: string;
  dueDate: string;
  remainingCents: number;
  documentUrl: string;
  notes: string;
};

export type ExpenseCategory = { id: string; name: string };

type Field = [name: string, value: string | number | undefined];

/** Pages first, then fields, appended in order because the backend reads them in this order. */
async function uploadWithPages(
  path: string,
  imageUris: string[],
  fields: Field[],
  {
    onUploadProgress,
    idempotencyKey,
  }: { onUploadProgress?: UploadProgress; idempotencyKey?: string },
): Promise<unknown> {
  const form = new FormData();
  for (const [index, uri] of imageUris.entries()) {
    await appendJpeg(form, 'images', uri, `page-${index + 1}.jpg`);
  }
  for (const [name, value] of fields) {
    if (value !== undefined && value !== '') form.append(name, String(value));
  }
  return postMultipart(path, form, { onProgress: onUploadProgress, idempotencyKey });
}

export function createExpenseWithImages(input: ExpenseUpload): Promise<unknown> {
  return uploadWithPages(
    '/owner/accounting/expenses/with-images',
    input.imageUris,
    [
      ['amountCents', input.amountCents],
      ['paymentMethod', input.paymentMethod],
      ['expenseDate', input.expenseDate],
      ['status', input.status],
      ['categoryId', input.categoryId],
      ['description', input.description],
      ['note', input.note],
    ],
    input,
  );
}

export function createInvoiceWithImages(input: InvoiceUpload): Promise<unknown> {
  return uploadWithPages(
    '/owner/accounting/invoices/with-images',
    input.imageUris,
    [
      ['customerName', input.supplierName],
      ['totalCents', input.totalCents],
      ['dueDate', input.dueDate],
      ['notes', input.notes],
    ],
    input,
  );
}

function expenseOf(record: Record<string, unknown>): Expense {
  return {
    id: scalarTextOr(record.id, ''),
    expenseDate: textOrNumberOr(record.expenseDate, ''),
    description: textOr(record.description, ''),
    categoryName: textOr(fieldsOf(record.category).name, ''),
    amountCents: numberOr(record.amountCents, 0),
    receiptUrl: textOr(record.receiptUrl, ''),
    paymentMethod: textOr(record.paymentMethod, ''),
    note: textOr(record.note, ''),
  };
}

function openInvoiceOf(record: Record<string, unknown>): OpenInvoice {
  return {
    id: scalarTextOr(record.id, ''),
    invoiceNumber: textOr(record.invoiceNumber, ''),
    customerName: textOr(record.customerName, ''),
    dueDate: textOr(record.dueDate, ''),
    remainingCents: numberOr(record.remainingCents, 0),
    documentUrl: textOr(record.documentUrl, ''),
    notes: textOr(record.notes, ''),
  };
}

/** Passes failures on; null when the response is not a list of records (nothing can be trusted). */
export async function getExpenses(): Promise<Expense[] | null> {
  const { data } = await api.get('/owner/accounting/expenses');
  return Array.isArray(data) && data.every(isRecord) ? data.map(expenseOf) : null;
}

/** Passes failures on, for a list that must tell a failed read; an odd response gives none. */
export async function getOpenInvoices(): Promise<OpenInvoice[]> {
  const { data } = await api.get('/owner/accounting/invoices', { params: { paid: false } });
  return Array.isArray(data) ? data.filter(isRecord).map(openInvoiceOf) : [];
}

/** Only records with a text id and name can be shown and sent back; a non-list gives none. */
export async function getExpenseCategories(): Promise<ExpenseCategory[]> {
  const { data } = await api.get('/owner/accounting/expense-categories', {
    params: { active: true },
  });
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry: unknown) => {
    const { id, name } = fieldsOf(entry);
    return typeof id === 'string' && typeof name === 'string' ? [{ id, name }] : [];
  });
}

/** The backend creates the default categories only where none exist; a failure changes nothing. */
export async function seedExpenseCategoriesIfEmpty(): Promise<void> {
  try {
    await api.post('/owner/accounting/expense-categories/seed');
  } catch {
    // The list still loads; the capture screen then offers no categories.
  }
}
