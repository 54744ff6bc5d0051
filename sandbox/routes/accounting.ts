// Accounting: expenses and open invoices with their receipt PDFs, and the expense categories.
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { createLedger, DOCUMENTS_PATH, type Expense, type Invoice } from '../accounting/ledger';
import {
  createPdfBuilder,
  UnreadableImageError,
  type PdfBuilder,
  type PixelSize,
} from '../accounting/receiptPdf';
import {
  calendarDay,
  centsFrom,
  EXPENSE_STATUSES,
  instant,
  lacksRequiredReceipt,
  PAYMENT_METHODS,
  RECEIPT_THRESHOLD_CENTS,
  LEGIBLE_LONG_SIDE_PX,
} from '../accounting/rules';
import {
  readUploadForm,
  UPLOAD_PARTS,
  type FieldRule,
  type Refusal,
  type UploadForm,
} from '../accounting/uploadForm';
import type { AreaRoutes } from '../types';

const BASE = '/owner/accounting';

/**
 * The handler reads the required fields with "!", relying on readUploadForm to refuse a form
 * without them. A field made optional here needs its own handling of undefined there.
 */
const EXPENSE_FIELDS: FieldRule[] = [
  { name: 'amountCents', required: true },
  { name: 'paymentMethod', required: true },
  { name: 'expenseDate', required: true },
  { name: 'status', required: false },
  { name: 'categoryId', required: false },
  { name: 'description', required: false },
  { name: 'note', required: false },
];

const INVOICE_FIELDS: FieldRule[] = [
  { name: 'customerName', required: true },
  { name: 'totalCents', required: true },
  { name: 'dueDate', required: false },
  { name: 'notes', required: false },
];

/**
 * The flag stays a string all the way, so handlers compare it with String(...) of the stored
 * boolean, and a missing flag means no filter.
 */
const flagQuery = {
  querystring: {
    type: 'object',
    properties: { paid: { type: 'string', enum: ['true', 'false'] } },
    additionalProperties: false,
  },
};

const activeQuery = {
  querystring: {
    type: 'object',
    properties: { active: { type: 'string', enum: ['true', 'false'] } },
    additionalProperties: false,
  },
};

// Both uploads honour "Idempotency-Key" (see idempotency.ts).
const CREATES_EXPENSES = {
  config: { creates: 'expenses', multipartOptions: UPLOAD_PARTS },
} as const;
const CREATES_INVOICES = {
  config: { creates: 'invoices', multipartOptions: UPLOAD_PARTS },
} as const;

const refusal = (error: string, detail: string): Refusal => ({ status: 400, error, detail });

/** The first check that fails, as a 400 response. */
function firstFault(checks: [passes: boolean, error: string, detail: string][]) {
  // Only the first failing check is reported, so the order of the list decides which error a form
  // with several faults gets. The list is built before the call, which means every condition has
  // been evaluated by then and must cope with the null of another failed field.
  const failed = checks.find(([passes]) => !passes);
  return failed ? refusal(failed[1], failed[2]) : undefined;
}

/**
 * The parameter is typed as plain strings so that any text from a form can be tested; includes()
 * on a list of literal types would not accept it.
 */
const isOneOf = (values: readonly string[], value: string) => values.includes(value);

/**
 * The status becomes the HTTP status and stays out of the body, which keeps the rest, such as
 * error, detail and, for a missing receipt, thresholdCents.
 */
function send(reply: FastifyReply, { status, ...body }: Refusal) {
  return reply.code(status).send(body);
}

/** Builds the PDF and applies the receipt rule; returns the document's pages or a refusal. */
async function receiptDocument(
  pdfs: PdfBuilder,
  form: UploadForm,
  amountCents: number,
): Promise<{ pdf: Uint8Array } | Refusal> {
  let built: { pdf: Uint8Array; sizes: PixelSize[] };
  try {
    built = await pdfs.build(form.pages);
  } catch (error) {
    // Only a page that cannot be read as an image is the client's fault. Any other failure of the
    // builder is passed on and not disguised as a 400.
    if (error instanceof UnreadableImageError) return refusal('unsupported_image', error.message);
    throw error;
  }
  // The rule needs the pixel sizes that the build reports, so it can only be applied afterwards.
  // The threshold is in cents and divided by 100 for the message: 5000 would read as CHF 50.
  if (lacksRequiredReceipt(amountCents, built.sizes)) {
    return {
      status: 422,
      error: 'receipt_required',
      thresholdCents: RECEIPT_THRESHOLD_CENTS,
      detail: `From CHF ${RECEIPT_THRESHOLD_CENTS / 100} at least one page must be a legible receipt (${LEGIBLE_LONG_SIDE_PX} px or more on its longer side).`,
    };
  }
  // A result without a "status" key is how callers recognise success, so this object must not get
  // one.
  return { pdf: built.pdf };
}

export const accountingRoutes: AreaRoutes = (app, ctx) => {
  // A reset swaps in a new ledger, so handlers have to go through this variable on each request; a
  // reference kept outside them would go on using the old books.
  let ledger = createLedger();
  ctx.onReset(() => {
    ledger = createLedger();
  });
  // Pages are decoded on a worker thread of the server's own, which ends with it.
  const pdfs = createPdfBuilder();
  app.addHook('onClose', pdfs.stop);

  app.get(`${BASE}/expenses`, async (request) => {
    const { expenses } = ledger.booksOf(request.owner.restaurant.id);
    // sort() works in place, so it gets a copy and the ledger keeps its own order. Comparing b
    // with a puts the latest date first, and expenses of the same date stay in the order they were
    // added.
    return [...expenses].sort((a, b) => b.expenseDate.localeCompare(a.expenseDate));
  });

  app.post(`${BASE}/expenses/with-images`, CREATES_EXPENSES, async (request, reply) => {
    const restaurantId = request.owner.restaurant.id;
    const reading = await readUploadForm(request, EXPENSE_FIELDS);
    if (!reading.ok) return send(reply, reading.refusal);
    const { fields } = reading.form;

    const amountCents = centsFrom(fields.get('amountCents')!);
    const paymentMethod = fields.get('paymentMethod')!;
    const expenseDate = instant(fields.get('expenseDate')!);
    // The default passes through the status check below like a typed value, so it has to be one of
    // EXPENSE_STATUSES.
    const status = fields.get('status') ?? 'PENDING';
    const categoryId = fields.get('categoryId');
    const books = ledger.booksOf(restaurantId);
    // An unknown id and an inactive category both end as undefined and are refused below. A
    // missing or empty id also gives undefined but passes, and the expense is stored with category
    // null.
    const category = categoryId
      ? books.categories.find((entry) => entry.id === categoryId && entry.active)
      : undefined;

    // The field checks come before the PDF is built, so a form with a wrong field costs no image
    // decoding. Once they pass, amountCents and expenseDate cannot be null, which is what the "!"
    // further down relies on.
    const fault = firstFault([
      [
        amountCents !== null,
        'invalid_amount',
        '"amountCents" is a positive whole number of cents.',
      ],
      [
        isOneOf(PAYMENT_METHODS, paymentMethod),
        'invalid_payment_method',
        `"paymentMethod" is one of ${PAYMENT_METHODS.join(', ')}.`,
      ],
      [expenseDate !== null, 'invalid_date', '"expenseDate" is an ISO 8601 instant with its zone.'],
      [
        isOneOf(EXPENSE_STATUSES, status),
        'invalid_status',
        `"status" is one of ${EXPENSE_STATUSES.join(', ')}.`,
      ],
      [!categoryId || !!category, 'invalid_category', 'No active expense category has this id.'],
    ]);
    if (fault) return send(reply, fault);

    const document = await receiptDocument(pdfs, reading.form, amountCents!);
    if ('status' in document) return send(reply, document);

    // Reached only when nothing is left to refuse, so a refused upload stores no document. The
    // category is copied as id and name, and a later change to the category's name does not alter
    // this expense.
    const expense: Expense = {
      id: `exp-${randomUUID()}`,
      expenseDate: expenseDate!,
      amountCents: amountCents!,
      paymentMethod,
      status,
      description: fields.get('description') ?? null,
      note: fields.get('note') ?? null,
      category: category ? { id: category.id, name: category.name } : null,
      receiptUrl: ledger.storeDocument(restaurantId, Promise.resolve(document.pdf)),
      createdAt: new Date().toISOString(),
    };
    books.expenses.push(expense);
    return reply.code(201).send(expense);
  });

  app.get(`${BASE}/invoices`, { schema: flagQuery }, async (request) => {
    const { paid } = request.query as { paid?: 'true' | 'false' };
    const { invoices } = ledger.booksOf(request.owner.restaurant.id);
    // Without the parameter all invoices pass. With it, String(true) is compared with "true", for
    // example. The filter keeps the order of the books, which is newest first.
    return invoices.filter((invoice) => paid === undefined || String(invoice.paid) === paid);
  });

  app.post(`${BASE}/invoices/with-images`, CREATES_INVOICES, async (request, reply) => {
    const restaurantId = request.owner.restaurant.id;
    const reading = await readUploadForm(request, INVOICE_FIELDS);
    if (!reading.ok) return send(reply, reading.refusal);
    const { fields } = reading.form;

    // Trimmed before the check, so a name of nothing but spaces is refused as empty.
    const customerName = fields.get('customerName')!.trim();
    const totalCents = centsFrom(fields.get('totalCents')!);
    const typedDue = fields.get('dueDate');
    // A null due date can mean two things: none was given, which is fine, or the text could not be
    // read as a day. The check below needs typedDue to tell them apart.
    const dueDate = typedDue === undefined ? null : calendarDay(typedDue);

    const fault = firstFault([
      [customerName !== '', 'invalid_customer', '"customerName" names the supplier.'],
      [totalCents !== null, 'invalid_amount', '"totalCents" is a positive whole number of cents.'],
      [
        typedDue === undefined || dueDate !== null,
        'invalid_due_date',
        '"dueDate" is a day such as 2025-12-31 or 31.12.2025.',
      ],
    ]);
    if (fault) return send(reply, fault);

    const document = await receiptDocument(pdfs, reading.form, totalCents!);
    if ('status' in document) return send(reply, document);

    // The invoice number is drawn only after the last possible refusal, so a refused upload uses
    // none up. A new invoice is wholly unpaid, so the remaining amount starts at the total.
    const invoice: Invoice = {
      id: `inv-${randomUUID()}`,
      invoiceNumber: ledger.nextInvoiceNumber(restaurantId),
      customerName,
      dueDate,
      totalCents: totalCents!,
      remainingCents: totalCents!,
      paid: false,
      notes: fields.get('notes') ?? null,
      documentUrl: ledger.storeDocument(restaurantId, Promise.resolve(document.pdf)),
      createdAt: new Date().toISOString(),
    };
    // Newest first, as the app lists them in the order received.
    ledger.booksOf(restaurantId).invoices.unshift(invoice);
    return reply.code(201).send(invoice);
  });

  app.get(`${BASE}/expense-categories`, { schema: activeQuery }, async (request) => {
    const { active } = request.query as { active?: 'true' | 'false' };
    const { categories } = ledger.booksOf(request.owner.restaurant.id);
    // The entries are rebuilt from three named fields, so a field added to the ledger's categories
    // does not reach the response by itself.
    return categories
      .filter((category) => active === undefined || String(category.active) === active)
      .map(({ id, name, active: isActive }) => ({ id, name, active: isActive }));
  });

  app.post(`${BASE}/expense-categories/seed`, async (request) => {
    const created = ledger.seedCategories(request.owner.restaurant.id);
    return { created };
  });

  app.get(
    `${DOCUMENTS_PATH}/:file`,
    async (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
      // Only 36 characters of lowercase hex digits and hyphens, the shape of a UUID, followed by
      // ".pdf" lead to a lookup. Any other name gets the same 404 as a document that is not found.
      const match = /^([0-9a-f-]{36})\.pdf$/.exec(request.params.file);
      // The lookup uses the restaurant of the signed-in caller, not anything from the URL.
      const pdf = match ? ledger.document(request.owner.restaurant.id, match[1]) : undefined;
      if (!pdf) return reply.code(404).send({ error: 'not_found' });
      // The ledger holds documents as promises, hence the await, and the bytes are wrapped in a
      // Buffer for sending. "no-store" keeps receipts out of caches.
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Cache-Control', 'private, no-store')
        .send(Buffer.from(await pdf));
    },
  );
};
