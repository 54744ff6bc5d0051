import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';

import type { Sandbox } from '../server';
import { bearer, bearerFor, buildTestSandbox } from '../testSupport';
import { DEFAULT_CATEGORY_NAMES } from './ledger';
import { pngHeader, withJpegSize } from './pageFixtures';
import { MAX_PAGE_PIXELS, RECEIPT_THRESHOLD_CENTS } from './rules';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name));
const PAGE_JPG = fixture('receipt-page.jpg');
const PAGE_PNG = fixture('receipt-page.png');
const SNIPPET_JPG = fixture('snippet.jpg');

type Part = [name: string, value: string | Buffer];

/** A multipart body as a browser or phone sends it, encoded by the platform's FormData. */
async function multipart(parts: Part[]) {
  const form = new FormData();
  parts.forEach(([name, value], index) => {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([new Uint8Array(value)], { type: 'image/jpeg' }),
        `page-${index + 1}.jpg`,
      );
  });
  const request = new Request('http://sandbox.test/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type')! },
  };
}

const EXPENSE_FIELDS: Part[] = [
  ['amountCents', '4580'],
  ['paymentMethod', 'CASH'],
  ['expenseDate', '2025-03-14T09:30:00.000Z'],
  ['status', 'APPROVED'],
];

let sandbox: Sandbox;
let owner: string;
let otherOwner: string;

beforeAll(async () => {
  sandbox = await buildTestSandbox();
  owner = await bearerFor(sandbox, 'staff@demo.orvanta.ch');
  otherOwner = await bearerFor(sandbox, 'owner@bahnhof.orvanta.ch');
});
afterAll(() => sandbox.api.close());

async function post(path: string, parts: Part[], token = owner) {
  const body = await multipart(parts);
  return sandbox.api.inject({
    method: 'POST',
    url: `/owner/accounting/${path}`,
    payload: body.payload,
    headers: { ...body.headers, ...bearer(token) },
  });
}

const get = (url: string, token: string | null = owner) =>
  sandbox.api.inject({ method: 'GET', url, headers: token ? bearer(token) : {} });

async function pdfPages(url: string): Promise<number> {
  const response = await get(url);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/pdf');
  return (await PDFDocument.load(response.rawPayload)).getPageCount();
}

describe('expense categories', () => {
  it('seeds the defaults once, for the caller restaurant only', async () => {
    expect((await get('/owner/accounting/expense-categories?active=true')).json()).toEqual([]);

    const seed = () =>
      sandbox.api.inject({
        method: 'POST',
        url: '/owner/accounting/expense-categories/seed',
        headers: bearer(owner),
      });
    expect((await seed()).json()).toEqual({ created: DEFAULT_CATEGORY_NAMES.length });
    expect((await seed()).json()).toEqual({ created: 0 });

    const listed = (await get('/owner/accounting/expense-categories?active=true')).json();
    expect(listed.map((category: { name: string }) => category.name)).toEqual(
      DEFAULT_CATEGORY_NAMES,
    );
    expect((await get('/owner/accounting/expense-categories?active=false')).json()).toEqual([]);
    expect((await get('/owner/accounting/expense-categories', otherOwner)).json()).toEqual([]);
  });
});

describe('expense upload', () => {
  it('files the expense with one PDF of its JPEG and PNG pages, served to its restaurant only', async () => {
    const [category] = (await get('/owner/accounting/expense-categories?active=true')).json();
    const response = await post('expenses/with-images', [
      ['images', PAGE_JPG],
      ['images', PAGE_PNG],
      ...EXPENSE_FIELDS,
      ['categoryId', category.id],
      ['description', 'Metzgerei Brunner'],
      ['note', 'Kalbfleisch für Samstag'],
    ]);

    expect(response.statusCode).toBe(201);
    const expense = response.json();
    expect(expense).toMatchObject({
      amountCents: 4580,
      paymentMethod: 'CASH',
      status: 'APPROVED',
      expenseDate: '2025-03-14T09:30:00.000Z',
      description: 'Metzgerei Brunner',
      note: 'Kalbfleisch für Samstag',
      category: { id: category.id, name: category.name },
      receiptUrl: expect.stringMatching(/^\/owner\/accounting\/documents\/[0-9a-f-]{36}\.pdf$/),
    });
    expect(await pdfPages(expense.receiptUrl)).toBe(2);
    expect((await get(expense.receiptUrl, otherOwner)).statusCode).toBe(404);
    expect((await get(expense.receiptUrl, null)).statusCode).toBe(401);

    const listed = (await get('/owner/accounting/expenses')).json();
    expect(listed.map((entry: { id: string }) => entry.id)).toContain(expense.id);
    const other = (await get('/owner/accounting/expenses', otherOwner)).json();
    expect(other.map((entry: { id: string }) => entry.id)).not.toContain(expense.id);
  });

  it('lists the newest expense first, with the demo receipts readable', async () => {
    const listed = (await get('/owner/accounting/expenses')).json();
    const dates = listed.map((entry: { expenseDate: string }) => entry.expenseDate);
    expect(dates).toEqual([...dates].sort().reverse());
    const withReceipt = listed.find((entry: { receiptUrl: string | null }) => entry.receiptUrl);
    expect(await pdfPages(withReceipt.receiptUrl)).toBe(1);
  });

  it.each<[string, Part[], string]>([
    ['no image', EXPENSE_FIELDS, 'missing_images'],
    [
      'a field before an image',
      [EXPENSE_FIELDS[0], ['images', PAGE_JPG], ...EXPENSE_FIELDS.slice(1)],
      'images_first',
    ],
    ['a file under another name', [['photo', PAGE_JPG], ...EXPENSE_FIELDS], 'unexpected_part'],
    [
      'an unknown field',
      [['images', PAGE_JPG], ...EXPENSE_FIELDS, ['vat', '770']],
      'unexpected_field',
    ],
    [
      'fields out of order',
      [['images', PAGE_JPG], EXPENSE_FIELDS[1], EXPENSE_FIELDS[0], EXPENSE_FIELDS[2]],
      'field_order',
    ],
    [
      'a repeated field',
      [['images', PAGE_JPG], ...EXPENSE_FIELDS, ['status', 'APPROVED']],
      'field_order',
    ],
    [
      'an empty optional field',
      [['images', PAGE_JPG], ...EXPENSE_FIELDS, ['note', '']],
      'empty_field',
    ],
    [
      'a missing required field',
      [['images', PAGE_JPG], EXPENSE_FIELDS[0], EXPENSE_FIELDS[2]],
      'missing_field',
    ],
    [
      'decimal francs',
      [['images', PAGE_JPG], ['amountCents', '45.80'], ...EXPENSE_FIELDS.slice(1)],
      'invalid_amount',
    ],
    [
      'zero cents',
      [['images', PAGE_JPG], ['amountCents', '0'], ...EXPENSE_FIELDS.slice(1)],
      'invalid_amount',
    ],
    [
      'an unknown method',
      [['images', PAGE_JPG], EXPENSE_FIELDS[0], ['paymentMethod', 'TWINT'], EXPENSE_FIELDS[2]],
      'invalid_payment_method',
    ],
    [
      'a date without zone',
      [
        ['images', PAGE_JPG],
        EXPENSE_FIELDS[0],
        EXPENSE_FIELDS[1],
        ['expenseDate', '2025-03-14 09:30'],
      ],
      'invalid_date',
    ],
    ...['2026-02-31T09:30:00Z', '2026-13-01T09:30:00Z'].map((day): [string, Part[], string] => [
      `the impossible date ${day}`,
      [['images', PAGE_JPG], EXPENSE_FIELDS[0], EXPENSE_FIELDS[1], ['expenseDate', day]],
      'invalid_date',
    ]),
    [
      'a page that is no image',
      [['images', Buffer.from('%PDF-1.7 not an image')], ...EXPENSE_FIELDS],
      'unsupported_image',
    ],
    [
      'a damaged JPEG',
      [['images', PAGE_JPG.subarray(0, 40)], ...EXPENSE_FIELDS],
      'unsupported_image',
    ],
    [
      'an unknown category',
      [['images', PAGE_JPG], ...EXPENSE_FIELDS, ['categoryId', 'cat-nope']],
      'invalid_category',
    ],
  ])('refuses %s with 400', async (_case, parts, error) => {
    const before = (await get('/owner/accounting/expenses')).json().length;
    const response = await post('expenses/with-images', parts);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error, detail: expect.any(String) });
    expect((await get('/owner/accounting/expenses')).json()).toHaveLength(before);
  });

  it('refuses a JSON body', async () => {
    const response = await sandbox.api.inject({
      method: 'POST',
      url: '/owner/accounting/expenses/with-images',
      payload: { amountCents: 100 },
      headers: bearer(owner),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('invalid_body');
  });

  it('refuses a body over 50 MB with 413', async () => {
    const big = Buffer.alloc(18 * 1024 * 1024, 0xff);
    const response = await post('expenses/with-images', [
      ['images', big],
      ['images', big],
      ['images', big],
      ...EXPENSE_FIELDS,
    ]);
    expect(response.statusCode).toBe(413);
    expect(response.json().error).toBe('payload_too_large');
  });
});

describe('the receipt rule', () => {
  const upload = (cents: number, page: Buffer) =>
    post('expenses/with-images', [
      ['images', page],
      ['amountCents', String(cents)],
      ...EXPENSE_FIELDS.slice(1),
    ]);

  it.each([
    [RECEIPT_THRESHOLD_CENTS - 1, 'a small snippet', SNIPPET_JPG],
    [RECEIPT_THRESHOLD_CENTS, 'a scanned JPEG page', PAGE_JPG],
    [RECEIPT_THRESHOLD_CENTS, 'a PNG page', PAGE_PNG],
  ])('files %d cents with %s', async (cents, _page, page) => {
    expect((await upload(cents, page)).statusCode).toBe(201);
  });

  it('asks for a legible receipt from the threshold on, naming it', async () => {
    const response = await upload(RECEIPT_THRESHOLD_CENTS, SNIPPET_JPG);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({
      error: 'receipt_required',
      thresholdCents: RECEIPT_THRESHOLD_CENTS,
    });
  });
});

describe('the page size', () => {
  const upload = (page: Buffer) =>
    post('expenses/with-images', [['images', PAGE_JPG], ['images', page], ...EXPENSE_FIELDS]);

  it(`files a page of ${MAX_PAGE_PIXELS / 1e6} megapixels`, async () => {
    expect((await upload(withJpegSize(PAGE_JPG, 8000, 5000))).statusCode).toBe(201);
  });

  it.each([
    ['a JPEG of 8000 by 5001 pixels', withJpegSize(PAGE_JPG, 8000, 5001)],
    ['a JPEG of 20000 by 12000 pixels', withJpegSize(PAGE_JPG, 20000, 12000)],
    ['a PNG of 16000 by 16000 pixels', pngHeader(16000, 16000)],
  ])('refuses %s before decoding it, naming the page', async (_case, page) => {
    const before = (await get('/owner/accounting/expenses')).json().length;
    const response = await upload(page);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      error: 'image_too_large',
      detail: expect.stringContaining('Page 2'),
    });
    expect((await get('/owner/accounting/expenses')).json()).toHaveLength(before);
  });

  it('responds to an oversized invoice page the same way', async () => {
    const response = await post('invoices/with-images', [
      ['images', pngHeader(16000, 16000)],
      ['customerName', 'Metzgerei Brunner'],
      ['totalCents', '12000'],
    ]);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('image_too_large');
  });
});

describe('open invoice upload', () => {
  const INVOICE: Part[] = [
    ['images', PAGE_JPG],
    ['customerName', 'Getränke Keller AG'],
    ['totalCents', '48230'],
  ];

  it('files an open invoice with its document and a Swiss due date as a calendar day', async () => {
    const response = await post('invoices/with-images', [
      ...INVOICE,
      ['dueDate', '31.12.2025'],
      ['notes', 'Skonto 2 % bis 10 Tage'],
    ]);

    expect(response.statusCode).toBe(201);
    const invoice = response.json();
    expect(invoice).toMatchObject({
      invoiceNumber: expect.stringMatching(/^ER-\d{4}-0001$/),
      customerName: 'Getränke Keller AG',
      totalCents: 48230,
      remainingCents: 48230,
      dueDate: '2025-12-31',
      paid: false,
      notes: 'Skonto 2 % bis 10 Tage',
    });
    expect(await pdfPages(invoice.documentUrl)).toBe(1);

    const open = (await get('/owner/accounting/invoices?paid=false')).json();
    expect(open[0].id).toBe(invoice.id);
    expect(open.every((entry: { paid: boolean }) => !entry.paid)).toBe(true);
    const paid = (await get('/owner/accounting/invoices?paid=true')).json();
    expect(paid.length).toBeGreaterThan(0);
    expect(paid.map((entry: { id: string }) => entry.id)).not.toContain(invoice.id);
  });

  it('files an invoice without due date and notes', async () => {
    const response = await post('invoices/with-images', INVOICE);
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({ dueDate: null, notes: null });
  });

  it.each<[string, Part[], string]>([
    ['a due date that is no day', [...INVOICE, ['dueDate', '31.02.2025']], 'invalid_due_date'],
    ['a due date in month 13', [...INVOICE, ['dueDate', '2026-13-01']], 'invalid_due_date'],
    ['a due date of 30 February', [...INVOICE, ['dueDate', '2026-02-30']], 'invalid_due_date'],
    ['a blank supplier', [INVOICE[0], ['customerName', '  '], INVOICE[2]], 'invalid_customer'],
    ['the expense field names', [INVOICE[0], ...EXPENSE_FIELDS], 'unexpected_field'],
    ['no total', INVOICE.slice(0, 2), 'missing_field'],
  ])('refuses %s with 400', async (_case, parts, error) => {
    const response = await post('invoices/with-images', parts);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe(error);
  });

  it('refuses a paid flag that is neither true nor false', async () => {
    expect((await get('/owner/accounting/invoices?paid=maybe')).statusCode).toBe(400);
  });
});
