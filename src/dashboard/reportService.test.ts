import { api, ApiError } from '@/api/api';
import { PENDING_CLOSE } from '@/testing/reportFixtures';

import { getTodayReport, parseTodayReport } from './reportService';

jest.mock('@/api/api');

const get = api.get as jest.Mock;

const ZERO_REPORT = {
  totalRevenueCents: 0,
  cashRevenueCents: 0,
  cardRevenueCents: 0,
  otherRevenueCents: 0,
  cashExpensesCents: 0,
  orderCount: 0,
  expenseCount: 0,
  lastCloseDate: null,
  taxBreakdown: [],
};

beforeEach(() => get.mockReset());

describe('getTodayReport', () => {
  it('requests the pending close without parameters and reads every field', async () => {
    get.mockResolvedValue({ data: PENDING_CLOSE });
    await expect(getTodayReport()).resolves.toEqual(PENDING_CLOSE);
    expect(get).toHaveBeenCalledWith('/owner/accounting/daily-close/pending');
  });

  it.each([
    ['a server error', new ApiError('Request failed with status code 500', 500)],
    ['a time-out', new ApiError('timeout of 20000ms exceeded')],
    ['no network', new ApiError('Network Error')],
  ])('passes %s on instead of a zero record', async (_case, failure) => {
    get.mockRejectedValue(failure);
    await expect(getTodayReport()).rejects.toBe(failure);
  });
});

describe('parseTodayReport', () => {
  it('gives each missing, null or mistyped field its default', () => {
    expect(
      parseTodayReport({
        totalRevenueCents: 9900,
        cashRevenueCents: null,
        cardRevenueCents: '9900',
        lastCloseDate: 20240304,
        taxBreakdown: [{ ratePercent: null, grossCents: 9900 }],
      }),
    ).toEqual({
      ...ZERO_REPORT,
      totalRevenueCents: 9900,
      taxBreakdown: [
        { rateName: null, ratePercent: 0, netCents: 0, taxCents: 0, grossCents: 9900 },
      ],
    });
  });

  it('reads the figures when the tax breakdown is a record instead of a list', () => {
    expect(parseTodayReport({ ...PENDING_CLOSE, taxBreakdown: { '8.1': 129720 } })).toEqual({
      ...PENDING_CLOSE,
      taxBreakdown: [],
    });
  });

  it.each([
    ['an absent body', undefined],
    ['a body that is not JSON', '<html>502</html>'],
    ['a list', [PENDING_CLOSE]],
    ['a tax line that is null', { ...PENDING_CLOSE, taxBreakdown: [null] }],
  ])('gives the zero record for %s', (_case, body) => {
    expect(parseTodayReport(body)).toEqual(ZERO_REPORT);
  });
});
