/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Zurich"}
 */
import { getTranslation } from '@/i18n/translate';

import { dateOfDay, dayOf, dueDay, dueLine } from './dueDates';

/**
 * Fixed to German, because the expected due lines below are German texts.
 */
const t = (key: string, params?: Record<string, string>) => getTranslation('de', key, params);

describe('due dates on a device in Zurich', () => {
  // Zurich is two hours ahead of UTC in July and one in December: 22:00Z on 30 June is midnight on
  // 1 July, and 23:30Z on 31 December is 00:30 on 1 January.
  it.each([
    ['a plain day', '2025-07-01', '2025-07-01'],
    ['local midnight of 1 July, sent in UTC', '2025-06-30T22:00:00Z', '2025-07-01'],
    ['late evening UTC, already the next day here', '2025-12-31T23:30:00.000Z', '2026-01-01'],
    ['an instant with its own offset', '2025-07-01T00:30:00+02:00', '2025-07-01'],
    ['a time without a zone, read as local time', '2025-07-01T00:10:00', '2025-07-01'],
    ['midday UTC, the same day here', '2025-06-30T12:00:00Z', '2025-06-30'],
    ['no date at all', 'bald', null],
  ])('reads %s as its calendar day here', (_case, value, day) => {
    expect(dueDay(value)).toBe(day);
  });

  // The year appears only when it differs from today's, as in the third row, and a day counts as
  // overdue only once today is later.
  it.each([
    ['2025-06-30T22:00:00Z', '2025-07-01', 'fällig 01.07.', false],
    ['2025-06-30T22:00:00Z', '2025-07-02', 'überfällig seit 01.07.', true],
    ['2025-06-30T22:00:00Z', '2026-01-05', 'überfällig seit 01.07.2025', true],
    ['2025-06-30T22:00:00Z', '2025-06-30', 'fällig 01.07.', false],
  ])('writes the due line of %s seen on %s', (dueDate, today, text, overdue) => {
    expect(dueLine(t, dueDate, today)).toEqual({ text, overdue });
  });

  it('starts the picker on the calendar day of a due date with a time', () => {
    expect(dayOf(dateOfDay('2025-06-30T22:00:00Z'))).toBe('2025-07-01');
  });
});
