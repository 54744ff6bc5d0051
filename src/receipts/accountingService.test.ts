/*
 * Checks with hand-picked cases what the accounting service sends and how it reads the replies.
 * The network step of the shared `api` client is replaced: each request is recorded in `requests`
 * and answered from `canned`. A test sets `canned` before the call if the default reply does not
 * fit, then looks at the recorded request, the result or both. The two variables are reset before
 * each test, so index 0 is the first request of the running test.
 */
import '@/testing/nativeFormData';
import { AxiosError, type AxiosRequestConfig } from 'axios';

import { api, ApiError } from '@/api/api';
import { UPLOAD_TIMEOUT_MS } from '@/api/multipart';
import type { NativeFormData } from '@/testing/nativeFormData';

import {
  createExpenseWithImages,
  createInvoiceWithImages,
  getExpenseCategories,
  getExpenses,
  getOpenInvoices,
  seedExpenseCategoriesIfEmpty,
} from './accountingService';

/**
 * `fail` wins over the other two and stands for a request that got no answer. Without it, `status`
 * counts as 200 when left out and `data` is the body.
 */
type Canned = { status?: number; data?: unknown; fail?: Error };

let requests: AxiosRequestConfig[];
let canned: Canned;
beforeEach(() => {
  requests = [];
  canned = { data: { ok: true } };
  // Only the adapter is replaced, so the client's own handling of requests and errors still runs.
  // `canned` is read when a request is made, which lets a test assign it after this hook.
  api.defaults.adapter = async (config) => {
    // Recorded before anything can throw, so a test of a failure can still inspect its request.
    requests.push(config);
    if (canned.fail) throw canned.fail;
    const status = canned.status ?? 200;
    const response = { data: canned.data, status, statusText: '', headers: {}, config };
    // Axios checks the status inside its own adapters, so this one has to reject by itself; a 500
    // that was merely returned would pass as a success. The response goes into the error because
    // the status and body are read from there.
    if (status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      );
    }
    return response;
  };
});

/** The body's parts in order: text fields as their value, files as { uri, name, type }. */
function sentParts(): [string, unknown][] {
  // Looks at the first request only, so a test has to make its upload before calling this.
  const form = requests[0].data as NativeFormData;
  // The part's headers are taken out, which leaves name and content to compare. `??` keeps an
  // empty text as '' where `||` would give the whole part instead.
  return form
    .getParts()
    .map(({ fieldName, headers: _headers, ...content }) => [fieldName, content.string ?? content]);
}

/**
 * The type is image/jpeg whatever the address looks like, also for one without a file extension.
 */
const jpeg = (uri: string, name: string) => ({ uri, name, type: 'image/jpeg' });
const EXPENSE_DATE = '2025-03-14T09:30:00.000Z';

describe('createExpenseWithImages', () => {
  // Three forms of address: with a file name, ending in a slash, and with a last segment that has
  // no extension. Only the second needs a made-up name, which counts pages from 1: at index 1 it
  // becomes 'page-2.jpg'.
  const pages = ['file:///cache/abc.jpg', 'file:///cache/', 'content://media/4711'];

  it('sends the pages first, then the fields, leaving out empty optional ones', async () => {
    await createExpenseWithImages({
      imageUris: pages,
      amountCents: 990,
      paymentMethod: 'CASH',
      expenseDate: EXPENSE_DATE,
      status: 'APPROVED',
      description: '',
      note: '',
    });

    expect(requests[0]).toMatchObject({
      method: 'post',
      url: '/owner/accounting/expenses/with-images',
      timeout: UPLOAD_TIMEOUT_MS,
    });
    expect(requests[0].headers?.['Content-Type']).toBe('multipart/form-data');
    // The comparison fixes the order as well as the content. Numbers travel as text, 990 as '990',
    // and the empty description and note have no part at all, not an empty one.
    expect(sentParts()).toEqual([
      ['images', jpeg('file:///cache/abc.jpg', 'abc.jpg')],
      ['images', jpeg('file:///cache/', 'page-2.jpg')],
      ['images', jpeg('content://media/4711', '4711')],
      ['amountCents', '990'],
      ['paymentMethod', 'CASH'],
      ['expenseDate', EXPENSE_DATE],
      ['status', 'APPROVED'],
    ]);
  });

  it('sends every field when all are given, and no status when none is', async () => {
    await createExpenseWithImages({
      imageUris: [pages[0]],
      amountCents: 125050,
      paymentMethod: 'COMPANY_CARD',
      expenseDate: EXPENSE_DATE,
      categoryId: 'cat-food',
      description: 'Metzgerei Brunner',
      note: 'Kalbfleisch für Samstag',
    });

    expect(sentParts()).toEqual([
      ['images', jpeg('file:///cache/abc.jpg', 'abc.jpg')],
      ['amountCents', '125050'],
      ['paymentMethod', 'COMPANY_CARD'],
      ['expenseDate', EXPENSE_DATE],
      ['categoryId', 'cat-food'],
      ['description', 'Metzgerei Brunner'],
      ['note', 'Kalbfleisch für Samstag'],
    ]);
  });

  it('reports progress as (sent, total) with 0 for what is unknown', async () => {
    const progress = jest.fn();
    await createExpenseWithImages({
      imageUris: [pages[0]],
      amountCents: 500,
      paymentMethod: 'CASH',
      expenseDate: EXPENSE_DATE,
      onUploadProgress: progress,
    });

    // The replaced adapter reports no progress, so the test takes the callback from the recorded
    // config and calls it by hand, after the upload has already ended.
    const report = requests[0].onUploadProgress!;
    report({ loaded: 400, total: 1000, bytes: 400, lengthComputable: true });
    report({ loaded: 700, bytes: 300, lengthComputable: false });
    // The cast is needed because axios's type requires `loaded`. Without it the sent count falls
    // back to 0, just as the missing total does in the report before.
    report({ total: 1000, bytes: 0, lengthComputable: true } as never);
    expect(progress.mock.calls).toEqual([
      [400, 1000],
      [700, 0],
      [0, 1000],
    ]);
  });
});

describe('createInvoiceWithImages', () => {
  it('sends the supplier as customerName and only the given optional fields', async () => {
    await createInvoiceWithImages({
      imageUris: ['file:///cache/invoice.jpg'],
      supplierName: 'Getränke Keller AG',
      totalCents: 48230,
      dueDate: '',
    });

    expect(requests[0]).toMatchObject({
      url: '/owner/accounting/invoices/with-images',
      timeout: UPLOAD_TIMEOUT_MS,
    });
    // An empty `dueDate` and a `notes` that was not given end the same way: neither has a part in
    // the body.
    expect(sentParts()).toEqual([
      ['images', jpeg('file:///cache/invoice.jpg', 'invoice.jpg')],
      ['customerName', 'Getränke Keller AG'],
      ['totalCents', '48230'],
    ]);
  });

  it('sends due date and notes as typed', async () => {
    await createInvoiceWithImages({
      imageUris: ['file:///cache/'],
      supplierName: 'Getränke Keller AG',
      totalCents: 990,
      dueDate: '31.12.2025',
      notes: ' Skonto 2% ',
    });

    // Nothing is trimmed or parsed on the way: the blanks around the notes and the date as
    // 31.12.2025 arrive unchanged, so a caller that wants another form has to convert it first.
    expect(sentParts()).toEqual([
      ['images', jpeg('file:///cache/', 'page-1.jpg')],
      ['customerName', 'Getränke Keller AG'],
      ['totalCents', '990'],
      ['dueDate', '31.12.2025'],
      ['notes', ' Skonto 2% '],
    ]);
  });

  it('passes the backend failure on with its status and body', async () => {
    canned = { status: 422, data: { error: 'receipt_required', thresholdCents: 40000 } };
    // Kept as a promise and not awaited here, so that one upload can be checked twice, for its
    // class and for its contents.
    const upload = createInvoiceWithImages({
      imageUris: ['file:///cache/a.jpg'],
      supplierName: 'Keller',
      totalCents: 50000,
    });

    await expect(upload).rejects.toBeInstanceOf(ApiError);
    await expect(upload).rejects.toMatchObject({
      status: 422,
      body: { error: 'receipt_required', thresholdCents: 40000 },
    });
  });
});

describe('readers', () => {
  const RAW_EXPENSE = {
    id: 'e1',
    expenseDate: '2025-03-14T12:00:00.000Z',
    description: 'Metzgerei Brunner',
    category: { name: 'Lebensmittel' },
    amountCents: 12550,
    receiptUrl: '/owner/accounting/documents/e1.pdf',
    paymentMethod: 'COMPANY_CARD',
    note: 'Apéro; 12 Gäste',
  };
  // Read as it came, but for the category, of which only the name is kept.
  const { category, ...uncategorised } = RAW_EXPENSE;
  // The nested category { name: 'Lebensmittel' } is expected as the flat `categoryName`; its
  // object must not remain in the result.
  const EXPENSE = { ...uncategorised, categoryName: category.name };
  // What a field falls back to when it is missing or of the wrong kind. It is also the whole
  // result for {}: a record without fields is kept as an expense and not dropped.
  const NO_EXPENSE_FIELDS = {
    id: '',
    expenseDate: '',
    description: '',
    categoryName: '',
    amountCents: 0,
    receiptUrl: '',
    paymentMethod: '',
    note: '',
  };

  it('getExpenses requests without parameters', async () => {
    canned = { data: [] };
    await expect(getExpenses()).resolves.toEqual([]);
    expect(requests[0]).toMatchObject({ method: 'get', url: '/owner/accounting/expenses' });
    expect(requests[0].params).toBeUndefined();
  });

  // Faults count on two levels. Inside a record a bad field takes its default, so the amount
  // '12550', being text, reads as 0, while a number id is converted, 7 to '7'. A body that is no
  // list, or a list with one element that is no record, makes the whole result null.
  it.each<[string, unknown, unknown]>([
    ['every field', [RAW_EXPENSE], [EXPENSE]],
    [
      'a time value as the date and a number id',
      [{ id: 7, expenseDate: 1741953600000 }],
      [{ ...NO_EXPENSE_FIELDS, id: '7', expenseDate: 1741953600000 }],
    ],
    ['no fields', [{}], [NO_EXPENSE_FIELDS]],
    [
      'fields of the wrong kind',
      [
        {
          id: null,
          expenseDate: true,
          description: 5,
          category: 'Lebensmittel',
          amountCents: '12550',
          receiptUrl: {},
          paymentMethod: 1,
          note: [],
        },
      ],
      [NO_EXPENSE_FIELDS],
    ],
    ['a category without a name', [{ category: { id: 'c1' } }], [NO_EXPENSE_FIELDS]],
    ['an object as unreadable', { items: [RAW_EXPENSE] }, null],
    ['a list with a non-record as unreadable', [RAW_EXPENSE, 'oops'], null],
    ['a list with a list as unreadable', [[RAW_EXPENSE]], null],
    ['null as unreadable', null, null],
  ])('getExpenses reads %s', async (_case, data, expected) => {
    canned = { data };
    await expect(getExpenses()).resolves.toEqual(expected);
  });

  it('getExpenseCategories requests  the active ones', async () => {
    canned = { data: [{ id: 'c1', name: 'Lebensmittel' }] };
    await expect(getExpenseCategories()).resolves.toEqual([{ id: 'c1', name: 'Lebensmittel' }]);
    // The recorded config holds path and parameters apart; `getUri` joins them, so the query is
    // checked in the form it has in the address.
    expect(api.getUri(requests[0])).toMatch(
      /\/owner\/accounting\/expense-categories\?active=true$/,
    );
  });

  // Stricter than the expense reader, which converts a number id: here the id 2 drops the record,
  // as does a missing name. An empty name is still text, so c4 stays.
  it.each<[string, unknown, unknown]>([
    [
      'only records with a text id and name, without other fields',
      [
        { id: 'c1', name: 'Lebensmittel', active: true },
        { id: 2, name: 'Getränke' },
        { id: 'c3' },
        { id: 'c4', name: '' },
        null,
        'c5',
      ],
      [
        { id: 'c1', name: 'Lebensmittel' },
        { id: 'c4', name: '' },
      ],
    ],
    ['an object as no categories', { categories: [{ id: 'c1', name: 'Lebensmittel' }] }, []],
    ['null as no categories', null, []],
  ])('getExpenseCategories keeps %s', async (_case, data, expected) => {
    canned = { data };
    await expect(getExpenseCategories()).resolves.toEqual(expected);
  });

  // Where getExpenses answers null to such bodies, this reader gives an empty list, so its callers
  // cannot tell an unreadable response from one without invoices.
  it.each<[string, Canned]>([
    ['an object', { data: { invoices: [] } }],
    ['null', { data: null }],
  ])('getOpenInvoices gives an empty list for %s', async (_kind, given) => {
    canned = given;
    await expect(getOpenInvoices()).resolves.toEqual([]);
  });

  // An answered failure keeps its status, and one without an answer is told apart by its
  // transport. Neither may become an empty list, which would read as nothing left to pay.
  it.each<[string, Canned, object]>([
    [
      'a failure',
      { status: 500, data: { error: 'internal_error' } },
      { status: 500, transport: 'answered' },
    ],
    [
      'a network error',
      { fail: new AxiosError('Network Error', 'ERR_NETWORK') },
      { transport: 'network' },
    ],
  ])('getOpenInvoices passes %s on, for the list to tell', async (_kind, given, failure) => {
    canned = given;
    const read = getOpenInvoices();
    await expect(read).rejects.toBeInstanceOf(ApiError);
    await expect(read).rejects.toMatchObject(failure);
  });

  it('getOpenInvoices requests  the unpaid ones and reads the records of the list', async () => {
    // Every field present and of its kind: the record reads as it came.
    const invoice = {
      id: 'i1',
      invoiceNumber: 'R-2025-118',
      customerName: 'Getränke Keller AG',
      dueDate: '2025-04-30',
      remainingCents: 48230,
      documentUrl: '/owner/accounting/documents/i1.pdf',
      notes: 'Skonto 2 %',
    };
    // One list with three outcomes: the complete record stays as it is, the string is dropped, and
    // the last record is kept with defaults. Its id 2 becomes '2', the amount 'many' becomes 0,
    // and the two fields it lacks become empty text.
    canned = {
      data: [
        invoice,
        'oops',
        { id: 2, invoiceNumber: 7, dueDate: null, remainingCents: 'many', notes: false },
      ],
    };
    await expect(getOpenInvoices()).resolves.toEqual([
      invoice,
      {
        id: '2',
        invoiceNumber: '',
        customerName: '',
        dueDate: '',
        remainingCents: 0,
        documentUrl: '',
        notes: '',
      },
    ]);
    expect(api.getUri(requests[0])).toMatch(/\/owner\/accounting\/invoices\?paid=false$/);
  });

  it.each<[string, Canned]>([
    ['succeeds', { data: { created: 8 } }],
    ['fails', { status: 500, data: {} }],
  ])(
    'seedExpenseCategoriesIfEmpty posts without a body and returns when it %s',
    async (_kind, given) => {
      canned = given;
      // Undefined in both cases: the count in a successful reply is not handed on, and neither is
      // the error of a 500.
      await expect(seedExpenseCategoriesIfEmpty()).resolves.toBeUndefined();
      expect(requests[0]).toMatchObject({
        method: 'post',
        url: '/owner/accounting/expense-categories/seed',
      });
      expect(requests[0].data).toBeUndefined();
    },
  );
});
