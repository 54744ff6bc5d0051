import { figureTable, goalMet, type Figure } from './figureTable';

const figure = (overrides: Partial<Figure>): Figure => ({
  measure: 'm',
  unit: 'ms',
  value: 150,
  ...overrides,
});

describe('goalMet', () => {
  it.each<[string, Partial<Figure>, boolean | null]>([
    ['a ratio under its goal', { floor: 100, goal: { atMost: 1.5 } }, true],
    ['a ratio over its goal', { floor: 100, goal: { atMost: 1.4 } }, false],
    ['times faster, enough', { floor: 600, compare: 'faster', goal: { atLeast: 4 } }, true],
    ['times faster, too few', { floor: 600, compare: 'faster', goal: { atLeast: 5 } }, false],
    ['a difference within', { floor: 100, compare: 'difference', goal: { atMost: 50 } }, true],
    ['a difference beyond', { floor: 101, compare: 'difference', goal: { atMost: 48 } }, false],
    ['the value with no floor', { goal: { atMost: 150 } }, true],
    [
      'the value although a floor is shown',
      { floor: 10, goal: { atMost: 50 }, goalOnValue: true },
      false,
    ],
    ['a figure without a goal', { floor: 100 }, null],
    ['a ratio against a floor of 0', { floor: 0, goal: { atMost: 2 } }, null],
  ])('%s', (_case, overrides, met) => {
    expect(goalMet(figure(overrides))).toBe(met);
  });
});

describe('figureTable', () => {
  it('writes each figure beside its floor, comparison and goal, in aligned columns', () => {
    expect(
      figureTable([
        figure({ measure: 'sign-in', floor: 100, goal: { atMost: 1.4 } }),
        figure({
          measure: 'bundle',
          unit: 'KB',
          value: 900,
          floor: 400,
          compare: 'difference',
          goal: { atMost: 500 },
        }),
        figure({
          measure: 'uplink',
          value: 100,
          floor: 580,
          compare: 'faster',
          goal: { atLeast: 5 },
        }),
        figure({ measure: 'steps', unit: 'count', value: 9 }),
      ]),
    ).toEqual([
      '| measure |    value |    floor |       ratio |           goal | met? |',
      '| ------- | -------- | -------- | ----------- | -------------- | ---- |',
      '| sign-in |   150 ms |   100 ms |        1.50 |        <= 1.40 |   NO |',
      '| bundle  | 900.0 KB | 400.0 KB |   +500.0 KB |   <= +500.0 KB |  yes |',
      '| uplink  |   100 ms |   580 ms | 5.8x faster | >= 5.0x faster |  yes |',
      '| steps   |        9 |        — |           — |              — |    — |',
    ]);
  });
});
