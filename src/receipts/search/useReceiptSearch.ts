import { useMemo, useState } from 'react';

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
 * The lists as the owner's search and filters narrow them. The texts are folded once per loaded
 * list; a keystroke only matches. The filters live as long as the screen, so they stay while the
 * tab is open.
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
  const filtered = hasFilters(filters);

  const shownExpenses = useMemo(
    () =>
      filtered
        ? searchableExpenses.filter((item) => matchesExpense(item, filters)).map((i) => i.record)
        : expenses,
    [filtered, searchableExpenses, filters, expenses],
  );
  const shownInvoices = useMemo(() => {
    if (!filtered) return invoices;
    const today = dayOf(new Date());
    return searchableInvoices
      .filter((item) => matchesInvoice(item, filters, today))
      .map((item) => item.record);
  }, [filtered, searchableInvoices, filters, invoices]);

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
