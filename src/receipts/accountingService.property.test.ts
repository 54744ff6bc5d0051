import '@/testing/nativeFormData';
import * as fc from 'fast-check';

import { isRecord } from '@/api/answerFields';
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

const EXPENSE = exactly({
  id: 'text',
  expenseDate: either('text', 'number'),
  description: 'text',
  categoryName: 'text',
  amountCents: 'number',
  receiptUrl: 'text',
});

const OPEN_INVOICE = exactly({
  id: 'text',
  invoiceNumber: 'text',
  customerName: 'text',
  dueDate: 'text',
  remainingCents: 'number',
  documentUrl: 'text',
});

const RECEIPT_LISTS = exactly({
  expenses: exactly({ items: listOf(EXPENSE), status: 'text' }),
  openInvoices: exactly({ items: listOf(OPEN_INVOICE), status: 'text' }),
});

/** The records of a list body, for counting what a reader must keep. */
const recordsOf = (body: unknown) => (Array.isArray(body) ? body.filter(isRecord) : []);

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
  it('fetchOpenInvoices reads each record of a list answer and gives none for anything else', () =>
    checkProperty(
      fc.asyncProperty(
        anyAnswer([INVOICE_ANSWER], { invoices: [INVOICE_ANSWER] }),
        async (answer) => {
          fakeBackend({ '/owner/accounting/invoices': answer });
          const invoices = await fetchOpenInvoices();
          expect(shapeProblems(invoices, listOf(OPEN_INVOICE))).toEqual([]);
          expect(invoices).toHaveLength(recordsOf(deliveredBody(answer)).length);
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

  it('the receipt list gets well-formed lists from any two answers', () =>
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
  it('fetchExpenses reads a 2xx list of records into as many expenses, and anything else as null', () =>
    checkProperty(
      fc.asyncProperty(succeeding([EXPENSE_ANSWER]), async (answer) => {
        fakeBackend({ '/owner/accounting/expenses': answer });
        const body = deliveredBody(answer);
        const expenses = await fetchExpenses();
        if (Array.isArray(body) && body.every(isRecord)) {
          expect(shapeProblems(expenses, listOf(EXPENSE))).toEqual([]);
          expect(expenses).toHaveLength(body.length);
        } else {
          expect(expenses).toBeNull();
        }
      }),
      RUNS,
    ));

  it('fetchExpenseCategories keeps, in order, the elements of a 2xx list with a text id and name', () =>
    checkProperty(
      fc.asyncProperty(succeeding([CATEGORY_ANSWER]), async (answer) => {
        fakeBackend({ '/owner/accounting/expense-categories': answer });
        const kept = recordsOf(deliveredBody(answer))
          .filter(({ id, name }) => typeof id === 'string' && typeof name === 'string')
          .map(({ id, name }) => ({ id, name }));
        expectSameValue(await fetchExpenseCategories(), kept);
      }),
      RUNS,
    ));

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
