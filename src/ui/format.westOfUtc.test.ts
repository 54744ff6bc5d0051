/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { formatMonthLabel, formatShortDate } from './format';

// On 1 March 2025 New York is five hours behind UTC.
describe('dates on a device west of UTC', () => {
  it('runs in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
  });

  it.each([
    ['a calendar date, midnight UTC', '2025-03-01', '28.02.', 'Februar 2025'],
    ['a date-time without zone, local time', '2025-03-01T00:30:00', '01.03.', 'März 2025'],
    ['a date-time in UTC', '2025-03-01T02:00:00Z', '28.02.', 'Februar 2025'],
    ['a date-time with an offset', '2025-03-01T05:30:00+01:00', '28.02.', 'Februar 2025'],
    ['epoch milliseconds', Date.UTC(2025, 2, 1), '28.02.', 'Februar 2025'],
    ['a new year in UTC, the old one here', '2025-01-01', '31.12.', 'Dezember 2024'],
  ])('%s', (_case, value, shortDate, monthLabel) => {
    expect(formatShortDate(value)).toBe(shortDate);
    expect(formatMonthLabel(value)).toBe(monthLabel);
  });
});
