/*
 * Pins down how receipts are searched and filtered, and which months and categories the filters
 * offer. Records from the test factories are first made searchable and then matched against a set
 * of filters, the same two steps for expenses and open invoices. Each table row changes just the
 * fields its case is about, so the factories' default values matter for the rest. Today's date is
 * passed in where overdue invoices are judged, which keeps the results independent of the clock.
 */
import type { Expense, OpenInvoice } from '@/receipts/accountingService';
import { expenseRecord as expense, invoiceRecord as invoice } from '@/testing/receiptRecords';

import {
  categoriesOf,
  hasFilters,
  matchesExpense,
  matchesInvoice,
  monthOf,
  monthsOf,
  NO_FILTERS,
  searchableExpense,
  searchableInvoice,
  type ReceiptFilters,
} from './receiptSearch';

/**
 * Starts from NO_FILTERS, so a case is decided by the filters it names.
 */
const filters = (given: Partial<ReceiptFilters>): ReceiptFilters => ({ ...NO_FILTERS, ...given });
/**
 * The overdue cases are built around this day: one due the day before, one due on it.
 */
const TODAY = '2025-03-20';

describe('the search text', () => {
  // Amounts are given in cents and searched as written out: 125000 is 1250.00 and contains '250',
  // while 12000 is 120.00 and does not. Group marks and a decimal comma in the typed text must not
  // matter. Digits are looked for in the texts too, so 'Tisch 250' is found although its amount is
  // 1.00.
  it.each<[string, Partial<Expense>, string, boolean]>([
    ['a number finds the amount', { amountCents: 25000 }, '250', true],
    ['a number finds it inside a larger amount', { amountCents: 125000 }, '250', true],
    ['a number typed with group marks', { amountCents: 125000 }, "1'250", true],
    ['a number typed with a typographic group mark', { amountCents: 125000 }, '1’250', true],
    ['a decimal comma', { amountCents: 1250 }, '12,50', true],
    ['a decimal point', { amountCents: 1250 }, '12.50', true],
    ['a negative amount', { amountCents: -4500 }, '-45', true],
    ['a number the amount lacks', { amountCents: 12000 }, '250', false],
    ['part of the supplier, in any case', { description: 'Metzgerei Huber' }, 'metzg', true],
    ['the supplier without its accents', { description: 'Bäckerei Frei' }, 'backerei', true],
    ['the supplier with its accents', { description: 'Bäckerei Frei' }, 'BÄCK', true],
    ['the note', { note: 'Apéro für 12 Gäste' }, 'apero', true],
    ['digits in the note', { note: 'Tisch 250', amountCents: 100 }, '250', true],
    ['a text found nowhere', { description: 'Volg' }, 'migros', false],
    ['blanks around the text', { description: 'Volg' }, '  volg ', true],
    ['no text finds everything', {}, '   ', true],
    ['the category is not searched', { categoryName: 'Lebensmittel' }, 'lebens', false],
  ])('%s', (_case, fields, text, found) => {
    expect(matchesExpense(searchableExpense(expense(fields)), filters({ text }))).toBe(found);
  });

  // 148230 cents are 1482.30, so the unfinished '1482.3' already finds the invoice while it is
  // being typed.
  it.each<[string, Partial<OpenInvoice>, string, boolean]>([
    ['the supplier', { customerName: 'Getränke Keller AG' }, 'keller', true],
    ['the invoice number', { invoiceNumber: 'R-2025-0418' }, 'r-2025-04', true],
    ['the notes', { notes: 'Skonto bis Ende Monat' }, 'skonto', true],
    ['the amount left open', { remainingCents: 148230 }, '1482.3', true],
    ['another supplier', { customerName: 'Elektro Huber' }, 'keller', false],
  ])('an open invoice: %s', (_case, fields, text, found) => {
    expect(matchesInvoice(searchableInvoice(invoice(fields)), filters({ text }), TODAY)).toBe(
      found,
    );
  });
});

describe('the filters', () => {
  // Rows with empty fields rest on the factory's expense: it is dated in March 2025, its category
  // is not 'Getränke' and it was not paid by company card. Filters combine with "and", as the last
  // two rows show: the same expense drops out when just the payment method differs.
  it.each<[string, Partial<Expense>, Partial<ReceiptFilters>, boolean]>([
    ['the month of the expense', {}, { month: '2025-03' }, true],
    ['another month', {}, { month: '2025-02' }, false],
    ['an undated expense and a month', { expenseDate: '' }, { month: '2025-03' }, false],
    ['its category', { categoryName: 'Getränke' }, { category: 'Getränke' }, true],
    ['another category', { categoryName: 'Getränke' }, { category: 'Lebensmittel' }, false],
    ['no category and a category', {}, { category: 'Getränke' }, false],
    ['its payment method', { paymentMethod: 'PRIVATE' }, { paymentMethod: 'PRIVATE' }, true],
    ['another payment method', {}, { paymentMethod: 'COMPANY_CARD' }, false],
    ['overdue does not touch expenses', {}, { overdueOnly: true }, true],
    [
      'all of them at once',
      { description: 'Metzgerei Huber', categoryName: 'Fleisch', paymentMethod: 'PRIVATE' },
      { text: 'huber', month: '2025-03', category: 'Fleisch', paymentMethod: 'PRIVATE' },
      true,
    ],
    [
      'all but one',
      { description: 'Metzgerei Huber', categoryName: 'Fleisch', paymentMethod: 'PRIVATE' },
      { text: 'huber', month: '2025-03', category: 'Fleisch', paymentMethod: 'CASH' },
      false,
    ],
  ])('an expense: %s', (_case, fields, given, kept) => {
    // No date is passed here, since the overdue filter leaves expenses alone.
    expect(matchesExpense(searchableExpense(expense(fields)), filters(given))).toBe(kept);
  });

  // An invoice is placed in a month by its due date, and the factory's invoice has none, so any
  // month filter drops it. Overdue means strictly before today: the 19th counts on the 20th, the
  // 20th itself does not.
  it.each<[string, Partial<OpenInvoice>, Partial<ReceiptFilters>, boolean]>([
    ['overdue: due yesterday', { dueDate: '2025-03-19' }, { overdueOnly: true }, true],
    ['overdue: due today', { dueDate: '2025-03-20' }, { overdueOnly: true }, false],
    ['overdue: no due date', {}, { overdueOnly: true }, false],
    ['the month it is due in', { dueDate: '2025-04-02' }, { month: '2025-04' }, true],
    ['another month', { dueDate: '2025-04-02' }, { month: '2025-03' }, false],
    ['no due date and a month', {}, { month: '2025-03' }, false],
    [
      'category and payment do not touch invoices',
      {},
      { category: 'x', paymentMethod: 'CASH' },
      true,
    ],
  ])('an open invoice: %s', (_case, fields, given, kept) => {
    expect(matchesInvoice(searchableInvoice(invoice(fields)), filters(given), TODAY)).toBe(kept);
  });

  // Blank text must not count as a filter, in line with the search above, where blanks find
  // everything.
  it.each<[string, Partial<ReceiptFilters>, boolean]>([
    ['none', {}, false],
    ['only blanks typed', { text: '  ' }, false],
    ['a text', { text: 'a' }, true],
    ['a month', { month: '2025-03' }, true],
    ['overdue only', { overdueOnly: true }, true],
  ])('are set with %s', (_case, given, set) => {
    expect(hasFilters(filters(given))).toBe(set);
  });
});

describe('what the filters offer', () => {
  // A date may come as text or as milliseconds. The numeric case is half past eleven at night on
  // 31 January in local time; five hours west of UTC that is already 1 February in UTC, so reading
  // the month in UTC would give '2025-02' there.
  it.each<[string | number, string | null]>([
    ['2025-03-14', '2025-03'],
    ['2025-03-14T11:00:00.000Z', '2025-03'],
    [new Date(2025, 0, 31, 23, 30).getTime(), '2025-01'],
    ['', null],
    ['not a date', null],
  ])('the month of %p is %p', (value, month) => {
    expect(monthOf(value)).toBe(month);
  });

  it('lists each month once, newest first', () => {
    // Five dates give three months: March appears twice and the empty date has no month. The
    // December date checks that the order goes by year first.
    const items = ['2025-02-01', '2025-03-14', '', '2024-12-24', '2025-03-02'].map((day) =>
      searchableExpense(expense({ expenseDate: day })),
    );
    expect(monthsOf(items)).toEqual(['2025-03', '2025-02', '2024-12']);
  });

  it('lists each category once, in order, without the empty one', () => {
    const names = ['Getränke', '', 'Büro', 'Getränke', 'Abfall'];
    // Unlike monthsOf, categoriesOf takes the plain expense records, not the searchable ones. Of
    // the five names, the empty one and the second 'Getränke' drop out, and the rest are sorted.
    expect(categoriesOf(names.map((categoryName) => expense({ categoryName })))).toEqual([
      'Abfall',
      'Büro',
      'Getränke',
    ]);
  });
});
