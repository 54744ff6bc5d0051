/*
 * Runs the marketing services against generated backend responses instead of hand-picked ones.
 * Each property hands a response to fakeBackend under the path the service calls, calls the
 * service, and checks what comes out. Successful responses must give a value of the exact result
 * shape or, for the plain writes, the body itself; failing ones must reach the caller as an error.
 * The tables of writes and sends pair a service with its path, so one property covers several
 * services.
 */
import '@/testing/nativeFormData';
import * as fc from 'fast-check';

import { isRecord } from '@/api/responseFields';
import {
  anyResponse,
  deliveredBody,
  failing,
  succeeding,
  type ResponseShape,
} from '@/testing/arbitraryResponses';
import { checkProperty } from '@/testing/checkProperty';
import { fakeBackend } from '@/testing/fakeBackend';
import {
  expectFailurePassedOn,
  expectSameValue,
  outcomeOf,
  type Outcome,
} from '@/testing/passedOn';
import { POST_RESPONSE, SEND_RESPONSE } from '@/testing/responseShapes';
import { either, exactly, listOf, shapeProblems } from '@/testing/resultShape';

import {
  createCampaign,
  sendCampaignEmail,
  sendCampaignPush,
  sendCampaignWhatsApp,
} from './campaignService';
import {
  createFeedPost,
  deleteFeedPost,
  getFeedPosts,
  FEED_POST_MAX_CHARS,
  suggestFeedPostText,
} from './feedService';
import { getMenu, type MenuChoices } from './menuService';

const RUNS = 300;
// The failing responses do not depend on the service, so fewer cases cover them.
const FAILURE_RUNS = 200;

/**
 * Products appear in both places that menuChoices reads: nested under a category, and in the
 * top-level list with a categoryId of their own.
 */
const MENU_RESPONSE: ResponseShape = {
  categories: [{ id: 'text', name: 'text', products: [{ id: 'number', name: 'text' }] }],
  products: [{ id: 'number', name: 'text', categoryId: 'text' }],
};

/**
 * Null is left out on purpose: menuChoices skips an entry without a readable id, so none may reach
 * the result.
 */
const menuId = either('text', 'number');
/**
 * A product found only in the top-level list has a null categoryName, and a null categoryId too
 * when its record names no category. A product nested under a category takes both from it.
 */
const MENU_CHOICES = exactly({
  categories: listOf(exactly({ id: menuId, name: 'text' })),
  products: listOf(
    exactly({
      id: menuId,
      name: 'text',
      categoryId: either('text', 'number', 'null'),
      categoryName: either('text', 'null'),
    }),
  ),
});

/**
 * The counts are null as a whole or hold both texts; a post with likes but no comments does not
 * fit.
 */
const FEED_POST = exactly({
  id: 'text',
  content: 'text',
  imageAddress: either('text', 'null'),
  createdAt: either('text', 'number'),
  counts: either('null', exactly({ likes: 'text', comments: 'text' })),
});

// WhatsApp without sending set up hands the recipients back.
const SEND_RESPONSE_WITH_LIST: ResponseShape = {
  sent: 'number',
  apiNotConfigured: 'flag',
  recipients: [{ name: 'text', phone: 'text' }],
};

/**
 * The response shape has sent as a number, yet the result must hold it as text, as SendResult
 * declares.
 */
const SEND_RESULT = exactly({
  sentCount: 'text',
  whatsAppNotConfigured: 'flag',
  listedRecipients: listOf(exactly({ name: 'text', phone: 'text' })),
});

// Nothing reads these responses, so the body is handed on as it came.
const WRITES = [
  [
    'createFeedPost',
    '/owner/feed',
    () => createFeedPost('Neu: Zürcher Geschnetzeltes', 'file:///cache/dish.png', 'key-1'),
  ],
  ['deleteFeedPost', '/owner/feed/post-17', () => deleteFeedPost('post-17')],
  [
    'createCampaign',
    '/owner/campaigns',
    () =>
      createCampaign(
        {
          name: 'Mittagsmenü',
          discountType: 'PERCENT',
          discountValue: 12.5,
          appliesTo: 'CATEGORY',
          categoryId: 'cat-3',
        },
        'key-2',
      ),
  ],
] as const;

/**
 * Each call is wrapped in a function so that the request starts inside the property, after
 * fakeBackend has been given that run's response.
 */
const SENDS = [
  [
    'sendCampaignEmail',
    '/owner/campaigns/send-email',
    () => sendCampaignEmail({ restaurantId: 'r1', title: 'Neu', description: 'Ab heute' }, 'key-3'),
  ],
  [
    'sendCampaignWhatsApp',
    '/owner/campaigns/send-whatsapp',
    () => sendCampaignWhatsApp({ restaurantId: 'r1', message: 'Ab heute' }, 'key-3'),
  ],
  [
    'sendCampaignPush',
    '/owner/campaigns/send-message',
    () => sendCampaignPush({ restaurantId: 'r1', title: 'Neu', message: 'Ab heute' }, 'key-3'),
  ],
] as const;

describe('the marketing readers that never fail', () => {
  it('suggestFeedPostText gives as much of a text response as 160 code units hold whole, else ""', () =>
    checkProperty(
      fc.asyncProperty(anyResponse({ text: 'text' }), async (response) => {
        fakeBackend({ '/owner/campaigns/generate-text': response });
        const body = deliveredBody(response);
        // The expected text is worked out from the delivered body, apart from the service: a body
        // that is no record, or a text field that is no string, stands for "".
        const text = isRecord(body) && typeof body.text === 'string' ? body.text : '';
        const suggestion = await suggestFeedPostText();
        expect(text.startsWith(suggestion)).toBe(true);
        // The lower bound allows one code unit to be given up at the cut. With a limit of 160, a
        // text of 159 letters and an emoji is 161 units long and may give 159. A text of 5 units
        // must come back whole, since min(5, 159) is 5.
        expect(suggestion.length).toBeGreaterThanOrEqual(
          Math.min(text.length, FEED_POST_MAX_CHARS - 1),
        );
        expect(suggestion.length).toBeLessThanOrEqual(FEED_POST_MAX_CHARS);
        // The cut leaves no surrogate pair (an emoji) in halves.
        const acrossCut = `${suggestion.slice(-1)}${text.charAt(suggestion.length)}`;
        // When nothing was cut off, charAt past the end gives "", so at most one unit is left and
        // the pattern, which needs two, cannot match.
        expect(acrossCut).not.toMatch(/^[\uD800-\uDBFF][\uDC00-\uDFFF]$/);
      }),
      RUNS,
    ));
});

describe('the marketing services that pass failures on', () => {
  // Both forms of the list are generated, a bare array and a record with posts. A rejection fails
  // the property here, unlike for getMenu.
  it('getFeedPosts gives well-formed posts for any 2xx response', () =>
    checkProperty(
      fc.asyncProperty(
        succeeding([POST_RESPONSE], { posts: [POST_RESPONSE] }),
        async (response) => {
          fakeBackend({ '/owner/feed': response });
          // Comparing the list of problems with an empty one makes a failing run print what was
          // wrong with the shape.
          expect(shapeProblems(await getFeedPosts(), listOf(FEED_POST))).toEqual([]);
        },
      ),
      RUNS,
    ));

  it('getMenu gives well-formed categories and products for a 2xx record, and fails for any other body', () =>
    checkProperty(
      fc.asyncProperty(succeeding(MENU_RESPONSE), async (response) => {
        fakeBackend({ '/owner/menu': response });
        const body = deliveredBody(response);
        const outcome: Outcome<MenuChoices> = await outcomeOf(getMenu());
        // A null body belongs to the successes because menuChoices reads it as an empty menu; a
        // list or a text makes it throw.
        if (body == null || isRecord(body)) {
          // If getMenu failed after all, the outcome itself goes into the shape check, which then
          // reports the mismatch.
          expect(shapeProblems('value' in outcome ? outcome.value : outcome, MENU_CHOICES)).toEqual(
            [],
          );
        } else expect(outcome).toEqual({ error: expect.any(Error) });
      }),
      RUNS,
    ));

  it.each([
    ['getFeedPosts', '/owner/feed', getFeedPosts] as const,
    ['getMenu', '/owner/menu', getMenu] as const,
    ...WRITES,
    ...SENDS,
  ])('%s fails with the ApiError of every failing response', (_name, path, call) =>
    checkProperty(
      fc.asyncProperty(failing, async (response) => {
        fakeBackend({ [path]: response });
        await expectFailurePassedOn(call(), response);
      }),
      FAILURE_RUNS,
    ),
  );

  it.each(WRITES)('%s resolves for any 2xx response', (name, path, call) =>
    checkProperty(
      fc.asyncProperty(succeeding(SEND_RESPONSE), async (response) => {
        fakeBackend({ [path]: response });
        const outcome = await outcomeOf<unknown>(call());
        // Deleting returns nothing to the caller; the others hand the body on.
        const value = name === 'deleteFeedPost' ? undefined : deliveredBody(response);
        expectSameValue(outcome, { value });
      }),
      RUNS,
    ),
  );

  // The generated shape includes recipients, so the properties also reach the code that reads the
  // handed-back list.
  it.each(SENDS)('%s gives a well-formed report for any 2xx response', (_name, path, call) =>
    checkProperty(
      fc.asyncProperty(succeeding(SEND_RESPONSE_WITH_LIST), async (response) => {
        fakeBackend({ [path]: response });
        expect(shapeProblems(await call(), SEND_RESULT)).toEqual([]);
      }),
      RUNS,
    ),
  );
});
