import {
  fetchExpenses,
  fetchOpenInvoices,
  seedExpenseCategoriesIfEmpty,
  type OpenInvoice,
} from './accountingService';
import { groupByMonth, type ExpenseListRow } from './groupByMonth';

export type ReceiptLists = { expenseRows: ExpenseListRow[]; openInvoices: OpenInvoice[] };

export const NO_RECEIPT_LISTS: ReceiptLists = { expenseRows: [], openInvoices: [] };

/**
 * Both lists, requested together; a failed expenses request counts as an empty list. An expenses
 * answer that cannot be read empties both, so the two tabs never disagree about the backend.
 */
export async function loadReceiptLists(): Promise<ReceiptLists> {
  const [expenses, openInvoices] = await Promise.all([
    fetchExpenses().catch(() => []),
    fetchOpenInvoices(),
  ]);
  if (expenses === null) return NO_RECEIPT_LISTS;
  return { expenseRows: groupByMonth(expenses), openInvoices };
}

/**
 * The load of one receipt list screen: its first call asks the backend to seed the expense
 * categories, and every call waits for that before asking for the lists, so the capture screen
 * finds categories. A pull-to-refresh does not seed again; a new screen (say after another
 * sign-in) does.
 */
export function receiptListsLoader(): () => Promise<ReceiptLists> {
  let seeding: Promise<void> | undefined;
  return async () => {
    seeding ??= seedExpenseCategoriesIfEmpty();
    await seeding;
    return loadReceiptLists();
  };
}
