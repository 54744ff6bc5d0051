/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { formatMonthLabel, formatShortDate, monthLabeller } from './format';

// On 1 March 2025 New York is five hours behind UTC.
describe('dates on a device west of UTC', () => {
  it('runs in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
  });

  const CASES: [string, string | number, string, string][] = [
    ['a calendar date, midnight UTC', '2025-03-01', '28.02.', 'Februar 2025'],
    ['a date-time without zone, local time', '2025-03-01T00:30:00', '01.03.', 'März 2025'],
    ['a date-time in UTC', '2025-03-01T02:00:00Z', '28.02.', 'Februar 2025'],
    ['a date-time with an offset', '2025-03-01T05:30:00+01:00', '28.02.', 'Februar 2025'],
    ['epoch milliseconds', Date.UTC(2025, 2, 1), '28.02.', 'Februar 2025'],
    ['a new year in UTC, the old one here', '2025-01-01', '31.12.', 'Dezember 2024'],
  ];

  it.each(CASES)('%s', (_case, value, shortDate, monthLabel) => {
    expect(formatShortDate(value)).toBe(shortDate);
    expect(formatMonthLabel(value)).toBe(monthLabel);
  });

  it("names each date's own month in a list's labeller, whatever the UTC month", () => {
    const monthLabel = monthLabeller('de');
    const dates = [
      ...CASES.map(([, value]) => value),
      '2025-03-01T12:00:00Z',
      '2025-03-01T02:00:00Z',
    ];

    expect(dates.map(monthLabel)).toEqual(dates.map((value) => formatMonthLabel(value)));
  });
});
