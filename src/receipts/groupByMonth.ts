import { monthLabeller, type MonthLanguage } from '@/ui/format';

import type { Expense } from './accountingService';

export type ExpenseListRow =
  { kind: 'header'; key: string; label: string } | { kind: 'item'; key: string; expense: Expense };

/**
 * Keeps the backend's order; an undated expense gets no heading at the start, an empty one later.
 */
export function groupByMonth(
  expenses: readonly Expense[],
  language: MonthLanguage = 'de',
): ExpenseListRow[] {
  const rows: ExpenseListRow[] = [];
  const monthLabel = monthLabeller(language);
  let previous = '';
  for (const expense of expenses) {
    const label = monthLabel(expense.expenseDate);
    if (label !== previous) {
      rows.push({ kind: 'header', key: `h-${label}`, label });
      previous = label;
    }
    rows.push({ kind: 'item', key: expense.id, expense });
  }
  return rows;
}
