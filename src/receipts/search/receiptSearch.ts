import type { Expense, OpenInvoice, PaymentMethod } from '@/receipts/accountingService';
import { dueDay, isPastDay } from '@/receipts/dueDates';

/** What the owner narrows the lists by; every filter that is null or empty lets all through. */
export type ReceiptFilters = {
  text: string;
  /** "YYYY-MM" by this device's calendar. */
  month: string | null;
  category: string | null;
  paymentMethod: PaymentMethod | null;
  /** Open invoices whose due day has passed. */
  overdueOnly: boolean;
};

export const NO_FILTERS: ReceiptFilters = {
  text: '',
  month: null,
  category: null,
  paymentMethod: null,
  overdueOnly: false,
};

export function hasFilters(filters: ReceiptFilters): boolean {
  return (
    filters.text.trim() !== '' ||
    filters.month !== null ||
    filters.category !== null ||
    filters.paymentMethod !== null ||
    filters.overdueOnly
  );
}

/** A receipt made ready for matching: its texts folded once, not at every keystroke. */
export type Searchable<T> = { record: T; words: string; amount: string; month: string | null };

const MARKS = /[\u0300-\u036f]/g;
// The group marks an amount may be typed with: "1'250", "1’250", "1 250".
const GROUPING = /['’\s]/g;
const AMOUNT_QUERY = /^-?[\d.,'’\s]*\d[\d.,'’\s]*$/;

/** Lower case without accents, so "metzg" finds "Metzgerei" and "backerei" finds "Bäckerei". */
export function fold(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase();
}

/** The amount as plain digits with two decimals: "1250.00", "-12.50". */
export function amountText(cents: number): string {
  return (cents / 100).toFixed(2);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The "YYYY-MM" of a date on this device's calendar, or null when it names no date. */
export function monthOf(value: string | number): string | null {
  if (typeof value === 'string')
    return value.trim() === '' ? null : (dueDay(value)?.slice(0, 7) ?? null);
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

export function searchableExpense(expense: Expense): Searchable<Expense> {
  return {
    record: expense,
    words: fold(`${expense.description}\n${expense.note}`),
    amount: amountText(expense.amountCents),
    month: monthOf(expense.expenseDate),
  };
}

/** An open invoice belongs to the month it is due in; one without a due date to none. */
export function searchableInvoice(invoice: OpenInvoice): Searchable<OpenInvoice> {
  return {
    record: invoice,
    words: fold(`${invoice.customerName}\n${invoice.notes}\n${invoice.invoiceNumber}`),
    amount: amountText(invoice.remainingCents),
    month: monthOf(invoice.dueDate),
  };
}

/** A number also matches the amount, typed with comma or point, with or without group marks. */
export function matchesText(item: Searchable<unknown>, text: string): boolean {
  const query = fold(text.trim());
  if (query === '') return true;
  if (item.words.includes(query)) return true;
  if (!AMOUNT_QUERY.test(query)) return false;
  return item.amount.includes(query.replace(GROUPING, '').replace(',', '.'));
}

export function matchesExpense(item: Searchable<Expense>, filters: ReceiptFilters): boolean {
  const { record } = item;
  return (
    (filters.month === null || item.month === filters.month) &&
    (filters.category === null || record.categoryName === filters.category) &&
    (filters.paymentMethod === null || record.paymentMethod === filters.paymentMethod) &&
    matchesText(item, filters.text)
  );
}

/** `today` is this device's "YYYY-MM-DD". */
export function matchesInvoice(
  item: Searchable<OpenInvoice>,
  filters: ReceiptFilters,
  today: string,
): boolean {
  if (filters.month !== null && item.month !== filters.month) return false;
  if (filters.overdueOnly) {
    const day = item.record.dueDate ? dueDay(item.record.dueDate) : null;
    if (day === null || !isPastDay(day, today)) return false;
  }
  return matchesText(item, filters.text);
}

/** The months that have receipts, newest first. */
export function monthsOf(items: readonly Searchable<unknown>[]): string[] {
  const months = new Set<string>();
  for (const item of items) if (item.month !== null) months.add(item.month);
  return [...months].sort().reverse();
}

/** The category names the expenses carry, in alphabetical order. */
export function categoriesOf(expenses: readonly Expense[]): string[] {
  const names = new Set<string>();
  for (const expense of expenses) if (expense.categoryName !== '') names.add(expense.categoryName);
  return [...names].sort((a, b) => a.localeCompare(b, 'de-CH'));
}
