/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Zurich"}
 */
import { lastMonthSoFar } from './monthCompare';

// Local dates of a device in Zurich, one or two hours ahead of UTC.
describe('lastMonthSoFar', () => {
  it.each([
    ['mid-month', new Date(2024, 4, 15, 12), '2024-04-01', '2024-04-15'],
    ['the 31st after a month of 30 days', new Date(2024, 4, 31, 20), '2024-04-01', '2024-04-30'],
    ['31 March of a leap year', new Date(2024, 2, 31, 9), '2024-02-01', '2024-02-29'],
    ['30 March of a common year', new Date(2023, 2, 30, 9), '2023-02-01', '2023-02-28'],
    ['29 March of a leap year', new Date(2024, 2, 29, 9), '2024-02-01', '2024-02-29'],
    ['28 March of a common year', new Date(2023, 2, 28, 9), '2023-02-01', '2023-02-28'],
    ['1 March', new Date(2024, 2, 1, 9), '2024-02-01', '2024-02-01'],
    ['January, into December of last year', new Date(2025, 0, 20, 9), '2024-12-01', '2024-12-20'],
    ['31 January', new Date(2025, 0, 31, 23, 59), '2024-12-01', '2024-12-31'],
    ['1 January at midnight', new Date(2025, 0, 1, 0, 0), '2024-12-01', '2024-12-01'],
    [
      '00:30 on 1 March, still February in UTC',
      new Date('2024-03-01T00:30:00+01:00'),
      '2024-02-01',
      '2024-02-01',
    ],
    [
      '00:30 on 1 April after the clocks went forward, still March in UTC',
      new Date('2024-04-01T00:30:00+02:00'),
      '2024-03-01',
      '2024-03-01',
    ],
  ])('on %s', (_case, today, fromIso, toIso) => {
    expect(lastMonthSoFar(today)).toEqual({ fromIso, toIso });
  });
});
