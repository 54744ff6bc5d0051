/*
 * Checks on generated lists that the rows for the first expenses are also the first rows for the
 * whole list, so a list can be drawn in part and extended later.
 */
import * as fc from 'fast-check';

import { dateText, languageCode } from '@/testing/arbitraryRecords';
import { checkProperty } from '@/testing/checkProperty';

import type { Expense } from './accountingService';
import { groupByMonth } from './groupByMonth';

/**
 * The dates decide the headings, so the texts and amounts stay constant.
 */
const expense: fc.Arbitrary<Expense> = fc.record({
  id: fc.string(),
  // Close days, so that months repeat and change within a short list.
  expenseDate: fc.oneof(dateText, fc.integer({ min: 1.7e12, max: 1.8e12 })),
  description: fc.constant(''),
  categoryName: fc.constant(''),
  amountCents: fc.constant(0),
  receiptUrl: fc.constant(''),
  paymentMethod: fc.constant(''),
  note: fc.constant(''),
});

describe('groupByMonth', () => {
  it('draws the first expenses as the same rows and headings that start the whole list', () =>
    checkProperty(
      fc.asyncProperty(
        fc.array(expense, { maxLength: 40 }),
        fc.nat({ max: 40 }),
        languageCode,
        async (expenses, count, language) => {
          // A count beyond the list's length takes the whole list; a count of 0 compares two empty
          // lists.
          const first = groupByMonth(expenses.slice(0, count), language);
          expect(groupByMonth(expenses, language).slice(0, first.length)).toEqual(first);
        },
      ),
      200,
    ));
});
