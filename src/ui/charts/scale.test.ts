import { amountScale, formatFrancs } from './scale';

describe('amountScale', () => {
  it.each([
    ['a payout of CHF 2’500', 250000, [0, 100000, 200000, 300000]],
    ['CHF 4’180', 418000, [0, 150000, 300000, 450000]],
    ['exactly three steps of CHF 1’000', 300000, [0, 100000, 200000, 300000]],
    ['CHF 7.20', 720, [0, 250, 500, 750]],
    ['CHF 9’999.95', 999995, [0, 400000, 800000, 1200000]],
    ['nothing', 0, [0, 100, 200, 300]],
    ['a negative amount', -5000, [0, 100, 200, 300]],
  ])('holds %s', (_case, largest, ticks) => {
    expect(amountScale(largest)).toEqual({ top: ticks[3], ticks });
    expect(amountScale(largest).top).toBeGreaterThanOrEqual(largest);
  });
});

describe('formatFrancs', () => {
  it.each([
    [0, 'CHF 0'],
    [150000, "CHF 1'500"],
    [250, 'CHF 2.5'],
    [1000000, "CHF 10'000"],
  ])('%p cents read %p', (cents, text) => {
    expect(formatFrancs(cents).replace('’', "'")).toBe(text);
  });
});
