/*
 * Drives a whole sandbox through injected requests to pin down what an idempotency key promises:
 * the same key with the same body returns the first response and changes nothing, while another
 * body is refused. A table of creating routes feeds one shared block of tests; the single tests
 * after it cover scope, expiry, refusals, lost responses and key length. Duplicates show up as a
 * wrong difference between counts taken before and after the requests. The sandbox is rebuilt for
 * every test, which lets key names repeat across routes.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { KEY_LIFETIME_MS, REPLAYED_HEADER, type CreatedKind } from './idempotency';
import type { Sandbox } from './server';
import { bearer, bearerFor, buildTestSandbox, DEMO_CAMPAIGN, multipartBody } from './testSupport';

const PAGE_JPG = readFileSync(join(__dirname, 'accounting', 'fixtures', 'receipt-page.jpg'));
/**
 * Random, but drawn once at load, so bodies built from it are equal within a run. As base64 its
 * 40,964 bytes become 54,620 characters, well under the 1 MiB JSON limit.
 */
const PHOTO = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(40 * 1024)]);

/**
 * Keys are scoped by restaurant and user, so these three accounts stand for three separate scopes:
 * the first two share a restaurant, the third belongs to another.
 */
const STAFF = 'staff@demo.orvanta.ch';
const OWNER = 'owner@demo.orvanta.ch';
const OTHER_OWNER = 'owner@bahnhof.orvanta.ch';

type Payload = { payload: Buffer | object; headers: Record<string, string> };

/**
 * No headers are needed here, because `inject` serialises an object payload and sets the JSON
 * content type itself.
 */
const json = (payload: object): Payload => ({ payload, headers: {} });

const analysis = () =>
  json({ imageBase64: PHOTO.toString('base64'), mimeType: 'image/jpeg', useAiMapping: true });

/**
 * A single extra byte at the end of the photo is enough to change the digest, while the request
 * stays one the route accepts.
 */
const otherAnalysis = () =>
  json({
    imageBase64: Buffer.concat([PHOTO, Buffer.from([1])]).toString('base64'),
    mimeType: 'image/jpeg',
    useAiMapping: true,
  });

/**
 * Takes the amount now and builds the form later, at each call. Two forms from the same amount
 * count as one body even if their boundaries differ, since the digest covers the parts and not the
 * boundary.
 */
const expense = (amountCents: string) => () =>
  multipartBody([
    ['images', PAGE_JPG],
    ['amountCents', amountCents],
    ['paymentMethod', 'CASH'],
    ['expenseDate', '2026-03-14T09:30:00Z'],
  ]);

const invoice = (totalCents: string) => () =>
  multipartBody([
    ['images', PAGE_JPG],
    ['customerName', 'Metzgerei Brunner'],
    ['totalCents', totalCents],
  ]);

/**
 * Every creating request of the app: what it sends, what it creates, and another body that the
 * same route would carry out as well.
 */
const CREATING: [
  url: string,
  kind: CreatedKind,
  body: () => Payload | Promise<Payload>,
  other: () => Payload | Promise<Payload>,
][] = [
  ['/owner/accounting/expenses/with-images', 'expenses', expense('4580'), expense('4590')],
  ['/owner/accounting/invoices/with-images', 'invoices', invoice('12000'), invoice('21000')],
  [
    '/owner/feed',
    'feedPosts',
    () => multipartBody([['content', 'Heute frische Pasta']]),
    () => multipartBody([['content', 'Heute frischer Fisch']]),
  ],
  [
    '/owner/campaigns',
    'campaigns',
    () => json(DEMO_CAMPAIGN),
    () => json({ ...DEMO_CAMPAIGN, discountValue: 20 }),
  ],
  [
    '/owner/campaigns/send-email',
    'sends',
    () => json({ restaurantId: 'rest-lago', title: 'Pasta', description: 'Ab heute' }),
    () => json({ restaurantId: 'rest-lago', title: 'Fisch', description: 'Ab heute' }),
  ],
  [
    '/owner/campaigns/send-whatsapp',
    'sends',
    () => json({ restaurantId: 'rest-lago', message: 'Ab heute Pasta' }),
    () => json({ restaurantId: 'rest-lago', message: 'Ab heute Fisch' }),
  ],
  [
    '/owner/campaigns/send-message',
    'sends',
    () => json({ restaurantId: 'rest-lago', title: 'Pasta', message: 'Ab heute' }),
    () => json({ restaurantId: 'rest-lago', title: 'Pasta', message: 'Ab morgen' }),
  ],
  ['/owner/wms/smart-capture/goods-receipt', 'analyses', analysis, otherAnalysis],
  ['/owner/wms/smart-capture/product', 'analyses', analysis, otherAnalysis],
  ['/owner/wms/smart-capture/inventory', 'analyses', analysis, otherAnalysis],
];

/** What the restaurant's own records show was created, so a count does not trust the counter. */
const RECORDS: Partial<Record<CreatedKind, [url: string, count: (response: any) => number]>> = {
  expenses: ['/owner/accounting/expenses', (response) => response.length],
  invoices: ['/owner/accounting/invoices', (response) => response.length],
  feedPosts: ['/owner/feed', (response) => response.posts.length],
  campaigns: ['/owner/campaigns', (response) => response.length],
  analyses: ['/owner/wms/smart-capture/quota', (response) => response.paidUsed],
};

describe('Idempotency-Key on creating requests', () => {
  let sandbox: Sandbox;
  let staff: string;
  beforeEach(async () => {
    sandbox = await buildTestSandbox();
    staff = await bearerFor(sandbox, STAFF);
  });
  // The expiry test replaces `Date.now`; without the restore its frozen clock would carry over
  // into the sandboxes of later tests.
  afterEach(async () => {
    jest.restoreAllMocks();
    await sandbox.api.close();
  });

  // Without `key` the header is left out altogether, which makes the request an ordinary one that
  // is neither claimed nor replayed.
  async function send(url: string, body: Payload, key?: string, token = staff) {
    return sandbox.api.inject({
      method: 'POST',
      url,
      payload: body.payload as object,
      headers: { ...body.headers, ...bearer(token), ...(key ? { 'idempotency-key': key } : {}) },
    });
  }

  /** How many of `kind` the staff's restaurant has, from its records where it keeps them. */
  async function carriedOut(kind: CreatedKind, token = staff): Promise<number> {
    // `sends` has no entry in the table, so it falls through to the sandbox's own counter below,
    // which is asked by restaurant id and not by token.
    const records = RECORDS[kind];
    if (records) {
      const response = await sandbox.api.inject({
        method: 'GET',
        url: records[0],
        headers: bearer(token),
      });
      return records[1](response.json());
    }
    const created = await sandbox.api.inject({
      method: 'POST',
      url: '/__test/created',
      payload: { restaurantId: 'rest-lago' },
    });
    return created.json()[kind];
  }

  // Ten routes times five tests; `%s` puts the URL in the title. Each row must supply two bodies
  // that the route accepts, or the 422 and the count checks would prove nothing.
  describe.each(CREATING)('%s', (url, kind, body, other) => {
    it('responds to a repeated key with the first response and carries it out once', async () => {
      // Taken first because the restaurant may already hold seeded records; the checks compare
      // with this number and not with zero.
      const before = await carriedOut(kind);
      const first = await send(url, await body(), 'key-1');
      const repeat = await send(url, await body(), 'key-1');
      expect(first.statusCode).toBeGreaterThanOrEqual(200);
      expect(first.statusCode).toBeLessThan(300);
      expect(repeat.statusCode).toBe(first.statusCode);
      expect(repeat.json()).toEqual(first.json());
      expect(repeat.headers[REPLAYED_HEADER]).toBe('true');
      expect(first.headers[REPLAYED_HEADER]).toBeUndefined();
      expect(await carriedOut(kind)).toBe(before + 1);
    });

    // The repeat waits on the first entry's `settled` promise, then finds the stored response and
    // replays it. The checks also hold if the first has already finished when the repeat arrives.
    it('has a repeat that arrives while the first runs wait for it', async () => {
      const before = await carriedOut(kind);
      const [first, repeat] = await Promise.all([
        send(url, await body(), 'key-2'),
        send(url, await body(), 'key-2'),
      ]);
      expect(repeat.statusCode).toBe(first.statusCode);
      expect(repeat.json()).toEqual(first.json());
      expect(await carriedOut(kind)).toBe(before + 1);
    });

    it('refuses the key with another body with 422, carrying out nothing more', async () => {
      const first = await send(url, await body(), 'key-3');
      // Counted after the first request, so the refused one must leave the number exactly as it
      // is.
      const before = await carriedOut(kind);
      const reused = await send(url, await other(), 'key-3');
      expect(reused.statusCode).toBe(422);
      expect(reused.json()).toEqual({
        error: 'idempotency_key_reused',
        detail: expect.any(String),
      });
      // A refusal for another body is a new answer and not the stored one, so it must not carry
      // the replay mark.
      expect(reused.headers[REPLAYED_HEADER]).toBeUndefined();
      expect(await carriedOut(kind)).toBe(before);
      // The first body still gets its response.
      expect((await send(url, await body(), 'key-3')).json()).toEqual(first.json());
    });

    // Either body may win, so the statuses are counted and not tied to a position. The loser waits
    // for the winner, then fails the digest comparison with 422.
    it('carries out one of two bodies that arrive together and refuses the other', async () => {
      const before = await carriedOut(kind);
      const responses = await Promise.all([
        send(url, await body(), 'key-4'),
        send(url, await other(), 'key-4'),
      ]);
      const statuses = responses.map((response) => response.statusCode);
      expect(statuses.filter((status) => status < 300)).toHaveLength(1);
      expect(statuses.filter((status) => status === 422)).toHaveLength(1);
      expect(await carriedOut(kind)).toBe(before + 1);
    });

    it('carries out every request without a key', async () => {
      const before = await carriedOut(kind);
      await send(url, await body());
      await send(url, await body());
      expect(await carriedOut(kind)).toBe(before + 2);
    });
  });

  // Picked by position, skipping the kind: reordering the table changes which routes the tests
  // below use.
  const [EXPENSE_URL, , anExpense] = CREATING[0];
  const [INVOICE_URL, , anInvoice] = CREATING[1];

  // Each row changes a part of the scope while the key stays the same: the user, then restaurant
  // and user, then the path. Dropping one of these parts from the scope would turn a new request
  // into a replay or a 422.
  it.each([
    ['another user of the same restaurant', OWNER, EXPENSE_URL],
    ['the owner of another restaurant', OTHER_OWNER, EXPENSE_URL],
    ['the same user on another path', STAFF, INVOICE_URL],
  ])('keeps the same key from %s apart', async (_case, email, url) => {
    const first = await send(EXPENSE_URL, await anExpense(), 'shared-key');
    const token = email === STAFF ? staff : await bearerFor(sandbox, email);
    // The inner parentheses choose the builder, the call runs it, and `await` applies to the form
    // it returns.
    const other = await send(
      url,
      await (url === EXPENSE_URL ? anExpense : anInvoice)(),
      'shared-key',
      token,
    );
    expect(other.statusCode).toBe(201);
    expect(other.headers[REPLAYED_HEADER]).toBeUndefined();
    expect(other.json().id).not.toBe(first.json().id);
  });

  // The lifetime is 86,400,000 ms, counted from the first request. One second before the end the
  // key still replays, and that replay does not extend it; one second after, the entry is dropped
  // and the request runs again, hence two new expenses and not three.
  it('forgets a key after 24 hours', async () => {
    const start = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(start);
    const before = await carriedOut('expenses');
    const first = await send(EXPENSE_URL, await anExpense(), 'old-key');
    jest.spyOn(Date, 'now').mockReturnValue(start + KEY_LIFETIME_MS - 1000);
    expect((await send(EXPENSE_URL, await anExpense(), 'old-key')).json()).toEqual(first.json());
    jest.spyOn(Date, 'now').mockReturnValue(start + KEY_LIFETIME_MS + 1000);
    const late = await send(EXPENSE_URL, await anExpense(), 'old-key');
    expect(late.statusCode).toBe(201);
    expect(late.json().id).not.toBe(first.json().id);
    expect(await carriedOut('expenses')).toBe(before + 2);
  });

  // Entry 7 is the goods-receipt analysis. With no credits it answers 402, which is outside 200 to
  // 299, so the claim is forgotten and the same key can run once credits are back.
  it('checks a repeat of a refused request afresh, since the refusal changed nothing', async () => {
    const [url, , body] = CREATING[7];
    await sandbox.api.inject({
      method: 'POST',
      url: '/__test/warehouse/credits',
      payload: { credits: 0 },
    });
    expect((await send(url, await body(), 'retry-key')).statusCode).toBe(402);
    await sandbox.api.inject({ method: 'POST', url: '/__test/warehouse/credits', payload: {} });
    const repeat = await send(url, await body(), 'retry-key');
    expect(repeat.statusCode).toBe(200);
    // The refused attempt must not show up in the paid usage, so the total is one after two
    // requests.
    expect(await carriedOut('analyses')).toBe(1);
  });

  // The fault lets the expense be saved and then cuts the connection, so `inject` rejects instead
  // of returning a status. The count in between proves the record exists before the retry is sent.
  it('returns the stored response to the retry of a request whose response was lost', async () => {
    await sandbox.api.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: EXPENSE_URL, mode: 'drop-after' },
    });
    const before = await carriedOut('expenses');
    await expect(send(EXPENSE_URL, await anExpense(), 'lost-key')).rejects.toThrow();
    expect(await carriedOut('expenses')).toBe(before + 1);

    const retry = await send(EXPENSE_URL, await anExpense(), 'lost-key');
    expect(retry.statusCode).toBe(201);
    expect(retry.headers[REPLAYED_HEADER]).toBe('true');
    const expenses = await sandbox.api.inject({
      method: 'GET',
      url: EXPENSE_URL.replace('/with-images', ''),
      headers: bearer(staff),
    });
    // One more than before despite two requests, and the replayed body matches the record that the
    // plain list returns.
    expect(expenses.json()).toHaveLength(before + 1);
    expect(expenses.json()).toContainEqual(retry.json());
  });

  // Keys matter just on routes marked as creating; elsewhere the header is ignored, so the second
  // call must not be marked as replayed.
  it('leaves the text suggestion alone, which creates nothing', async () => {
    const suggest = () =>
      send('/owner/campaigns/generate-text', json({ maxChars: 160 }), 'text-key');
    await suggest();
    expect((await suggest()).headers[REPLAYED_HEADER]).toBeUndefined();
  });

  // 256 is one over the limit. The refusal comes before the key is claimed or the route runs, so
  // no expense appears.
  it('refuses a key longer than 255 characters', async () => {
    const before = await carriedOut('expenses');
    const response = await send(EXPENSE_URL, await anExpense(), 'k'.repeat(256));
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('invalid_body');
    expect(await carriedOut('expenses')).toBe(before);
  });
});
