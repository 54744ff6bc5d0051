/*
 * Reads headers against a fixed current time, so a date gives an exact wait: 09:31:30 less
 * 09:30:00 is 90 seconds, and a date already past gives 0.
 */
import { retryAfterSeconds } from './retryAfter';

const NOW = Date.parse('2026-03-14T09:30:00Z');

describe('retryAfterSeconds', () => {
  it.each<[unknown, number | undefined]>([
    ['600', 600],
    [' 42 ', 42],
    ['0', 0],
    ['Sat, 14 Mar 2026 09:31:30 GMT', 90],
    ['Sat, 14 Mar 2026 09:29:00 GMT', 0],
    ['-5', undefined],
    ['1.5', undefined],
    ['soon', undefined],
    ['', undefined],
    [undefined, undefined],
    [600, undefined],
  ])('reads %j as %j', (header, seconds) => {
    expect(retryAfterSeconds(header, NOW)).toBe(seconds);
  });
});
