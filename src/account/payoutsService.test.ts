/*
 * Tests the payouts request and its parser with a mocked client. The two treat an unreadable list
 * differently: getPayouts rejects, so a screen can tell it from having no payouts, while
 * parsePayouts gives an empty list.
 */
import { api, ApiError } from '@/api/api';

import { getPayouts, parsePayouts } from './payoutsService';

jest.mock('@/api/api');

const get = api.get as jest.Mock;

/**
 * The reference is not among the fields parsePayout reads, so it is missing from the parsed result
 * expected below.
 */
const PAID = {
  id: 'po-2024-10',
  payoutDate: '2024-03-04T06:00:00Z',
  createdAt: '2024-03-01T23:00:00Z',
  status: 'PAID',
  amountCents: 348250,
  reference: 'CH93 0076 2011 6238 5295 7',
};

// mockReset also drops the resolved or rejected value, so no case is answered by the one before.
beforeEach(() => get.mockReset());

describe('getPayouts', () => {
  it("requests without parameters and keeps the backend's order", async () => {
    get.mockResolvedValue({ data: { payouts: [PAID, { id: 'po-2024-09' }] } });
    const payouts = await getPayouts();
    expect(get).toHaveBeenCalledWith('/owner/payouts');
    expect(payouts.map((payout) => payout.id)).toEqual(['po-2024-10', 'po-2024-09']);
  });

  it.each([
    ['a server error', new ApiError('Request failed with status code 500', 500)],
    ['no network', new ApiError('Network Error', undefined, undefined, 'network')],
    ['a time-out', new ApiError('timeout of 20000ms exceeded', undefined, undefined, 'timeout')],
  ])('passes %s on', async (_case, failure) => {
    get.mockRejectedValue(failure);
    // toBe asks for the very same error object, so wrapping or copying the failure would break
    // this.
    await expect(getPayouts()).rejects.toBe(failure);
  });

  // One null among good records is enough to reject the whole response, whose body travels with
  // the error.
  it.each([
    ['a list with an element that is no record', { payouts: [PAID, null] }],
    ['payouts that are no list', { payouts: 'none' }],
  ])('rejects %s instead of listing nothing', async (_case, data) => {
    get.mockResolvedValue({ data });
    await expect(getPayouts()).rejects.toMatchObject({ transport: 'answered', body: data });
  });

  it('lists a readable response, an empty one included', async () => {
    get.mockResolvedValue({ data: { payouts: [] } });
    await expect(getPayouts()).resolves.toEqual([]);
  });
});

describe('parsePayouts', () => {
  // The id may be any scalar and 7 becomes "7", but the amount "100" is not converted and becomes
  // null.
  it('reads the fields a row shows, absent or mistyped ones as missing', () => {
    expect(
      parsePayouts([PAID, { id: 7, payoutDate: null, status: 3, amountCents: '100' }]),
    ).toEqual([
      {
        id: 'po-2024-10',
        payoutDate: '2024-03-04T06:00:00Z',
        createdAt: '2024-03-01T23:00:00Z',
        status: 'PAID',
        amountCents: 348250,
      },
      { id: '7', amountCents: null },
    ]);
  });

  // A list may come bare or under "payouts". [PAID, null] gives 0 and not 1, because a partial
  // list would pass for a complete one.
  it.each([
    ['a list', [PAID], 1],
    ['a record with payouts', { payouts: [PAID, PAID] }, 2],
    ['a record without payouts', { total: 2 }, 0],
    ['payouts that are null', { payouts: null }, 0],
    ['payouts that are a record', { payouts: { first: PAID } }, 0],
    ['a list holding null', [PAID, null], 0],
    ['an absent body', undefined, 0],
    ['a body that is not JSON', '<html>', 0],
  ])('%s gives %p payouts', (_case, body, count) => {
    expect(parsePayouts(body)).toHaveLength(count);
  });
});
