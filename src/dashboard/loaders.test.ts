import { api, ApiError } from '@/api/api';
import { getRecentOrders } from '@/orders/ordersService';

import { getMonthSummary, getRestaurantMeta, monthRange } from './dashboardService';
import { getTodayReport } from './reportService';

jest.mock('@/api/api');

const get = api.get as jest.Mock;

beforeEach(() => get.mockReset());

// Each loader with a response it reads and responses it cannot read.
const LOADERS: [string, () => Promise<unknown>, unknown, object, unknown[]][] = [
  [
    'getMonthSummary',
    () => getMonthSummary(monthRange(new Date(2024, 1, 10))),
    { totalOrders: 3, totalRevenue: 9000 },
    { totalOrders: 3, totalRevenueCents: 9000, fromIso: '2024-02-01', toIso: '2024-02-29' },
    ['<html></html>', { totalOrders: 3, paymentBreakdown: [{ code: 'CASH' }, null] }],
  ],
  ['getRecentOrders', () => getRecentOrders(5), { orders: [] }, [], [{ orders: 'none' }, [null]]],
  [
    'getRestaurantMeta',
    getRestaurantMeta,
    { followers: 0 },
    { followers: 0, rating: null },
    ['<html></html>', [1, 2]],
  ],
  [
    'getTodayReport',
    getTodayReport,
    { totalRevenueCents: 0 },
    { totalRevenueCents: 0, taxBreakdown: [] },
    ['', { totalRevenueCents: 500, taxBreakdown: [{ ratePercent: 8.1 }, 'x'] }],
  ],
];

describe.each(LOADERS)('%s passes failures on', (_name, load, readable, expected, unreadable) => {
  it.each([
    ['a server error', new ApiError('Request failed with status code 500', 500)],
    ['no network', new ApiError('Network Error', undefined, undefined, 'network')],
    ['a time-out', new ApiError('timeout of 20000ms exceeded', undefined, undefined, 'timeout')],
  ])('rejects on %s', async (_case, failure) => {
    get.mockRejectedValue(failure);
    await expect(load()).rejects.toBe(failure);
  });

  it.each(unreadable.map((body) => [JSON.stringify(body), body]))(
    'rejects a response it cannot read: %s',
    async (_case, body) => {
      get.mockResolvedValue({ data: body });
      await expect(load()).rejects.toMatchObject({ transport: 'answered', body });
    },
  );

  it('resolves with a readable response, zeros included', async () => {
    get.mockResolvedValue({ data: readable });
    await expect(load()).resolves.toMatchObject(expected);
  });
});

it('getMonthSummary requests the range it is given', async () => {
  get.mockResolvedValue({ data: { totalOrders: 4 } });
  const range = { fromIso: '2023-12-01', toIso: '2023-12-15' };
  await expect(getMonthSummary(range)).resolves.toMatchObject({ totalOrders: 4, ...range });
  expect(get.mock.calls[0][1].params).toEqual({ from: '2023-12-01', to: '2023-12-15' });
});
