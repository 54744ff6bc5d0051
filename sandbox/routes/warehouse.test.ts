/*
 * Tests the photo analysis routes and the credits they use up, with in-process requests against a
 * sandbox built anew for each test. Photos are made up from a few signature bytes and filler, sent
 * as base64, and the quota is read afterwards to see whether a credit was charged. Tests that need
 * a certain balance set it first through the credits test control. A refused analysis must leave
 * the balance as it was.
 */
import { randomBytes } from 'node:crypto';

import type { Sandbox } from '../server';
import { bearer, bearerFor, buildTestSandbox } from '../testSupport';
import { SEED_CREDITS } from '../warehouse/credits';
import { ANALYSIS_BODY_LIMIT } from './warehouse';

const STAFF = 'staff@demo.orvanta.ch';
const OTHER_OWNER = 'owner@bahnhof.orvanta.ch';
const BASE = '/owner/wms/smart-capture';
const MODES = ['goods-receipt', 'product', 'inventory'] as const;

/**
 * Only these first bytes make a test photo a JPEG or PNG. The rest is filler that no decoder could
 * read, so these tests rely on the routes judging an image by its start.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** An image's first bytes followed by filler, `size` bytes in all. */
function photo(signature: number[], size = 40 * 1024, fill = randomBytes(size)): string {
  // The filler alone is already `size` bytes long, so signature and filler together are too long
  // and the cut brings them to exactly `size`. This matters for the tests that sit right on a size
  // limit. By default the filler is random, so two calls give different photos.
  return Buffer.concat([Buffer.from(signature), fill])
    .subarray(0, size)
    .toString('base64');
}

/**
 * The type is not derived from the bytes: a PNG needs "image/png" passed as well, and leaving it
 * out is how one case below gets a mismatch.
 */
function body(imageBase64: string, mimeType = 'image/jpeg'): Record<string, unknown> {
  return { imageBase64, mimeType, useAiMapping: true };
}

describe('smart capture', () => {
  let sandbox: Sandbox;
  let token: string;

  beforeEach(async () => {
    sandbox = await buildTestSandbox();
    token = await bearerFor(sandbox, STAFF);
  });

  // The default is evaluated at each call, so it picks up the token that beforeEach has just set.
  const quota = async (as = token) =>
    (await sandbox.api.inject({ method: 'GET', url: `${BASE}/quota`, headers: bearer(as) })).json();

  // The payload is loosely typed so that the refusal cases can send malformed bodies.
  const analyse = (mode: string, payload: unknown, as = token) =>
    sandbox.api.inject({
      method: 'POST',
      url: `${BASE}/${mode}`,
      headers: bearer(as),
      payload: payload as object,
    });

  const refill = (payload: object) =>
    sandbox.api.inject({ method: 'POST', url: '/__test/warehouse/credits', payload });

  it('starts every restaurant with a few credits', async () => {
    expect(await quota()).toEqual({ paidAvailable: SEED_CREDITS, paidUsed: 0 });
  });

  it.each([
    [
      'goods-receipt',
      { items: expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]) },
    ],
    [
      'product',
      {
        product: expect.objectContaining({
          name: expect.any(String),
          ean: expect.stringMatching(/^\d{13}$/),
        }),
      },
    ],
    [
      'inventory',
      {
        items: expect.arrayContaining([
          { name: expect.any(String), estimatedCount: expect.any(Number) },
        ]),
      },
    ],
  ])('returns the %s analysis and charges one credit', async (mode, shape) => {
    const response = await analyse(mode, body(photo(JPEG)));

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ ...shape, cost: { microcents: expect.any(Number) } });
    // One credit moves from available to used, so the sum of the two stays at SEED_CREDITS.
    expect(await quota()).toEqual({ paidAvailable: SEED_CREDITS - 1, paidUsed: 1 });
  });

  describe('delivery notes of 24 different photos', () => {
    // Each photo is filled with its own index as the byte value instead of random bytes. The 24
    // photos therefore differ from each other but are the same in every run, and at 20 KB they are
    // above the smallest size accepted.
    const photos = Array.from({ length: 24 }, (_, index) =>
      photo(JPEG, 20 * 1024, Buffer.alloc(20 * 1024, index)),
    );
    let notes: {
      supplier?: string;
      items: Record<string, unknown>[];
      cost: { microcents: number };
    }[];

    beforeEach(async () => {
      // The setup takes 24 analyses and the repeat in the first test one more, so 100 credits
      // leave ample room.
      await refill({ credits: 100 });
      notes = [];
      // Sent one after another, so that notes[3] is the response to photos[3].
      for (const image of photos) notes.push((await analyse('goods-receipt', body(image))).json());
    });

    it('give the same photo the same response and other photos other responses', async () => {
      expect((await analyse('goods-receipt', body(photos[3]))).json()).toEqual(notes[3]);
      // Asks for more than half, not all 24, since two photos may happen to get the same response.
      expect(new Set(notes.map((note) => JSON.stringify(note))).size).toBeGreaterThan(12);
    });

    // The photos are fixed, so whether a free one is among them does not change by chance from run
    // to run.
    it('are free now and then and cost some microcents otherwise', () => {
      const costs = notes.map((note) => note.cost.microcents);
      expect(costs).toContain(0);
      expect(costs.some((microcents) => microcents > 0)).toBe(true);
    });

    it('name their supplier mostly and hold lines with valid EANs', () => {
      expect(notes.filter((note) => note.supplier).length).toBeGreaterThan(12);
      for (const line of notes.flatMap((note) => note.items)) {
        expect(line).toMatchObject({
          name: expect.any(String),
          quantity: expect.any(Number),
          unitCostCents: expect.any(Number),
        });
        // A line may come without an EAN; the check digit is tested only where there is one.
        if (typeof line.ean === 'string') {
          const digits = [...line.ean].map(Number);
          // The first 12 digits are weighted 1 and 3 in turn. For 1234567890128 that is 26 + 3 ×
          // 22 = 92.
          const sum = digits
            .slice(0, 12)
            .reduce((total, digit, index) => total + digit * (index % 2 ? 3 : 1), 0);
          // The last digit fills the sum up to the next multiple of ten: 92 needs 8. The outer
          // remainder turns 10 into 0 for sums that end in 0.
          expect((10 - (sum % 10)) % 10).toBe(digits[12]);
        }
      }
    });
  });

  it('refuses with credits_exhausted at 0 and keeps the balance at 0', async () => {
    // The knob sets the balance rather than adding to it, so exactly one analysis is left.
    await refill({ credits: 1 });
    expect((await analyse('product', body(photo(JPEG)))).statusCode).toBe(200);

    const refused = await analyse('inventory', body(photo(JPEG)));

    expect(refused.statusCode).toBe(402);
    expect(refused.json()).toMatchObject({ error: 'credits_exhausted' });
    // The refused call shows in neither number.
    expect(await quota()).toEqual({ paidAvailable: 0, paidUsed: 1 });
  });

  it('keeps the restaurants apart and refills through the test knob', async () => {
    // Empties one restaurant only, the one the default token belongs to; the other still has its
    // starting credits.
    await refill({ credits: 0, restaurantId: 'rest-lago' });
    const other = await bearerFor(sandbox, OTHER_OWNER);

    expect((await analyse('product', body(photo(JPEG)))).statusCode).toBe(402);
    expect((await analyse('product', body(photo(JPEG)), other)).statusCode).toBe(200);
    expect((await quota(other)).paidAvailable).toBe(SEED_CREDITS - 1);

    // With no amount and no restaurant given, the balance goes back to SEED_CREDITS.
    expect((await refill({})).statusCode).toBe(200);
    expect((await quota()).paidAvailable).toBe(SEED_CREDITS);
  });

  it('responds with parse_failed for a photo under 10 KB and charges nothing', async () => {
    // One byte under the limit, 10,239 bytes, is refused; the same kind of photo with 10,240 bytes
    // passes below.
    const small = await analyse('goods-receipt', body(photo(PNG, 10 * 1024 - 1), 'image/png'));
    expect(small.statusCode).toBe(422);
    expect(small.json()).toMatchObject({ error: 'parse_failed', detail: expect.any(String) });
    expect((await quota()).paidAvailable).toBe(SEED_CREDITS);

    expect(
      (await analyse('goods-receipt', body(photo(PNG, 10 * 1024), 'image/png'))).statusCode,
    ).toBe(200);
  });

  // Most photos here are well over 10 KB, so that they fail for the reason named and not for their
  // size. The short text that is not base64 gets 400 rather than 422, so the encoding is judged
  // before the size. In the padding case 40,961 bytes leave a remainder of 2 when divided by 3, so
  // the base64 ends in one "=", which is then removed.
  it.each([
    ['no photo', { mimeType: 'image/jpeg', useAiMapping: true }, 400, 'invalid_body'],
    ['an empty photo', body(''), 400, 'invalid_body'],
    ['no mimeType', { imageBase64: photo(JPEG), useAiMapping: true }, 400, 'invalid_body'],
    ['useAiMapping false', { ...body(photo(JPEG)), useAiMapping: false }, 400, 'invalid_body'],
    [
      'useAiMapping missing',
      { imageBase64: photo(JPEG), mimeType: 'image/jpeg' },
      400,
      'invalid_body',
    ],
    ['text that is not base64', body('bm90IGFuIGltYWdl!!!!'), 400, 'invalid_body'],
    ['a data URL', body(`data:image/jpeg;base64,${photo(JPEG)}`), 400, 'invalid_body'],
    [
      'base64 without its padding',
      body(photo(JPEG, 40 * 1024 + 1).replace(/=+$/, '')),
      400,
      'invalid_body',
    ],
    ['PNG bytes declared as JPEG', body(photo(PNG)), 400, 'invalid_body'],
    [
      'a PDF declared as JPEG',
      body(Buffer.concat([Buffer.from('%PDF-1.7\n'), randomBytes(20000)]).toString('base64')),
      400,
      'invalid_body',
    ],
    [
      'a type that is no image',
      body(photo(JPEG), 'application/pdf'),
      415,
      'unsupported_media_type',
    ],
  ])('refuses %s without charging', async (_case, payload, status, error) => {
    const response = await analyse('product', payload);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ error });
    expect((await quota()).paidAvailable).toBe(SEED_CREDITS);
  });

  it.each(MODES)(
    'takes a large photo on %s but refuses a body over the limit with 413',
    async (mode) => {
      // 10 MiB of photo becomes about 14 million base64 characters, and the body limit has to
      // leave room for that.
      const large = await analyse(mode, body(photo(JPEG, 10 * 1024 * 1024)));
      expect(large.statusCode).toBe(200);

      // Base64 turns 3 bytes into 4 characters, so three quarters of the limit in bytes already
      // fills it. The extra 1024 bytes put the body over it even before the other fields are
      // counted.
      const tooLarge = await analyse(
        mode,
        body(photo(JPEG, Math.ceil((ANALYSIS_BODY_LIMIT * 3) / 4) + 1024)),
      );
      expect(tooLarge.statusCode).toBe(413);
      expect(tooLarge.json()).toMatchObject({ error: 'payload_too_large' });
    },
  );

  it.each([`${BASE}/quota`, ...MODES.map((mode) => `${BASE}/${mode}`)])(
    'asks for a bearer on %s',
    async (url) => {
      // The photo is a valid one, so the 401 can only come from the missing bearer.
      const response = await sandbox.api.inject({
        method: url.endsWith('quota') ? 'GET' : 'POST',
        url,
        payload: url.endsWith('quota') ? undefined : body(photo(JPEG)),
      });
      expect(response.statusCode).toBe(401);
    },
  );

  it('has no credits knob without test knobs', async () => {
    const plain = await buildTestSandbox({ testKnobs: false });
    const response = await plain.api.inject({
      method: 'POST',
      url: '/__test/warehouse/credits',
      payload: {},
    });
    expect(response.statusCode).toBe(404);
  });
});
