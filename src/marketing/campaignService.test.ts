/*
 * Checks the campaign requests by spying on `api.post`: path, body, idempotency header and the
 * value handed back. The first group covers how `createCampaign` builds its body, the second that
 * the three send functions pass theirs on untouched. In both, a failure must reach the caller as
 * the very same error.
 */
import { api, ApiError } from '@/api/api';
import { axiosResponse } from '@/testing/axiosResponse';

import {
  createCampaign,
  sendCampaignEmail,
  sendCampaignPush,
  sendCampaignWhatsApp,
  type NewCampaign,
} from './campaignService';

// Takes the spy off `api.post` after each test, as the client is shared by them all.
afterEach(() => jest.restoreAllMocks());

describe('createCampaign', () => {
  // Carries both a category and a product id on purpose, so the tests can see that ids not
  // matching `appliesTo` are dropped.
  const campaign: NewCampaign = {
    name: 'Pasta-Woche',
    description: 'Alle Pasta 10% günstiger',
    discountType: 'PERCENT',
    discountValue: 10.5,
    appliesTo: 'ALL',
    categoryId: 'cat-pasta',
    productId: 'p-carb',
    showOnHomepage: true,
  };

  it.each<[NewCampaign['appliesTo'], string | null, string | null]>([
    ['ALL', null, null],
    ['CATEGORY', 'cat-pasta', null],
    ['PRODUCT', null, 'p-carb'],
  ])(
    'for %s sends only the matching id, fields in order',
    async (appliesTo, categoryId, productId) => {
      const post = jest.spyOn(api, 'post').mockResolvedValue(axiosResponse({ id: 'c1' }));

      await expect(createCampaign({ ...campaign, appliesTo }, 'key-7')).resolves.toEqual({
        id: 'c1',
      });

      // Jest records the arguments of each call; these are the three that `api.post` received.
      const [path, body, config] = post.mock.calls[0];
      expect(path).toBe('/owner/campaigns');
      expect(config?.headers).toEqual({ 'Idempotency-Key': 'key-7' });
      // Compared as entries because `toEqual` ignores the order of keys in an object, while the
      // order within an array counts.
      expect(Object.entries(body as object)).toEqual([
        ['name', 'Pasta-Woche'],
        ['description', 'Alle Pasta 10% günstiger'],
        ['type', 'DISCOUNT'],
        ['hasDiscount', true],
        ['discountValue', 10.5],
        ['discountType', 'PERCENT'],
        ['appliesTo', appliesTo],
        ['categoryId', categoryId],
        ['productId', productId],
        ['showOnHomepage', true],
      ]);
    },
  );

  // Each row changes the full campaign and names the fields it should affect; `toMatchObject`
  // leaves the rest of the body unchecked.
  it.each<[string, Partial<NewCampaign>, object]>([
    ['an empty description as null', { description: '' }, { description: null }],
    ['an absent description as null', { description: undefined }, { description: null }],
    ['an absent flag as false', { showOnHomepage: undefined }, { showOnHomepage: false }],
    [
      'a chosen category without its id as null',
      { appliesTo: 'CATEGORY', categoryId: undefined },
      { categoryId: null },
    ],
    [
      'a fixed discount in francs',
      { discountType: 'FIXED', discountValue: 4.5 },
      { discountType: 'FIXED', discountValue: 4.5 },
    ],
  ])('sends %s', async (_case, change, expected) => {
    const post = jest.spyOn(api, 'post').mockResolvedValue(axiosResponse({}));
    await createCampaign({ ...campaign, ...change }, 'key-1');
    expect(post.mock.calls[0][1]).toMatchObject(expected);
  });

  it('passes a failure on', async () => {
    const failure = new ApiError('Request failed', 400, { error: 'unknown_category' });
    jest.spyOn(api, 'post').mockRejectedValue(failure);
    await expect(createCampaign(campaign, 'key-1')).rejects.toBe(failure);
  });
});

describe('the send functions', () => {
  // The three functions take different bodies. `never` as the parameter type lets one table hold
  // them all, at the price of the cast in the call.
  it.each<[string, (body: never, key: string) => Promise<unknown>, object]>([
    [
      '/owner/campaigns/send-email',
      sendCampaignEmail,
      { restaurantId: 'rest-lago', title: 'Neu', description: 'Spargel ist da' },
    ],
    [
      '/owner/campaigns/send-whatsapp',
      sendCampaignWhatsApp,
      { restaurantId: 'rest-lago', message: 'Spargel ist da' },
    ],
    [
      '/owner/campaigns/send-message',
      sendCampaignPush,
      { restaurantId: 'rest-lago', title: 'Neu', message: 'Spargel ist da' },
    ],
  ])(
    'post to %s the record unchanged and give what the response reports',
    async (path, send, body) => {
      // The response's 12 comes back as the text '12', since `sentCount` is a string.
      const post = jest.spyOn(api, 'post').mockResolvedValue(axiosResponse({ sent: 12 }));
      await expect(send(body as never, 'key-3')).resolves.toMatchObject({ sentCount: '12' });
      expect(post).toHaveBeenCalledWith(path, body, { headers: { 'Idempotency-Key': 'key-3' } });
    },
  );

  it.each([sendCampaignEmail, sendCampaignWhatsApp, sendCampaignPush])(
    '%p passes a failure on',
    async (send) => {
      const failure = new ApiError('Request failed', 403, { error: 'forbidden' });
      jest.spyOn(api, 'post').mockRejectedValue(failure);
      // The body does not matter here, because the spy rejects whatever it is given.
      await expect(send({} as never, 'key-4')).rejects.toBe(failure);
    },
  );
});
