import { useDeferredValue, useMemo, useState } from 'react';

import type { Expense, OpenInvoice } from '@/receipts/accountingService';
import { dayOf } from '@/receipts/dueDates';

import {
  categoriesOf,
  hasFilters,
  matchesExpense,
  matchesInvoice,
  monthsOf,
  NO_FILTERS,
  searchableExpense,
  searchableInvoice,
  type ReceiptFilters,
} from './receiptSearch';

/**
 * Texts are folded once per loaded list, so a keystroke only matches; filters last with the screen.
 */
export function useReceiptSearch(expenses: readonly Expense[], invoices: readonly OpenInvoice[]) {
  const [filters, setFilters] = useState<ReceiptFilters>(NO_FILTERS);
  const searchableExpenses = useMemo(() => expenses.map(searchableExpense), [expenses]);
  const searchableInvoices = useMemo(() => invoices.map(searchableInvoice), [invoices]);
  const months = useMemo(
    () => monthsOf([...searchableExpenses, ...searchableInvoices]),
    [searchableExpenses, searchableInvoices],
  );
  const categories = useMemo(() => categoriesOf(expenses), [expenses]);
  // The field shows each keystroke at once; the long lists follow in an update React may
  // interrupt, so typing never waits for them.
  const listFilters = useDeferredValue(filters);
  const filtered = hasFilters(listFilters);

  const shownExpenses = useMemo(
    () =>
      filtered
        ? searchableExpenses
            .filter((item) => matchesExpense(item, listFilters))
            .map((i) => i.record)
        : expenses,
    [filtered, searchableExpenses, listFilters, expenses],
  );
  const shownInvoices = useMemo(() => {
    if (!filtered) return invoices;
    const today = dayOf(new Date());
    return searchableInvoices
      .filter((item) => matchesInvoice(item, listFilters, today))
      .map((item) => item.record);
  }, [filtered, searchableInvoices, listFilters, invoices]);

  return {
    filters,
    setFilters,
    filtered,
    months,
    categories,
    expenses: shownExpenses,
    invoices: shownInvoices,
  };
}
