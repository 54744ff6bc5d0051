import '@/testing/nativeFormData';
import * as fc from 'fast-check';

import { CATEGORY_ANSWER, EXPENSE_ANSWER, INVOICE_ANSWER } from '@/testing/answerShapes';
import { anyAnswer, deliveredBody, failing, succeeding } from '@/testing/arbitraryAnswers';
import { checkProperty } from '@/testing/checkProperty';
import { fakeBackend } from '@/testing/fakeBackend';
import { expectFailurePassedOn, expectSameValue, outcomeOf } from '@/testing/passedOn';
import { either, exactly, listOf, shapeProblems } from '@/testing/resultShape';

import {
  createExpenseWithImages,
  createInvoiceWithImages,
  fetchExpenseCategories,
  fetchExpenses,
  fetchOpenInvoices,
  seedExpenseCategoriesIfEmpty,
} from './accountingService';
import { loadReceiptLists } from './receiptLists';

const RUNS = 300;

const RECEIPT_LISTS = exactly({
  expenseRows: listOf(
    either(
      exactly({ kind: 'text', key: 'text', label: 'text' }),
      exactly({ kind: 'text', key: 'text', expense: 'record' }),
    ),
  ),
  openInvoices: listOf('record'),
});

const UPLOADS = [
  [
    'createExpenseWithImages',
    '/owner/accounting/expenses/with-images',
    () =>
      createExpenseWithImages({
        imageUris: ['file:///cache/page-1.jpg', 'file:///cache/'],
        amountCents: 4590,
        paymentMethod: 'CASH',
        expenseDate: '2024-03-05T10:15:00.000Z',
        status: 'APPROVED',
        description: 'Prodega',
      }),
  ],
  [
    'createInvoiceWithImages',
    '/owner/accounting/invoices/with-images',
    () =>
      createInvoiceWithImages({
        imageUris: ['file:///cache/page-1.jpg'],
        supplierName: 'Transgourmet',
        totalCents: 128_000,
        dueDate: '2024-04-30',
      }),
  ],
] as const;

describe('the receipts readers that never fail', () => {
  it('fetchOpenInvoices gives a list answer as it comes and an empty list for anything else', () =>
    checkProperty(
      fc.asyncProperty(
        anyAnswer([INVOICE_ANSWER], { invoices: [INVOICE_ANSWER] }),
        async (answer) => {
          fakeBackend({ '/owner/accounting/invoices': answer });
          const body = deliveredBody(answer);
          expectSameValue(await fetchOpenInvoices(), Array.isArray(body) ? body : []);
        },
      ),
      RUNS,
    ));

  it('seedExpenseCategoriesIfEmpty ends normally', () =>
    checkProperty(
      fc.asyncProperty(anyAnswer(CATEGORY_ANSWER), async (answer) => {
        fakeBackend({ '/owner/accounting/expense-categories/seed': answer });
        await expect(seedExpenseCategoriesIfEmpty()).resolves.toBeUndefined();
      }),
      RUNS,
    ));

  it('the receipt list gets well-formed rows and invoices from any two answers', () =>
    checkProperty(
      fc.asyncProperty(
        anyAnswer([EXPENSE_ANSWER]),
        anyAnswer([INVOICE_ANSWER]),
        async (expenses, invoices) => {
          fakeBackend({
            '/owner/accounting/expenses': expenses,
            '/owner/accounting/invoices': invoices,
          });
          expect(shapeProblems(await loadReceiptLists(), RECEIPT_LISTS)).toEqual([]);
        },
      ),
      RUNS,
    ));
});

describe('the receipts services that pass failures on', () => {
  it.each([
    ['fetchExpenses', '/owner/accounting/expenses', fetchExpenses, [EXPENSE_ANSWER]],
    [
      'fetchExpenseCategories',
      '/owner/accounting/expense-categories',
      fetchExpenseCategories,
      [CATEGORY_ANSWER],
    ],
  ] as const)('%s gives any 2xx body as it comes', (_name, path, read, shape) =>
    checkProperty(
      fc.asyncProperty(succeeding(shape), async (answer) => {
        fakeBackend({ [path]: answer });
        expectSameValue(await outcomeOf(read()), { value: deliveredBody(answer) });
      }),
      RUNS,
    ),
  );

  it.each([
    ['fetchExpenses', '/owner/accounting/expenses', fetchExpenses],
    ['fetchExpenseCategories', '/owner/accounting/expense-categories', fetchExpenseCategories],
    ...UPLOADS,
  ] as const)('%s fails with the ApiError of every failing answer', (_name, path, call) =>
    checkProperty(
      fc.asyncProperty(failing, async (answer) => {
        fakeBackend({ [path]: answer });
        await expectFailurePassedOn(call(), answer);
      }),
      RUNS,
    ),
  );

  it.each(UPLOADS)('%s resolves with any 2xx body', (_name, path, upload) =>
    checkProperty(
      fc.asyncProperty(succeeding({ id: 'text' }), async (answer) => {
        fakeBackend({ [path]: answer });
        expectSameValue(await outcomeOf(upload()), { value: deliveredBody(answer) });
      }),
      RUNS,
    ),
  );
});
