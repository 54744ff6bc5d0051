import type { LoadStatus } from '@/ui/hooks/useLoad';

import {
  fetchExpenses,
  readOpenInvoices,
  seedExpenseCategoriesIfEmpty,
  type Expense,
  type OpenInvoice,
} from './accountingService';

/** One tab's list and whether it is real: not read yet, read, or its last read failed. */
export type ListState<T> = { items: T[]; status: LoadStatus };

export type ReceiptLists = { expenses: ListState<Expense>; openInvoices: ListState<OpenInvoice> };

export const NO_RECEIPT_LISTS: ReceiptLists = {
  expenses: { items: [], status: 'loading' },
  openInvoices: { items: [], status: 'loading' },
};

function settled<T>(result: PromiseSettledResult<T[]>, previous: ListState<T>): ListState<T> {
  return result.status === 'fulfilled'
    ? { items: result.value, status: 'ready' }
    : { items: previous.items, status: 'failed' };
}

/**
 * Both lists, requested together. A failed read keeps what the tab showed and says it failed;
 * an expenses answer that cannot be read empties both, so the tabs never disagree about the
 * backend.
 */
export async function loadReceiptLists(previous = NO_RECEIPT_LISTS): Promise<ReceiptLists> {
  const [expenses, openInvoices] = await Promise.allSettled([fetchExpenses(), readOpenInvoices()]);
  if (expenses.status === 'fulfilled' && expenses.value === null) {
    return {
      expenses: { items: [], status: 'ready' },
      openInvoices: { items: [], status: 'ready' },
    };
  }
  return {
    expenses: settled(expenses as PromiseSettledResult<Expense[]>, previous.expenses),
    openInvoices: settled(openInvoices, previous.openInvoices),
  };
}

/**
 * The load of one receipt list screen: its first call asks the backend to seed the expense
 * categories, and every call waits for that before asking for the lists, so the capture screen
 * finds categories. A pull-to-refresh does not seed again; a new screen (say after another
 * sign-in) does.
 */
export function receiptListsLoader(): () => Promise<ReceiptLists> {
  let seeding: Promise<void> | undefined;
  let shown = NO_RECEIPT_LISTS;
  return async () => {
    seeding ??= seedExpenseCategoriesIfEmpty();
    await seeding;
    shown = await loadReceiptLists(shown);
    return shown;
  };
}
