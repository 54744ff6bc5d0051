import { api } from '@/api/api';
import { appendJpeg, postMultipart, type UploadProgress } from '@/api/multipart';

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
};

export type InvoiceUpload = {
  imageUris: string[];
  supplierName: string;
  totalCents: number;
  dueDate?: string;
  notes?: string;
  onUploadProgress?: UploadProgress;
};

export type Expense = {
  id: string;
  expenseDate?: string | null;
  description?: string | null;
  category?: { name?: string | null } | null;
  amountCents?: number;
  receiptUrl?: string | null;
};

export type OpenInvoice = {
  id: string;
  invoiceNumber?: string | null;
  customerName?: string | null;
  dueDate?: string | null;
  remainingCents?: number;
  documentUrl?: string | null;
};

export type ExpenseCategory = { id: string; name: string };

type Field = [name: string, value: string | number | undefined];

/**
 * One multipart request: the pages first, in order, then the text fields. Parts are appended
 * one after another, since the backend reads them in this order; an optional field that is
 * missing or empty sends no part at all.
 */
async function uploadWithPages(
  path: string,
  imageUris: string[],
  fields: Field[],
  onUploadProgress?: UploadProgress,
): Promise<unknown> {
  const form = new FormData();
  for (const [index, uri] of imageUris.entries()) {
    await appendJpeg(form, 'images', uri, `page-${index + 1}.jpg`);
  }
  for (const [name, value] of fields) {
    if (value !== undefined && value !== '') form.append(name, String(value));
  }
  return postMultipart(path, form, onUploadProgress);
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
    input.onUploadProgress,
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
    input.onUploadProgress,
  );
}

/** The answer as it comes; the list checks its shape. */
export async function fetchExpenses(): Promise<unknown> {
  const { data } = await api.get('/owner/accounting/expenses');
  return data;
}

/** Never fails: any failure or an answer that is not a list gives no invoices. */
export async function fetchOpenInvoices(): Promise<unknown[]> {
  try {
    const { data } = await api.get('/owner/accounting/invoices', { params: { paid: false } });
    return Array.isArray(data) ? data : [];
  } catch {
    return [];
  }
}

/** The answer as it comes; the capture screen checks its shape. */
export async function fetchExpenseCategories(): Promise<unknown> {
  const { data } = await api.get('/owner/accounting/expense-categories', {
    params: { active: true },
  });
  return data;
}

/** The backend creates the default categories only where none exist; a failure changes nothing. */
export async function seedExpenseCategoriesIfEmpty(): Promise<void> {
  try {
    await api.post('/owner/accounting/expense-categories/seed');
  } catch {
    // The list still loads; the capture screen then offers no categories.
  }
}
