/*
 * Runs the accounting service's calls and the two list queries against generated backend
 * responses. Each run installs a fake backend for the paths it needs, makes the call and compares
 * the outcome with what the delivered body allows. Successful responses must give well-formed
 * results however odd their body, and failing ones must reach the caller as an ApiError. Seeding
 * is the exception: it ends normally whatever comes back.
 */
import '@/testing/nativeFormData';
import * as fc from 'fast-check';

import { ApiError } from '@/api/api';
import { isRecord } from '@/api/responseFields';
import { anyResponse, deliveredBody, failing, succeeding } from '@/testing/arbitraryResponses';
import { checkProperty } from '@/testing/checkProperty';
import { fakeBackend } from '@/testing/fakeBackend';
import { expectFailurePassedOn, expectSameValue, outcomeOf } from '@/testing/passedOn';
import { testQueryClient } from '@/testing/queries';
import { CATEGORY_RESPONSE, EXPENSE_RESPONSE, INVOICE_RESPONSE } from '@/testing/responseShapes';
import { either, exactly, listOf, shapeProblems } from '@/testing/resultShape';

import {
  createExpenseWithImages,
  createInvoiceWithImages,
  getExpenseCategories,
  getExpenses,
  getOpenInvoices,
  seedExpenseCategoriesIfEmpty,
} from './accountingService';
import { expensesQuery, openInvoicesQuery } from './receiptQueries';

const RUNS = 300;

/**
 * The date may be a number as well as text, because the reader leaves a time value such as
 * 1741953600000 as it came.
 */
const EXPENSE = exactly({
  id: 'text',
  expenseDate: either('text', 'number'),
  description: 'text',
  categoryName: 'text',
  amountCents: 'number',
  receiptUrl: 'text',
  paymentMethod: 'text',
  note: 'text',
});

const OPEN_INVOICE = exactly({
  id: 'text',
  invoiceNumber: 'text',
  customerName: 'text',
  dueDate: 'text',
  remainingCents: 'number',
  documentUrl: 'text',
  notes: 'text',
});

const SEED = '/owner/accounting/expense-categories/seed';

/** The records of a list body, for counting what a reader must keep. */
const recordsOf = (body: unknown) => (Array.isArray(body) ? body.filter(isRecord) : []);

/**
 * Name, path and a call without arguments, so one table serves both the failure and the success
 * test. The inputs stay fixed and only the response varies; wrapping the call in a function gives
 * each generated response an upload of its own.
 */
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
  it('seedExpenseCategoriesIfEmpty ends normally', () =>
    checkProperty(
      fc.asyncProperty(anyResponse(CATEGORY_RESPONSE), async (response) => {
        fakeBackend({ [SEED]: response });
        // Failing responses are among those generated, so this also proves that a failed seeding
        // is swallowed and cannot stop whoever waits for it.
        await expect(seedExpenseCategoriesIfEmpty()).resolves.toBeUndefined();
      }),
      RUNS,
    ));
});

describe('the receipt lists', () => {
  it('seed once before either is read, whatever the seeding responds, and each is well-formed or failed', () =>
    checkProperty(
      fc.asyncProperty(
        anyResponse(CATEGORY_RESPONSE),
        anyResponse([EXPENSE_RESPONSE]),
        anyResponse([INVOICE_RESPONSE]),
        async (seed, expenses, invoices) => {
          const backend = fakeBackend({
            [SEED]: seed,
            '/owner/accounting/expenses': expenses,
            '/owner/accounting/invoices': invoices,
          });
          // Made inside the run because the scope below is the same each time: a client kept from
          // the run before could answer from its cache without a request.
          const client = testQueryClient();
          const scope = JSON.stringify(['u-owner', 'r-lago']);
          // Both reads start together, so they have to share one seeding: two lists and one seed
          // make three requests.
          const [expenseRead, invoiceRead] = await Promise.all([
            outcomeOf(client.fetchQuery(expensesQuery(scope))),
            outcomeOf(client.fetchQuery(openInvoicesQuery(scope))),
          ]);
          // Comparing the whole list checks number and order at once. It fails if a list is
          // requested before the seeding, if the seeding is repeated, or if a failed read is tried
          // again.
          expect(backend.requests.map((request) => request.url)).toEqual([
            SEED,
            '/owner/accounting/expenses',
            '/owner/accounting/invoices',
          ]);
          // Only the expenses may read as null, which marks a response that cannot be read; the
          // invoices give a list for any successful body.
          for (const [read, shape] of [
            [expenseRead, either(listOf(EXPENSE), 'null')],
            [invoiceRead, listOf(OPEN_INVOICE)],
          ] as const) {
            // Asks for the key and not for a truthy value, so that a read of null still counts as
            // a value and has its shape checked.
            if ('value' in read) expect(shapeProblems(read.value, shape)).toEqual([]);
            else expect(read.error).toBeInstanceOf(ApiError);
          }
        },
      ),
      RUNS,
    ));
});

describe('the receipts services that pass failures on', () => {
  it('getExpenses reads a 2xx list of records into as many expenses, and anything else as null', () =>
    checkProperty(
      fc.asyncProperty(succeeding([EXPENSE_RESPONSE]), async (response) => {
        fakeBackend({ '/owner/accounting/expenses': response });
        const body = deliveredBody(response);
        const expenses = await getExpenses();
        // One element that is no record makes the whole list unreadable: a record followed by
        // 'oops' gives null, not one expense. An empty list passes `every` and must come back as
        // an empty list.
        if (Array.isArray(body) && body.every(isRecord)) {
          expect(shapeProblems(expenses, listOf(EXPENSE))).toEqual([]);
          expect(expenses).toHaveLength(body.length);
        } else {
          expect(expenses).toBeNull();
        }
      }),
      RUNS,
    ));

  it('getOpenInvoices reads each record of a 2xx list response, and none of any other body', () =>
    checkProperty(
      fc.asyncProperty(
        succeeding([INVOICE_RESPONSE], { invoices: [INVOICE_RESPONSE] }),
        async (response) => {
          fakeBackend({ '/owner/accounting/invoices': response });
          const invoices = await getOpenInvoices();
          expect(shapeProblems(invoices, listOf(OPEN_INVOICE))).toEqual([]);
          // Unlike with the expenses, a stray element is dropped and the rest kept: two records
          // and a string give two invoices. A body such as { invoices: [...] } is no list, so the
          // expected length is 0.
          expect(invoices).toHaveLength(recordsOf(deliveredBody(response)).length);
        },
      ),
      RUNS,
    ));

  it('getExpenseCategories keeps, in order, the elements of a 2xx list with a text id and name', () =>
    checkProperty(
      fc.asyncProperty(succeeding([CATEGORY_RESPONSE]), async (response) => {
        fakeBackend({ '/owner/accounting/expense-categories': response });
        // The id must already be text; a number id drops the record instead of being converted.
        // Only `id` and `name` are copied, so a further field in the result would fail the
        // comparison.
        const kept = recordsOf(deliveredBody(response))
          .filter(({ id, name }) => typeof id === 'string' && typeof name === 'string')
          .map(({ id, name }) => ({ id, name }));
        expectSameValue(await getExpenseCategories(), kept);
      }),
      RUNS,
    ));

  // Seeding is absent from this table because it does not pass its failures on.
  it.each([
    ['getExpenses', '/owner/accounting/expenses', getExpenses],
    ['getOpenInvoices', '/owner/accounting/invoices', getOpenInvoices],
    ['getExpenseCategories', '/owner/accounting/expense-categories', getExpenseCategories],
    ...UPLOADS,
  ] as const)('%s fails with the ApiError of every failing response', (_name, path, call) =>
    checkProperty(
      fc.asyncProperty(failing, async (response) => {
        fakeBackend({ [path]: response });
        await expectFailurePassedOn(call(), response);
      }),
      RUNS,
    ),
  );

  it.each(UPLOADS)('%s resolves with any 2xx body', (_name, path, upload) =>
    checkProperty(
      fc.asyncProperty(succeeding({ id: 'text' }), async (response) => {
        fakeBackend({ [path]: response });
        // Comparing the outcome and not just the body makes a rejected upload fail here as well.
        // The body is expected back as delivered, even when it has no id.
        expectSameValue(await outcomeOf(upload()), { value: deliveredBody(response) });
      }),
      RUNS,
    ),
  );
});
