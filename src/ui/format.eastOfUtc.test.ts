/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Zurich"}
 */
import { formatLongDateTime } from './format';

describe('formatLongDateTime on a device in Zurich', () => {
  // Zurich is still on winter time on 4 March, one hour ahead, so 22:10 UTC reads as 23:10.
  it.each([
    ['de', 'Montag, 4. März 2024 um 23:10'],
    ['fr', 'lundi, 4 mars 2024 à 23:10'],
    ['it', 'lunedì, 4 marzo 2024 alle ore 23:10'],
    ['en', 'Monday, 4 March 2024 at 23:10'],
  ] as const)('writes the close out in %s', (language, text) => {
    expect(formatLongDateTime('2024-03-04T22:10:00Z', language)).toBe(text);
  });

  // Summer time began earlier on 31 March 2024, so 22:30 UTC gains two hours and crosses into
  // April.
  it.each([
    [
      'the instant late in the evening UTC, already the next day here',
      '2024-03-31T22:30:00Z',
      'Montag, 1. April 2024 um 00:30',
    ],
    [
      'a date-time without a zone, read as local time',
      '2024-03-04T23:10:00',
      'Montag, 4. März 2024 um 23:10',
    ],
  ])('reads %s', (_case, value, text) => {
    expect(formatLongDateTime(value, 'de')).toBe(text);
  });

  // The 30 February text has a valid shape; it fails because its day rolls over into March.
  it.each([['no date'], ['2024-02-30T10:00:00Z'], ['']])('gives "" for %p', (value) => {
    expect(formatLongDateTime(value, 'fr')).toBe('');
  });
});
