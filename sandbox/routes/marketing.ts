// Promote: feed posts with images, AI post texts, the menu, discount campaigns and messages
// to the restaurant's followers.
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { imageKind } from '../accounting/receiptPdf';
import { formParts } from '../multipart';
import { reachable, type Channel } from '../marketing/audience';
import { createFeed, FEED_IMAGES_PATH, type FeedImage } from '../marketing/feed';
import { hasCategory, hasProduct, menuOf } from '../marketing/menu';
import { looselyLimited, suggestionText } from '../marketing/suggestions';
import type { AreaRoutes } from '../types';

/**
 * Compared with content.length, which counts UTF-16 code units of the untrimmed text, so an emoji
 * uses at least two of the 500. A text of exactly 500 passes, one of 501 is refused.
 */
export const FEED_POST_MAX_CHARS = 500;

/**
 * A refusal is returned as a value, not thrown. The feed route tells it from a form that was read
 * by its "status" key, so a successful result of readPostForm must never carry a field of that
 * name.
 */
type Refusal = { status: number; error: string; detail: string };

function refuse(reply: FastifyReply, { status, error, detail }: Refusal) {
  return reply.code(status).send({ error, detail });
}

const bad = (error: string, detail: string): Refusal => ({ status: 400, error, detail });

/** Reads the post form: "content" once, and at most one "image" that is a JPEG or PNG. */
async function readPostForm(
  request: FastifyRequest,
): Promise<{ content: string; image: FeedImage | null } | Refusal> {
  if (!request.isMultipart()) return bad('invalid_body', 'Send the post as multipart/form-data.');
  let content: string | undefined;
  let image: FeedImage | null = null;
  // Holds the first fault only. Later parts are still read, but they cannot replace it, so the
  // response names the earliest problem in the order of the parts.
  let fault: Refusal | undefined;
  // Every part is read to the end, so the client gets the response rather than a cut connection.
  for await (const part of formParts(request)) {
    if (part.type === 'file') {
      const { bytes } = part;
      const kind = imageKind(bytes);
      if (fault) continue;
      // The second half catches a second file in "image", even though the name is right.
      if (part.fieldname !== 'image' || image) {
        fault = bad('unexpected_part', 'A post takes one file, in the part "image".');
      } else if (!kind) {
        fault = bad('unsupported_image', 'The image is neither a JPEG nor a PNG.');
      } else {
        // The type comes from the kind found in the bytes, not from what the client declared. The
        // image route later sends it as the content type.
        image = { bytes, contentType: `image/${kind}` };
      }
    } else if (part.fieldname === 'content' && content === undefined) {
      // The test is for undefined, not for emptiness, so a second "content" is refused as an
      // unexpected field even if the first one was an empty string.
      content = part.value;
    } else if (!fault) {
      fault = bad('unexpected_field', `"${part.fieldname}" is not a field of a post.`);
    }
  }
  // Faults of the parts go before faults of the text: a form with a file in the wrong part and no
  // text gets unexpected_part, not content_required.
  if (fault) return fault;
  // Trimming serves this test only. The text is returned, and then published, with its outer
  // spaces.
  if (content === undefined || content.trim() === '') {
    return bad('content_required', 'A post needs a text in "content".');
  }
  if (content.length > FEED_POST_MAX_CHARS) {
    return bad('content_too_long', `A post holds at most ${FEED_POST_MAX_CHARS} characters.`);
  }
  return { content, image };
}

const generateTextSchema = {
  body: {
    type: 'object',
    properties: {
      prompt: { type: 'string', maxLength: 500 },
      maxChars: { type: 'integer', minimum: 20, maximum: 2000 },
    },
    additionalProperties: false,
  },
};

/**
 * The campaign check treats null and a missing id alike.
 */
const nullableId = { type: ['string', 'null'], maxLength: 100 };

/**
 * The schema holds what can be said of one field at a time. Rules that tie fields together, such
 * as the cap on a percentage or which id goes with "appliesTo", are in campaignFault, and so
 * neither id is listed as required here.
 */
const campaignSchema = {
  body: {
    type: 'object',
    required: [
      'name',
      'type',
      'hasDiscount',
      'discountValue',
      'discountType',
      'appliesTo',
      'showOnHomepage',
    ],
    properties: {
      name: { type: 'string', minLength: 1, maxLength: 120 },
      description: { type: ['string', 'null'], maxLength: 1000 },
      type: { const: 'DISCOUNT' },
      hasDiscount: { const: true },
      discountValue: { type: 'number' },
      discountType: { enum: ['PERCENT', 'FIXED'] },
      appliesTo: { enum: ['ALL', 'CATEGORY', 'PRODUCT'] },
      categoryId: nullableId,
      productId: nullableId,
      showOnHomepage: { type: 'boolean' },
    },
    additionalProperties: false,
  },
};

/**
 * The schema demands "type" and "hasDiscount" as well. The handler never reads them, but its
 * spread of the body carries "hasDiscount" into the stored campaign.
 */
type CampaignBody = {
  name: string;
  description?: string | null;
  discountValue: number;
  discountType: 'PERCENT' | 'FIXED';
  appliesTo: 'ALL' | 'CATEGORY' | 'PRODUCT';
  categoryId?: string | null;
  productId?: string | null;
  showOnHomepage: boolean;
};

type Campaign = CampaignBody & { id: string; type: 'DISCOUNT'; createdAt: string };

/**
 * Returns the first fault found, or undefined if the campaign can be saved. The cheap checks of
 * name and discount come first, then the pairing of ids, and the menu is searched last.
 */
function campaignFault(body: CampaignBody, restaurantId: string): Refusal | undefined {
  const menu = menuOf(restaurantId);
  // The defaults turn a missing id into null, so the checks below compare with null alone. An
  // empty string is not null and counts as a given id.
  const { appliesTo, categoryId = null, productId = null } = body;
  if (body.name.trim() === '') return bad('name_required', 'A campaign needs a name.');
  if (!Number.isFinite(body.discountValue) || body.discountValue <= 0) {
    return bad('invalid_discount', 'The discount is a positive number.');
  }
  // Only percentages have a cap: PERCENT 100 passes and PERCENT 101 is refused, while FIXED 150
  // passes.
  if (body.discountType === 'PERCENT' && body.discountValue > 100) {
    return bad('invalid_discount', 'A percentage discount is at most 100.');
  }
  // Both sides are booleans and must agree. CATEGORY without an id gives true against false and is
  // refused; ALL with a categoryId gives false against true and is refused too.
  if ((appliesTo === 'CATEGORY') !== (categoryId !== null)) {
    return bad(
      'applies_to_mismatch',
      '"categoryId" is given exactly when "appliesTo" is CATEGORY.',
    );
  }
  if ((appliesTo === 'PRODUCT') !== (productId !== null)) {
    return bad('applies_to_mismatch', '"productId" is given exactly when "appliesTo" is PRODUCT.');
  }
  if (categoryId !== null && !hasCategory(menu, categoryId)) {
    return bad('unknown_category', 'The menu has no category with this id.');
  }
  if (productId !== null && !hasProduct(menu, productId)) {
    return bad('unknown_product', 'The menu has no product with this id.');
  }
  return undefined;
}

/**
 * A minimum length of 1 still lets a single space through; blankField catches that after the
 * schema has passed.
 */
const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength });

/** Each channel's body fields, all required texts; the restaurant is named as well. */
const SEND_FIELDS: Record<Channel, Record<string, object>> = {
  email: { title: text(200), description: text(2000) },
  whatsapp: { message: text(1000) },
  push: { title: text(200), message: text(2000) },
};

/**
 * The required names come from the keys of SEND_FIELDS, so a field added there becomes mandatory
 * at once. For email they are restaurantId, title and description.
 */
const sendSchema = (channel: Channel) => ({
  body: {
    type: 'object',
    required: ['restaurantId', ...Object.keys(SEND_FIELDS[channel])],
    properties: { restaurantId: text(100), ...SEND_FIELDS[channel] },
    additionalProperties: false,
  },
});

/**
 * Gives the name of the first field that holds only white space, or undefined. It calls trim on
 * every value, so it relies on sendSchema having let only strings in.
 */
const blankField = (body: Record<string, string>) =>
  Object.entries(body).find(([, value]) => value.trim() === '')?.[0];

/**
 * All state lives in this closure, in memory. A new variable here also needs a line in the reset
 * callback, or its value would leak from one browser test into the next.
 */
export const marketingRoutes: AreaRoutes = (app, ctx) => {
  let feed = createFeed();
  let suggestionsGiven = 0;
  let whatsAppConfigured = false;
  const campaigns = new Map<string, Campaign[]>();
  // The feed is replaced rather than emptied. That works because the handlers read the variable
  // anew on each request; one that kept its own reference would go on serving the old posts.
  ctx.onReset(() => {
    feed = createFeed();
    suggestionsGiven = 0;
    whatsAppConfigured = false;
    campaigns.clear();
  });

  app.get('/owner/feed', async (request) => ({ posts: feed.postsOf(request.owner.restaurant.id) }));

  app.post('/owner/feed', { config: { creates: 'feedPosts' } }, async (request, reply) => {
    const form = await readPostForm(request);
    if ('status' in form) return refuse(reply, form);
    return reply
      .code(201)
      .send(feed.publish(request.owner.restaurant.id, form.content, form.image));
  });

  app.delete<{ Params: { id: string } }>('/owner/feed/:id', async (request, reply) => {
    // The restaurant comes from request.owner, so the id in the URL alone does not decide whose
    // feed is changed.
    if (!feed.remove(request.owner.restaurant.id, request.params.id)) {
      return reply.code(404).send({ error: 'not_found' });
    }
    return { ok: true };
  });

  // Images are public, as on the platform's CDN: the app's image views send no token.
  app.get<{ Params: { file: string } }>(`${FEED_IMAGES_PATH}/:file`, async (request, reply) => {
    const image = feed.image(request.params.file);
    if (!image) return reply.code(404).send({ error: 'not_found' });
    // Served as the type it was checked to be: a browser must not guess another from the bytes.
    return reply
      .type(image.contentType)
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .send(image.bytes);
  });

  app.post<{ Body: { prompt?: string; maxChars?: number } }>(
    '/owner/campaigns/generate-text',
    { schema: generateTextSchema },
    async (request) => {
      // Both fields are optional and the body may be missing altogether, hence the empty object.
      const { prompt, maxChars } = request.body ?? {};
      // The number passed is the count before this call: 0 for the first, 1 for the second. The
      // counter is shared, so a call by one restaurant also moves the next one's number on.
      const suggestion = suggestionText(suggestionsGiven++, request.owner.restaurant.name, prompt);
      return { text: looselyLimited(suggestion, maxChars) };
    },
  );

  app.get('/owner/menu', async (request) => menuOf(request.owner.restaurant.id));

  app.post<{ Body: CampaignBody }>(
    '/owner/campaigns',
    { schema: campaignSchema, config: { creates: 'campaigns' } },
    async (request, reply) => {
      const restaurantId = request.owner.restaurant.id;
      const fault = campaignFault(request.body, restaurantId);
      if (fault) return refuse(reply, fault);
      // The spread must come first, so that the values below it win: a name sent as " Summer " is
      // stored as "Summer".
      const campaign: Campaign = {
        ...request.body,
        id: `camp-${randomUUID()}`,
        type: 'DISCOUNT',
        name: request.body.name.trim(),
        createdAt: new Date().toISOString(),
      };
      // Builds a new list with the latest campaign at the end; the first campaign of a restaurant
      // starts from an empty list.
      campaigns.set(restaurantId, [...(campaigns.get(restaurantId) ?? []), campaign]);
      return reply.code(201).send(campaign);
    },
  );

  app.get('/owner/campaigns', async (request) => campaigns.get(request.owner.restaurant.id) ?? []);

  // One handler serves the three channels. The channel picks the schema and the recipients, while
  // the path is named separately because "send-message" stands for push.
  const sendRoute = (path: string, channel: Channel) =>
    app.post<{ Body: Record<string, string> }>(
      `/owner/campaigns/${path}`,
      { schema: sendSchema(channel), config: { creates: 'sends' } },
      async (request, reply) => {
        const { restaurant } = request.owner;
        // The followers are taken from request.owner. The id in the body only has to match it, so
        // a client holding the wrong restaurant is told so instead of writing to the wrong people.
        if (request.body.restaurantId !== restaurant.id) {
          return refuse(reply, {
            status: 403,
            error: 'forbidden',
            detail: 'Messages go only to the followers of your own restaurant.',
          });
        }
        const blank = blankField(request.body);
        if (blank) return refuse(reply, bad('empty_field', `"${blank}" is empty.`));
        // The texts go no further than the checks above: "sent" is simply the number of followers
        // found here, and 0 if there are none.
        const recipients = reachable(restaurant.followers, channel);
        if (channel === 'whatsapp' && !whatsAppConfigured) {
          // Without a WhatsApp account the owner gets the numbers to write to by hand.
          return {
            sent: recipients.length,
            apiNotConfigured: true,
            recipients: recipients.map(({ name, phone }) => ({ name, phone })),
          };
        }
        return { sent: recipients.length };
      },
    );
  sendRoute('send-email', 'email');
  sendRoute('send-whatsapp', 'whatsapp');
  sendRoute('send-message', 'push');

  // Switches the WhatsApp branch above for all restaurants at once; a reset turns it off again.
  ctx.registerTestControl(
    'marketing/whatsapp',
    (request) => {
      whatsAppConfigured = (request.body as { configured: boolean }).configured;
      return { ok: true };
    },
    {
      body: {
        type: 'object',
        required: ['configured'],
        properties: { configured: { type: 'boolean' } },
      },
    },
  );
};
