/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Zurich"}
 */
import {
  formatCHF,
  formatFullDate,
  formatMonthLabel,
  formatShortDate,
  parseAmountInput,
} from './format';

// The locale's own thousands mark; ICU versions differ on which apostrophe it is.
const group = new Intl.NumberFormat('de-CH')
  .formatToParts(1000)
  .find((p) => p.type === 'group')!.value;

describe('formatCHF', () => {
  // The amounts are in cents. 1999.5 is 19.995 francs and rounds to 20.00, and negative zero must
  // lose its sign.
  it.each([
    [0, 'CHF 0.00'],
    [5, 'CHF 0.05'],
    [1250, 'CHF 12.50'],
    [-1250, 'CHF -12.50'],
    [123456, `CHF 1${group}234.56`],
    [-123456789, `CHF -1${group}234${group}567.89`],
    [1999.5, 'CHF 20.00'],
    [-0, 'CHF 0.00'],
  ])('%p cents → %p', (cents, text) => {
    expect(formatCHF(cents)).toBe(text);
  });

  // Text is not converted even when it looks like a number: '1250' shows as zero, not as 12.50.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['not a number', NaN],
    ['infinite', Infinity],
    ['given as text', '1250'],
  ])('an amount %s shows as CHF 0.00', (_case, cents) => {
    expect(formatCHF(cents)).toBe('CHF 0.00');
  });

  it('groups with an apostrophe-like mark from the locale', () => {
    expect(group).toMatch(/^['’]$/);
  });
});

// Read on a device in Zurich; format.westOfUtc.test.ts reads the same kinds of value west of UTC.
describe('formatMonthLabel and formatShortDate', () => {
  // Both labels follow the local day, not the UTC one: 23:30 UTC on 5 March is 00:30 on the 6th,
  // and on 31 March, with summer time's two hours, it is 01:30 on 1 April. Fractions of a second
  // are cut or padded to three digits, so ".123456" counts as 123 ms and ".5" as 500 ms.
  it.each([
    ['a calendar date', '2025-03-01', '01.03.', 'März 2025'],
    ['a date-time at noon UTC', '2025-03-05T12:00:00Z', '05.03.', 'März 2025'],
    ['a date-time late in the UTC day', '2025-03-05T23:30:00Z', '06.03.', 'März 2025'],
    ['the last UTC hour of March, in summer time', '2025-03-31T23:30:00Z', '01.04.', 'April 2025'],
    ['a local date-time just before midnight', '2024-12-31T23:59:59', '31.12.', 'Dezember 2024'],
    ['a local date-time just after midnight', '2025-11-20T00:00:01.5', '20.11.', 'November 2025'],
    ['microseconds and a compact offset', '2025-07-10T12:00:00.123456+0200', '10.07.', 'Juli 2025'],
    ['a leap day', '2024-02-29T12:00', '29.02.', 'Februar 2024'],
    ['epoch milliseconds', Date.UTC(2025, 9, 1, 12), '01.10.', 'Oktober 2025'],
  ])('%s', (_case, value, shortDate, monthLabel) => {
    expect(formatShortDate(value)).toBe(shortDate);
    expect(formatMonthLabel(value)).toBe(monthLabel);
  });

  // These fail at different steps: some don't match the pattern, 30 February matches but rolls
  // over into March, hour 25 and the 25-hour offset are out of range, and 9e15 lies beyond the
  // 8.64e15 ms a `Date` can hold.
  it.each([
    ['empty text', ''],
    ['words', 'gestern'],
    ['a lone number in a text', '1'],
    ['a month 13', '2025-13-01'],
    ['30 February', '2025-02-30'],
    ['29 February of a common year', '2025-02-29'],
    ['hour 25', '2025-03-05T25:00:00'],
    ['an offset of 25 hours', '2025-03-05T10:00:00+25:00'],
    ['trailing rubbish', '2025-03-05T10:00:00Zx'],
    ['not a number', NaN],
    ['an infinite number', Infinity],
    ['milliseconds beyond the calendar', 9e15],
    ['null from the backend', null as unknown as string],
  ])('%s gives the empty text', (_case, value) => {
    expect(formatMonthLabel(value)).toBe('');
    expect(formatShortDate(value)).toBe('');
  });
});

describe('formatMonthLabel in the chosen language', () => {
  // The language only replaces the first part of the locale; the region stays CH.
  it.each([
    ['de', 'März 2025'],
    ['fr', 'mars 2025'],
    ['it', 'marzo 2025'],
    ['en', 'March 2025'],
  ] as const)('writes %s month names: %s', (language, label) => {
    expect(formatMonthLabel('2025-03-05T12:00:00Z', language)).toBe(label);
  });
});

describe('formatFullDate', () => {
  it.each([
    ['2026-03-05T12:00:00Z', '05.03.2026'],
    ['no date', ''],
  ])('%p → %p', (value, text) => {
    expect(formatFullDate(value)).toBe(text);
  });
});

describe('parseAmountInput', () => {
  // With a single kind of mark the first one is the decimal mark, so '1.250' is 1.25 francs, or
  // 125 cents, while '1.250,50' has both kinds and its last mark decides. Reading stops where the
  // number does: '1,2,3' becomes '1.2,3' and gives 1.2. '1.005' gives 100 because 1.005 * 100
  // falls just under 100.5 in floating point.
  it.each([
    ['12,50', 1250],
    ['12.5', 1250],
    ['CHF 7.20', 720],
    ["1'250.50", 125050],
    ['1’250.50', 125050],
    ['1 250,50', 125050],
    ['1.250,50', 125050],
    ['12.345,67', 1234567],
    ['1,250.50', 125050],
    ["CHF 1'250.50", 125050],
    ['1.250', 125],
    ['1,2,3', 120],
    ['10000000', 1_000_000_000],
    ['5-', 500],
    ['12-3', 1200],
    ['5.', 500],
    ['.5', 50],
    ['0.004', 0],
    ['0.005', 1],
    ['1.005', 100],
    ['19.999', 2000],
  ])('%p → %p cents', (text, cents) => {
    expect(parseAmountInput(text)).toBe(cents);
  });

  // Zero typed as such is null, whereas '0.004' above is a positive amount that rounds to 0 cents.
  // The 400 digits become `Infinity`, which fails the upper limit, and 10000000.01 francs is one
  // cent over it.
  it.each([
    ['zero', '0'],
    ['zero with decimals', '0.00'],
    ['a negative amount', '-5'],
    ['the empty text', ''],
    ['letters', 'abc'],
    ['a lone minus sign', '-'],
    ['a lone point', '.'],
    ['a double minus', '--5'],
    ['more digits than a number holds', '9'.repeat(400)],
    ['twenty digits', '12345678901234567890'],
    ['more than ten million francs', '10000000.01'],
  ])('%s reads as no amount', (_case, text) => {
    expect(parseAmountInput(text)).toBeNull();
  });
});
