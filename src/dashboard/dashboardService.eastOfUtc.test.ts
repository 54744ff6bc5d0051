/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Zurich"}
 */
import { api } from '@/api/api';

import { getMonthSummary } from './dashboardService';

jest.mock('@/api/api');

// Zurich is one hour ahead of UTC in March: its first half hour of the month is still February in UTC.
describe('the month range on a device east of UTC', () => {
  afterEach(() => jest.useRealTimers());

  it('runs in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Zurich');
  });

  it.each([
    ['at midnight', '2024-03-01T00:00:00+01:00'],
    ['at half past midnight', '2024-03-01T00:30:00+01:00'],
  ])('on 1 March 2024 %s covers March only', async (_case, instant) => {
    jest.useFakeTimers({ now: new Date(instant) });
    (api.get as jest.Mock).mockResolvedValue({ data: {} });
    const summary = await getMonthSummary();
    expect((api.get as jest.Mock).mock.calls[0][1].params).toEqual({
      from: '2024-03-01',
      to: '2024-03-31',
    });
    expect(summary).toMatchObject({ fromIso: '2024-03-01', toIso: '2024-03-31' });
  });
});
