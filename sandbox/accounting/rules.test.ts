/*
 * Tables of input and expected result for the rules on upload fields and receipts. The parsers
 * answer null for text they refuse instead of throwing, so accepted and refused inputs share one
 * table.
 */
import { calendarDay, centsFrom, instant, lacksRequiredReceipt } from './rules';

describe('upload field rules', () => {
  it.each([
    ['990', 990],
    ['1', 1],
    ['0', null],
    ['9.90', null],
    ['-5', null],
    ['1e3', null],
    [' 990', null],
    ['', null],
  ])('cents %p read as %p', (text, cents) => {
    expect(centsFrom(text)).toBe(cents);
  });

  // A day must survive the round trip through Date: 29.02.2025 rolls over to 1 March, its month no
  // longer matches, and the result is null.
  it.each([
    ['2025-12-31', '2025-12-31'],
    ['31.12.2025', '2025-12-31'],
    ['1.3.2025', '2025-03-01'],
    ['29.02.2024', '2024-02-29'],
    ['29.02.2025', null],
    ['2025-13-01', null],
    ['2026-02-31', null],
    ['31.04.2026', null],
    ['Ende Monat', null],
  ])('due date %p is the day %p', (text, day) => {
    expect(calendarDay(text)).toBe(day);
  });

  it.each([
    ['2025-03-14T09:30:00.123Z', '2025-03-14T09:30:00.123Z'],
    ['2025-03-14T10:30:00+01:00', '2025-03-14T09:30:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['2025-03-14T09:30:00', null],
    ['2025-03-14', null],
    ['2026-02-31T10:00:00Z', null],
    ['2026-02-29T10:00:00Z', null],
    ['2026-04-31T10:00:00+02:00', null],
    ['2026-13-01T10:00:00Z', null],
    ['2026-00-10T10:00:00Z', null],
    ['2026-03-01T24:00:00Z', null],
  ])('expense date %p is the instant %p', (text, expected) => {
    expect(instant(text)).toBe(expected);
  });

  // The amounts sit on both sides of the threshold, 40000 included. One page with a long enough
  // longer side is sufficient: 1400 by 999 passes although its height is below 1000.
  it.each([
    [39999, [{ width: 200, height: 100 }], false],
    [40000, [{ width: 200, height: 100 }], true],
    [
      40000,
      [
        { width: 200, height: 100 },
        { width: 1000, height: 700 },
      ],
      false,
    ],
    [40000, [{ width: 1400, height: 999 }], false],
  ])('%d cents with pages %j lack a receipt: %p', (cents, pages, lacking) => {
    expect(lacksRequiredReceipt(cents, pages)).toBe(lacking);
  });
});
