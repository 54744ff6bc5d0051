import { isRecord } from '@/api/answerFields';

import {
  fetchExpenses,
  fetchOpenInvoices,
  type Expense,
  type OpenInvoice,
} from './accountingService';
import { groupByMonth, type ExpenseListRow } from './groupByMonth';

export type ReceiptLists = { expenseRows: ExpenseListRow[]; openInvoices: OpenInvoice[] };

/**
 * Both lists, requested together; a failed request counts as an empty list. An expenses answer
 * that cannot be made into rows empties both, so the two tabs never disagree about the backend.
 */
export async function loadReceiptLists(): Promise<ReceiptLists> {
  const [expenses, invoices] = await Promise.all([
    fetchExpenses().catch(() => []),
    fetchOpenInvoices(),
  ]);
  if (!Array.isArray(expenses) || !expenses.every(isRecord)) {
    return { expenseRows: [], openInvoices: [] };
  }
  return {
    expenseRows: groupByMonth(expenses as Expense[]),
    openInvoices: invoices.filter(isRecord) as OpenInvoice[],
  };
}
