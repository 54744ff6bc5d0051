/*
 * Runs `getFollowerCount` against a fake backend and checks how it reads the summary.
 */
import { ApiError } from '@/api/api';
import { fakeBackend } from '@/testing/fakeBackend';

import { getFollowerCount } from './audienceService';

describe('getFollowerCount', () => {
  // 0 is a known count and must stay apart from null, which means unknown. Fractions, negative
  // numbers and text such as '120' are not converted but count as unknown.
  it.each<[string, unknown, number | null]>([
    ['a count', { followers: 120, rating: 4.6 }, 120],
    ['no followers yet', { followers: 0 }, 0],
    ['no count', { rating: 4.6 }, null],
    ['a count that is no whole number', { followers: 12.5 }, null],
    ['a negative count', { followers: -3 }, null],
    ['a count as text', { followers: '120' }, null],
    ['a null body', null, null],
  ])('reads %s', async (_case, data, count) => {
    const backend = fakeBackend({ '/owner/restaurant/summary': { data } });
    await expect(getFollowerCount()).resolves.toBe(count);
    expect(backend.requests.map((request) => request.method)).toEqual(['get']);
  });

  it('passes a failure on', async () => {
    fakeBackend({ '/owner/restaurant/summary': 'network' });
    await expect(getFollowerCount()).rejects.toBeInstanceOf(ApiError);
  });
});
