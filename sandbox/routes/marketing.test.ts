/*
 * Drives the marketing routes through injected requests, with no network involved: feed posts and
 * their images, suggested campaign texts, the menu, campaigns, and sending to followers. Each test
 * gets a freshly built sandbox and a staff token, so nothing carries over from one test to the
 * next. The small request helpers send that token unless given another, which is how the tests act
 * as a second restaurant. Some tests also use the /__test/ routes to reset the sandbox or switch a
 * channel on, and the sending tests compare answers with the followers in its state.
 */
import { DEMO_FOLLOWER_COUNT } from '../seed';
import type { Sandbox } from '../server';
import { bearer, bearerFor, buildTestSandbox } from '../testSupport';

const STAFF = 'staff@demo.orvanta.ch';
const OTHER_OWNER = 'owner@bahnhof.orvanta.ch';

/**
 * Only the leading bytes resemble an image; neither buffer is a complete picture. They are short
 * so that the served bytes can be compared with the uploaded ones.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 5, 6]);

/**
 * Parts form a list of pairs, not an object, because order matters and a field may occur twice, as
 * in the "two images" case.
 */
type Part = [field: string, value: string | { bytes: Buffer; name: string; type: string }];

/** A multipart body as a client sends it, encoded by the platform's own FormData. */
async function multipart(parts: Part[]) {
  const form = new FormData();
  for (const [field, value] of parts) {
    if (typeof value === 'string') form.append(field, value);
    else
      form.append(field, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.name);
  }
  // Building a Request makes the runtime encode the form and choose the boundary. Nothing is sent
  // to the URL; it is there because Request needs an absolute one.
  const request = new Request('http://sandbox.invalid/', { method: 'POST', body: form });
  // Payload and header belong together: the content type names the boundary that separates the
  // parts, so one cannot be parsed without the other.
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

/**
 * The declared type is image/jpeg whatever the bytes are. That lets a test upload PNG bytes under
 * a false type and see which one the sandbox goes by.
 */
const image = (bytes: Buffer, name = 'post.jpg') => ({ bytes, name, type: 'image/jpeg' });

describe('marketing sandbox', () => {
  let sandbox: Sandbox;
  let token: string;

  beforeEach(async () => {
    sandbox = await buildTestSandbox();
    token = await bearerFor(sandbox, STAFF);
  });

  // The default for "as" is evaluated at each call, so these helpers pick up a token that a test
  // has assigned anew, as the reset test does.
  const get = (url: string, as = token) =>
    sandbox.api.inject({ method: 'GET', url, headers: bearer(as) });
  const post = (url: string, payload: object, as = token) =>
    sandbox.api.inject({ method: 'POST', url, payload, headers: bearer(as) });
  // The multipart headers are merged with the bearer header; leaving them out would lose the
  // boundary and make the body unreadable.
  const publish = async (parts: Part[], as = token) => {
    const body = await multipart(parts);
    return sandbox.api.inject({
      method: 'POST',
      url: '/owner/feed',
      payload: body.payload,
      headers: { ...bearer(as), ...body.headers },
    });
  };
  const posts = async (as = token) => (await get('/owner/feed', as)).json().posts;

  describe('feed', () => {
    it('lists the demo posts newest first, with their reaction counts', async () => {
      const listed = await posts();
      expect(listed.length).toBeGreaterThan(0);
      const dates = listed.map((entry: { createdAt: string }) => entry.createdAt);
      // Compares the dates as text, which matches time order as long as they all share one ISO
      // format. The copy keeps sort() from rearranging the list under test.
      expect(dates).toEqual([...dates].sort().reverse());
      expect(listed[0]).toMatchObject({
        id: expect.any(String),
        content: expect.any(String),
        _count: { likes: expect.any(Number), comments: expect.any(Number) },
      });
      // The second owner sees an empty feed, which shows that the demo posts are tied to one
      // restaurant and not shared.
      expect(await posts(await bearerFor(sandbox, OTHER_OWNER))).toEqual([]);
    });

    it.each([
      ['a JPEG', JPEG, 'image/jpeg'],
      ['a PNG declared as JPEG', PNG, 'image/png'],
    ])(
      'publishes a post with %s, served without the host and without a token',
      async (_case, bytes, type) => {
        const response = await publish([
          ['content', ' Heute: Egli aus dem See! '],
          ['image', image(bytes)],
        ]);
        expect(response.statusCode).toBe(201);
        const created = response.json();
        // The text comes back with its outer spaces, so it is stored as typed, even though a text
        // made only of spaces is refused further below.
        expect(created).toMatchObject({
          content: ' Heute: Egli aus dem See! ',
          imageUrl: expect.stringMatching(/^\/uploads\/feed\/[\w-]+\.(jpg|png)$/),
          _count: { likes: 0, comments: 0 },
        });
        expect((await posts())[0].id).toBe(created.id);

        // Sent without a bearer header on purpose: the path from the response has to work as it
        // stands, the way an image element would load it.
        const served = await sandbox.api.inject({ method: 'GET', url: created.imageUrl });
        expect(served.statusCode).toBe(200);
        // For the second case this expects image/png although the upload said image/jpeg, so the
        // type must come from the bytes and not from the client's claim.
        expect(served.headers['content-type']).toBe(type);
        expect(served.rawPayload.equals(bytes)).toBe(true);
      },
    );

    it('publishes a post with its text alone', async () => {
      const response = await publish([['content', 'Ruhetag am Montag']]);
      expect(response.statusCode).toBe(201);
      expect(response.json()).toMatchObject({ imageUrl: null, thumbnailUrl: null });
    });

    // Each row holds a label, the parts and the expected error code. Apart from the parts at fault
    // the rows are valid, so the code names the one rule that was broken. The 501 characters sit
    // just above the limit of 500.
    it.each<[string, Part[], string]>([
      ['no content', [['image', image(JPEG)]], 'content_required'],
      ['blank content', [['content', '   ']], 'content_required'],
      [
        'a file that is no image',
        [
          ['content', 'x'],
          ['image', image(Buffer.from('GIF89a'))],
        ],
        'unsupported_image',
      ],
      [
        'a file in another part',
        [
          ['content', 'x'],
          ['photo', image(JPEG)],
        ],
        'unexpected_part',
      ],
      [
        'two images',
        [
          ['content', 'x'],
          ['image', image(JPEG)],
          ['image', image(JPEG)],
        ],
        'unexpected_part',
      ],
      [
        'an unknown field',
        [
          ['content', 'x'],
          ['title', 'y'],
        ],
        'unexpected_field',
      ],
      ['a text over 500 characters', [['content', 'x'.repeat(501)]], 'content_too_long'],
    ])('refuses a post with %s', async (_case, parts, error) => {
      const response = await publish(parts);
      expect(response.statusCode).toBe(400);
      expect(response.json().error).toBe(error);
    });

    it('refuses an image over 15 MB with 413 and keeps no post', async () => {
      const before = (await posts()).length;
      // The JPEG start comes first so that size is the only reason to refuse. 15 MB is 15,728,640
      // bytes here, and the 8 leading bytes push the file just over it.
      const big = Buffer.concat([JPEG, Buffer.alloc(15 * 1024 * 1024)]);
      const response = await publish([
        ['content', 'Zu gross'],
        ['image', image(big)],
      ]);
      expect(response.statusCode).toBe(413);
      expect(response.json().error).toBe('payload_too_large');
      // Comparing with the count taken before shows that the refused upload left no post behind,
      // not even one without its image.
      expect(await posts()).toHaveLength(before);
    });

    it('serves an image as the type it was stored with, never sniffed', async () => {
      const { imageUrl } = (
        await publish([
          ['content', 'Mit Bild'],
          ['image', image(PNG, 'post.png')],
        ])
      ).json();
      const response = await sandbox.api.inject({ method: 'GET', url: imageUrl });
      expect(response.headers['content-type']).toBe('image/png');
      // This header tells browsers to keep to the declared type instead of guessing one from the
      // content.
      expect(response.headers['x-content-type-options']).toBe('nosniff');
    });

    it('deletes a post and its image, and only the restaurant’s own', async () => {
      const created = (
        await publish([
          ['content', 'Weg damit'],
          ['image', image(JPEG)],
        ])
      ).json();
      const other = await bearerFor(sandbox, OTHER_OWNER);
      // Takes the token as an argument so that the same post can be deleted as different users.
      const remove = (as: string) =>
        sandbox.api.inject({
          method: 'DELETE',
          url: `/owner/feed/${created.id}`,
          headers: bearer(as),
        });

      // The order matters: the other owner tries while the post still exists, so this 404 comes
      // from ownership. It equals the answer for a missing post, which the third call checks after
      // the real deletion.
      expect((await remove(other)).statusCode).toBe(404);
      expect((await remove(token)).statusCode).toBe(200);
      expect((await remove(token)).statusCode).toBe(404);
      expect((await posts()).map((entry: { id: string }) => entry.id)).not.toContain(created.id);
      // The image is requested on its own, since removing the post from the list would not prove
      // that its file is gone too.
      expect((await sandbox.api.inject({ method: 'GET', url: created.imageUrl })).statusCode).toBe(
        404,
      );
    });
  });

  describe('generate-text', () => {
    const suggest = async (body: object = { maxChars: 160 }) =>
      (await post('/owner/campaigns/generate-text', body)).json().text as string;

    it('returns varied texts that name the restaurant, some longer than requested', async () => {
      const texts = [];
      // Awaited one by one because the texts form a sequence: each request takes the next one. A
      // set of six distinct entries means no text came twice.
      for (let index = 0; index < 6; index += 1) texts.push(await suggest());
      expect(new Set(texts).size).toBe(6);
      for (const text of texts) expect(text).toContain('Trattoria al Lago');
      // With 160 characters requested, at least one text has to be longer while none exceeds 240.
      // A client that has to keep to the limit must therefore check the length itself.
      expect(texts.some((text) => text.length > 160)).toBe(true);
      expect(Math.max(...texts.map((text) => text.length))).toBeLessThanOrEqual(240);
    });

    it('is the same sequence after a reset, and takes up the prompt', async () => {
      const first = await suggest();
      await post('/__test/reset', {});
      // The helpers read token at call time, so signing in again here gives the requests after the
      // reset a token issued by the reset sandbox.
      token = await bearerFor(sandbox, STAFF);
      // The first text after the reset equals the first one before it, so the sequence starts over
      // and does not depend on chance.
      expect(await suggest()).toBe(first);
      expect(await suggest({ prompt: 'Spargelwochen', maxChars: 160 })).toMatch(
        /^Spargelwochen – /,
      );
    });

    it('refuses a body of the wrong shape', async () => {
      // A word cannot be converted to a number, so even a validator that accepts "160" as text has
      // to refuse this.
      const response = await post('/owner/campaigns/generate-text', { maxChars: 'viel' });
      expect(response.statusCode).toBe(400);
    });
  });

  describe('menu', () => {
    it('has categories with products and a top-level list that repeats some', async () => {
      const menu = (await get('/owner/menu')).json();
      // Collects the ids from all categories. The three checks below then need a product in both
      // lists, one only at the top level and one only in a category, so a client has to merge the
      // lists and drop duplicates by id.
      const inCategories = new Set(
        menu.categories.flatMap((category: { products: { id: string }[] }) =>
          category.products.map((entry) => entry.id),
        ),
      );
      const topLevel = menu.products.map((entry: { id: string }) => entry.id);
      expect(menu.categories.length).toBeGreaterThan(2);
      expect(topLevel.some((id: string) => inCategories.has(id))).toBe(true);
      expect(topLevel.some((id: string) => !inCategories.has(id))).toBe(true);
      expect([...inCategories].some((id) => !topLevel.includes(id))).toBe(true);
    });
  });

  describe('campaigns', () => {
    // A valid campaign for all products. Each case overrides only the fields it is about, so a
    // refusal can be traced to that change.
    const campaign = (change: object = {}) => ({
      name: 'Pasta-Woche',
      description: null,
      type: 'DISCOUNT',
      hasDiscount: true,
      discountValue: 10.5,
      discountType: 'PERCENT',
      appliesTo: 'ALL',
      categoryId: null,
      productId: null,
      showOnHomepage: true,
      ...change,
    });

    it.each([
      ['all products', {}],
      ['a category', { appliesTo: 'CATEGORY', categoryId: 'cat-pasta' }],
      ['a product', { appliesTo: 'PRODUCT', productId: 'prod-brotkorb' }],
      ['a fixed discount in francs', { discountType: 'FIXED', discountValue: 4.5 }],
    ])('creates a campaign for %s', async (_case, change) => {
      const response = await post('/owner/campaigns', campaign(change));
      expect(response.statusCode).toBe(201);
      // The response has to repeat every field that was sent and add an id. The list then holds
      // exactly one entry, so a fresh sandbox starts without campaigns.
      expect(response.json()).toMatchObject({ ...campaign(change), id: expect.any(String) });
      expect((await get('/owner/campaigns')).json()).toHaveLength(1);
    });

    // Covers rules that depend on several fields: the target id must be present when appliesTo
    // asks for it and absent otherwise. A categoryId with appliesTo left at ALL is therefore
    // refused, although the category exists.
    it.each<[string, object, string]>([
      ['a zero discount', { discountValue: 0 }, 'invalid_discount'],
      ['a negative discount', { discountValue: -5 }, 'invalid_discount'],
      ['more than 100 percent', { discountValue: 150 }, 'invalid_discount'],
      ['a blank name', { name: '   ' }, 'name_required'],
      ['a category without its id', { appliesTo: 'CATEGORY' }, 'applies_to_mismatch'],
      ['an id that does not match', { categoryId: 'cat-pasta' }, 'applies_to_mismatch'],
      [
        'an unknown category',
        { appliesTo: 'CATEGORY', categoryId: 'cat-sushi' },
        'unknown_category',
      ],
      ['an unknown product', { appliesTo: 'PRODUCT', productId: 'prod-sushi' }, 'unknown_product'],
      ['another type', { type: 'LOYALTY' }, 'invalid_body'],
      [
        'a product of another restaurant',
        { appliesTo: 'PRODUCT', productId: 'prod-bahnhof-gipfeli' },
        'unknown_product',
      ],
    ])('refuses %s', async (_case, change, error) => {
      const response = await post('/owner/campaigns', campaign(change));
      expect(response.statusCode).toBe(400);
      expect(response.json().error).toBe(error);
    });
  });

  describe('sending', () => {
    // Relies on the first restaurant in the state being rest-lago, the one the requests below
    // name. It is read at each call, so it follows the current sandbox.
    const followers = () => sandbox.ctx.state.restaurants[0].followers;
    // Counts followers whose field is truthy, so a null and an empty string both mean that the
    // channel is not available.
    const count = (field: 'email' | 'phone' | 'pushToken') =>
      followers().filter((follower) => follower[field]).length;

    it.each<[string, object, 'email' | 'phone' | 'pushToken']>([
      ['send-email', { title: 'Neu', description: 'Spargel ist da' }, 'email'],
      ['send-message', { title: 'Neu', message: 'Spargel ist da' }, 'pushToken'],
    ])('%s counts the followers with that channel', async (path, texts, field) => {
      const response = await post(`/owner/campaigns/${path}`, {
        restaurantId: 'rest-lago',
        ...texts,
      });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ sent: count(field) });
      // The two bounds keep the comparison above meaningful: if nobody or everybody had the
      // channel, a route that ignored the field could still pass.
      expect(count(field)).toBeGreaterThan(0);
      expect(count(field)).toBeLessThan(DEMO_FOLLOWER_COUNT);
    });

    it('send-whatsapp hands the recipients back while not configured, and sends once it is', async () => {
      const body = { restaurantId: 'rest-lago', message: 'Heute Fondue' };
      const unsent = (await post('/owner/campaigns/send-whatsapp', body)).json();
      // Even while not configured, sent carries the number of followers with a phone. A client has
      // to look at apiNotConfigured to know that nothing went out.
      expect(unsent).toMatchObject({ sent: count('phone'), apiNotConfigured: true });
      expect(unsent.recipients).toHaveLength(count('phone'));
      expect(unsent.recipients[0]).toEqual({
        name: expect.any(String),
        phone: expect.stringMatching(/^\+41/),
      });

      await post('/__test/marketing/whatsapp', { configured: true });
      // toEqual allows no extra fields, so once WhatsApp is configured the recipients and the flag
      // must be gone from the answer.
      expect((await post('/owner/campaigns/send-whatsapp', body)).json()).toEqual({
        sent: count('phone'),
      });
    });

    it.each([
      ['send-email', { title: 'Neu', description: 'Hallo' }],
      ['send-whatsapp', { message: 'Hallo' }],
      ['send-message', { title: 'Neu', message: 'Hallo' }],
    ])('%s refuses another restaurant with 403', async (path, texts) => {
      // The token belongs to staff of rest-lago while the body names rest-bahnhof. The texts are
      // valid, so only the restaurant can cause the 403.
      const response = await post(`/owner/campaigns/${path}`, {
        restaurantId: 'rest-bahnhof',
        ...texts,
      });
      expect(response.statusCode).toBe(403);
      expect(response.json().error).toBe('forbidden');
    });

    // Two stages of refusal: a missing field or 2001 characters fails the shape check with
    // invalid_body, while a text of spaces passes it and is then refused as empty_field.
    it.each<[string, object, number, string]>([
      [
        'a missing subject',
        { restaurantId: 'rest-lago', description: 'Hallo' },
        400,
        'invalid_body',
      ],
      [
        'a blank message',
        { restaurantId: 'rest-lago', title: 'Neu', description: '  ' },
        400,
        'empty_field',
      ],
      [
        'a message over 2000 characters',
        { restaurantId: 'rest-lago', title: 'Neu', description: 'x'.repeat(2001) },
        400,
        'invalid_body',
      ],
    ])('send-email refuses %s', async (_case, body, status, error) => {
      const response = await post('/owner/campaigns/send-email', body);
      expect(response.statusCode).toBe(status);
      expect(response.json().error).toBe(error);
    });
  });
});
