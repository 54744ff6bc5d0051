import { api, ApiError } from '@/api/api';
import { getRecentOrders } from '@/orders/ordersService';

import {
  getMonthSummary,
  getRestaurantMeta,
  monthRange,
  parseMonthSummary,
  parseRestaurantMeta,
} from './dashboardService';

jest.mock('@/api/api');

const get = api.get as jest.Mock;
const respond = (data: unknown) => get.mockResolvedValue({ data });

const MARCH = { fromIso: '2024-03-01', toIso: '2024-03-31' };
const ZERO_SUMMARY = { totalRevenueCents: 0, totalOrders: 0, avgOrderValueCents: 0 };

beforeEach(() => get.mockReset());
afterEach(() => jest.useRealTimers());

describe('monthRange', () => {
  it.each([
    ['mid-February of a leap year', new Date(2024, 1, 15, 12), '2024-02-01', '2024-02-29'],
    [
      'the last day of February of a leap year',
      new Date(2024, 1, 29, 23, 59),
      '2024-02-01',
      '2024-02-29',
    ],
    ['February of a common year', new Date(2023, 1, 28), '2023-02-01', '2023-02-28'],
    ['a day of April', new Date(2024, 3, 30, 8), '2024-04-01', '2024-04-30'],
    ["New Year's Eve", new Date(2024, 11, 31, 23, 59, 59), '2024-12-01', '2024-12-31'],
    ['the first minute of a month', new Date(2025, 0, 1, 0, 0), '2025-01-01', '2025-01-31'],
  ])('on %s', (_case, today, fromIso, toIso) => {
    expect(monthRange(today)).toEqual({ fromIso, toIso });
  });
});

describe('getMonthSummary', () => {
  it('requests the current month, from before to, and reads the response', async () => {
    jest.useFakeTimers({ now: new Date(2024, 1, 15, 10) });
    respond({ totalRevenue: 1234500, totalOrders: 87, avgOrderValue: 14190 });
    const summary = await getMonthSummary();
    expect(get).toHaveBeenCalledTimes(1);
    const [path, config] = get.mock.calls[0];
    expect(path).toBe('/owner/accounting/reports/summary');
    expect(Object.entries(config.params)).toEqual([
      ['from', '2024-02-01'],
      ['to', '2024-02-29'],
    ]);
    expect(config.timeout).toBeUndefined();
    expect(summary).toEqual({
      totalRevenueCents: 1234500,
      totalOrders: 87,
      avgOrderValueCents: 14190,
      paymentBreakdown: [],
      fromIso: '2024-02-01',
      toIso: '2024-02-29',
    });
  });
});

describe('parseMonthSummary', () => {
  it.each([
    ['the unsuffixed name wins, even at 0', { totalRevenue: 0, totalRevenueCents: 950 }, 0],
    ['a null unsuffixed name falls back', { totalRevenue: null, totalRevenueCents: 950 }, 950],
    ['the suffixed name alone', { totalRevenueCents: 950 }, 950],
    ['neither', {}, 0],
    ['a wrong type is no amount', { totalRevenue: '950' }, 0],
  ])('revenue: %s', (_case, body, totalRevenueCents) => {
    expect(parseMonthSummary(body, MARCH).totalRevenueCents).toBe(totalRevenueCents);
  });

  it.each([
    ['the unsuffixed name wins', { avgOrderValue: 1400, avgOrderValueCents: 1500 }, 1400],
    ['a null unsuffixed name falls back', { avgOrderValue: null, avgOrderValueCents: 1500 }, 1500],
  ])('average: %s', (_case, body, avgOrderValueCents) => {
    expect(parseMonthSummary(body, MARCH).avgOrderValueCents).toBe(avgOrderValueCents);
  });

  it('reads each payment entry in order, with defaults for its missing numbers', () => {
    const summary = parseMonthSummary(
      {
        totalOrders: 3,
        paymentBreakdown: [
          {
            name: 'Bar',
            code: 'CASH',
            isCash: true,
            isDigital: false,
            amountCents: 4200,
            count: 2,
          },
          { code: 'TWINT', isDigital: true, amountCents: null },
        ],
      },
      MARCH,
    );
    expect(summary.paymentBreakdown).toEqual([
      { name: 'Bar', code: 'CASH', isCash: true, isDigital: false, amountCents: 4200, count: 2 },
      { code: 'TWINT', isDigital: true, amountCents: 0, count: 0 },
    ]);
  });

  it('reads the totals when the breakdown is a record instead of a list', () => {
    const summary = parseMonthSummary(
      { totalRevenue: 5000, totalOrders: 4, paymentBreakdown: { CASH: 5000 } },
      MARCH,
    );
    expect(summary).toMatchObject({
      totalRevenueCents: 5000,
      totalOrders: 4,
      paymentBreakdown: [],
    });
  });

  it.each([
    ['an absent body', undefined],
    ['a null body', null],
    ['a body that is not JSON', '<html>Bad Gateway</html>'],
    ['a list', [{ totalRevenue: 5 }]],
    ['a breakdown with a null element', { totalRevenue: 5000, paymentBreakdown: [null] }],
  ])('gives the zero record with the range for %s', (_case, body) => {
    expect(parseMonthSummary(body, MARCH)).toEqual({
      ...ZERO_SUMMARY,
      paymentBreakdown: [],
      ...MARCH,
    });
  });
});

describe('getRestaurantMeta', () => {
  it('requests the summary without parameters and reads it', async () => {
    respond({ followers: 120, rating: 4.6, ratingCount: 212, name: 'Trattoria al Lago' });
    await expect(getRestaurantMeta()).resolves.toEqual({
      followers: 120,
      rating: 4.6,
      ratingCount: 212,
    });
    expect(get).toHaveBeenCalledWith('/owner/restaurant/summary');
  });

  it.each([
    ['missing fields', {}],
    ['null fields', { followers: null, rating: null, ratingCount: null }],
    ['fields of another type', { followers: '120', rating: 'good', ratingCount: [] }],
    ['a body that is not JSON', '<html></html>'],
  ])('gives the defaults for %s', (_case, body) => {
    expect(parseRestaurantMeta(body)).toEqual({ followers: 0, rating: null, ratingCount: 0 });
  });
});

describe('failures of any of the three requests', () => {
  const timeout = new ApiError('timeout of 20000ms exceeded');
  const network = new ApiError('Network Error');
  const server = new ApiError('Request failed with status code 503', 503, { error: 'unavailable' });
  const unauthorized = new ApiError('Request failed with status code 401', 401);

  it.each([
    ['a time-out', timeout],
    ['no network', network],
    ['a server error', server],
    ['a 401', unauthorized],
  ])(
    '%s is passed on, never turned into zeros that look like a quiet restaurant',
    async (_case, failure) => {
      get.mockRejectedValue(failure);
      await expect(getRecentOrders(50)).rejects.toBe(failure);
      await expect(getRestaurantMeta()).rejects.toBe(failure);
      await expect(getMonthSummary()).rejects.toBe(failure);
    },
  );
});
