import { formatPercent, percentShares } from './shares';

describe('percentShares', () => {
  it.each([
    ['an even split', [100, 100], [50, 50]],
    ['thirds give the spare point to the first', [1, 1, 1], [34, 33, 33]],
    ['the largest remainder gets the rounding', [41200, 118450, 25000], [22, 64, 14]],
    ['a tiny part still shows as 0, the sum stays 100', [1, 999, 0], [0, 100, 0]],
    ['a negative value counts as none', [-500, 300, 100], [0, 75, 25]],
    ['nothing to share', [0, 0, 0], [0, 0, 0]],
    ['not a number counts as none', [Number.NaN, 10, 30], [0, 25, 75]],
  ])('%s', (_case, values, shares) => {
    expect(percentShares(values)).toEqual(shares);
  });

  it('adds up to 100 whenever there is something to share', () => {
    for (const values of [
      [7, 7, 7],
      [1, 2, 3, 4, 5, 6],
      [333, 333, 334],
      [2, 97, 1],
    ]) {
      expect(percentShares(values).reduce((sum, share) => sum + share, 0)).toBe(100);
    }
  });
});

it('formatPercent keeps the number and its sign together', () => {
  expect(formatPercent(45)).toBe('45\u00a0%');
});
