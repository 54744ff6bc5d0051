/*
 * Sends spoiled multipart bodies to the upload routes and expects each to be refused as the
 * client's mistake. A well-formed form is built first and then damaged by one of four functions,
 * and that is done for three routes, so twelve requests run. They share one sandbox and one staff
 * token, since a refused body needs no fresh state.
 */
import type { Sandbox } from './server';
import { bearer, bearerFor, buildTestSandbox, multipartBody } from './testSupport';

/** A small well-formed form with one page. */
async function form(fields: [string, string][]) {
  const { payload, headers } = await multipartBody([...fields, ['images', Buffer.alloc(64)]]);
  return { payload, contentType: headers['content-type'] };
}

type Body = Awaited<ReturnType<typeof form>>;

/**
 * Each function gets the intact body and returns a damaged one, changing either the bytes or the
 * content type but not both, so a failure points to one cause.
 */
const MALFORMED: [string, (body: Body) => Body][] = [
  [
    'cut off in a part',
    ({ payload, contentType }) => ({
      payload: payload.subarray(0, Math.floor(payload.length / 2)),
      contentType,
    }),
  ],
  [
    'cut off before its closing boundary',
    ({ payload, contentType }) => ({
      payload: payload.subarray(0, payload.length - 10),
      contentType,
    }),
  ],
  ['without a boundary', ({ payload }) => ({ payload, contentType: 'multipart/form-data' })],
  [
    'with another boundary than it uses',
    ({ payload }) => ({
      payload,
      contentType: 'multipart/form-data; boundary=not-the-one-used',
    }),
  ],
];

/**
 * These forms only have to be readable as multipart, not acceptable to the route: the first has no
 * paymentMethod, for instance, which the expenses route requires.
 */
const ROUTES: [string, [string, string][]][] = [
  ['/owner/accounting/expenses/with-images', [['amountCents', '990']]],
  ['/owner/accounting/invoices/with-images', [['customerName', 'Metzgerei']]],
  ['/owner/feed', [['content', 'Heute frische Pasta']]],
];

describe('a malformed multipart body', () => {
  let sandbox: Sandbox;
  let token: string;
  beforeAll(async () => {
    sandbox = await buildTestSandbox();
    token = await bearerFor(sandbox, 'staff@demo.orvanta.ch');
  });
  afterAll(() => sandbox.api.close());
  afterEach(() => jest.restoreAllMocks());

  describe.each(ROUTES)('to %s', (url, fields) => {
    it.each(MALFORMED)('%s is refused with 400 invalid_body', async (_case, malform) => {
      // Silences console.error and records its calls, so the last expectation can tell a plain
      // refusal from one reported as a server error.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { payload, contentType } = malform(await form(fields));
      const response = await sandbox.api.inject({
        method: 'POST',
        url,
        payload,
        headers: { ...bearer(token), 'content-type': contentType },
      });
      expect(response.statusCode).toBe(400);
      expect(response.json().error).toBe('invalid_body');
      expect(logged).not.toHaveBeenCalled();
    });
  });
});
