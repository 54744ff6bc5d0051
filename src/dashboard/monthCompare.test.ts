import { monthChange } from './monthCompare';

describe('monthChange', () => {
  it.each([
    ['a rise', 112, 100, '+12\u00a0%', 'up'],
    ['a fall, with the minus sign', 97, 100, '\u22123\u00a0%', 'down'],
    ['no change', 100, 100, '0\u00a0%', 'flat'],
    ['a change that rounds to none', 1004, 1000, '0\u00a0%', 'flat'],
    ['a fall that rounds to none, without a sign', 996, 1000, '0\u00a0%', 'flat'],
    ['a half rounds up', 1125, 1000, '+13\u00a0%', 'up'],
    ['a falling half rounds away from zero too', 875, 1000, '\u221213\u00a0%', 'down'],
    ['all of last month gone', 0, 4500, '\u2212100\u00a0%', 'down'],
    ['the largest rise written out', 1099, 100, '+999\u00a0%', 'up'],
    ['a rise above 999 %', 1235, 100, '>\u00a0+999\u00a0%', 'up'],
    ['a rise against last month near zero', 4_500_000, 1, '>\u00a0+999\u00a0%', 'up'],
    ['nothing last month', 4500, 0, '—', 'none'],
    ['nothing either month', 0, 0, '—', 'none'],
    ['refunds outweighing last month', 500, -200, '—', 'none'],
  ] as const)('%s: %p against %p', (_case, current, previous, text, tone) => {
    const change = monthChange(current, previous);
    // Other ICU versions group with "’": both are the Swiss group mark.
    expect({ ...change, text: change.text.replace('’', "'") }).toEqual({ text, tone });
  });
});
