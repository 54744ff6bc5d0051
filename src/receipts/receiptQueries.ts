import { queryOptions } from '@tanstack/react-query';

import {
  getExpenseCategories,
  getExpenses,
  getOpenInvoices,
  seedExpenseCategoriesIfEmpty,
} from './accountingService';
import type { CaptureKind } from './captureStore';

// Every key starts with the session's scope; both lists are stored on the device for the next start.
const PERSISTED = { persist: true } as const;

/** The key of the list an upload of this kind adds to. */
export const receiptListKey = (scope: string | null, kind: CaptureKind) =>
  [scope, kind === 'EXPENSE' ? 'expenses' : 'open-invoices'] as const;

/** The backend creates the default categories once a session, so the capture screen finds some. */
const categorySeedQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'expense-category-seed'],
    // It never fails; its response says nothing.
    queryFn: () => seedExpenseCategoriesIfEmpty().then(() => true),
    staleTime: Infinity,
  });

/** First read once seeding has ended, whatever its outcome; later reads do not seed again. */
function receiptListQuery<T>(scope: string | null, kind: CaptureKind, read: () => Promise<T>) {
  return queryOptions({
    queryKey: receiptListKey(scope, kind),
    queryFn: async ({ client }) => {
      await client.ensureQueryData(categorySeedQuery(scope));
      return read();
    },
    enabled: scope !== null,
    meta: PERSISTED,
  });
}

/** Null when the response cannot be read: then neither list can be trusted. */
export const expensesQuery = (scope: string | null) =>
  receiptListQuery(scope, 'EXPENSE', getExpenses);

export const openInvoicesQuery = (scope: string | null) =>
  receiptListQuery(scope, 'OPEN_INVOICE', getOpenInvoices);

/** Only an expense has a category: for an open invoice nothing is asked. */
export const expenseCategoriesQuery = (scope: string | null, kind: CaptureKind) =>
  queryOptions({
    queryKey: [scope, 'expense-categories'],
    queryFn: getExpenseCategories,
    enabled: scope !== null && kind === 'EXPENSE',
  });
