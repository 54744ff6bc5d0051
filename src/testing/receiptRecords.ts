import type { Expense, OpenInvoice } from '@/receipts/accountingService';

/** An expense as the service returns it: blank but for what the test gives. */
export const expenseRecord = (fields: Partial<Expense> = {}): Expense => ({
  id: 'e',
  expenseDate: '2025-03-14T11:00:00.000Z',
  description: '',
  categoryName: '',
  amountCents: 0,
  receiptUrl: '',
  paymentMethod: 'CASH',
  note: '',
  ...fields,
});

/** An open invoice as the service returns it: blank but for what the test gives. */
export const invoiceRecord = (fields: Partial<OpenInvoice> = {}): OpenInvoice => ({
  id: 'i',
  invoiceNumber: '',
  customerName: '',
  dueDate: '',
  remainingCents: 0,
  documentUrl: '',
  notes: '',
  ...fields,
});
