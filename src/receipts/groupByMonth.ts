import { monthLabeller, type MonthLanguage } from '@/ui/format';

import type { Expense } from './accountingService';

export type ExpenseListRow =
  { kind: 'header'; key: string; label: string } | { kind: 'item'; key: string; expense: Expense };

/**
 * A heading before each run of expenses of one month, in the backend's order, with the month
 * named in the chosen language. An undated expense has the empty label: at the start it gets
 * no heading, later an empty one.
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
