import { getTranslation } from '@/i18n/translate';
import type { Translate } from '@/i18n/useT';

import type { ChartBar } from './BarChart';
import { fitBars } from './barGroups';

const t: Translate = (key, params) => getTranslation('en', key, params);

/** One bar a day from 2 June 2025 (a Monday), noon local time, worth its day's number in francs. */
const daily = (
  count: number,
  value = (index: number): number | null => (index + 1) * 100,
): ChartBar[] =>
  Array.from({ length: count }, (_, index) => ({
    key: `d${index}`,
    value: value(index),
    label: '',
    detail: '',
    time: new Date(2025, 5, 2 + index, 12).getTime(),
  }));

describe('fitBars', () => {
  it('keeps bars that fit as they are', () => {
    const bars = daily(10);
    expect(fitBars(bars, 10, t, 'en')).toEqual({ bars, grouping: null });
  });

  it('sums the days of a week into one bar, labelled by its Monday, when days do not fit', () => {
    const { bars, grouping } = fitBars(daily(14), 5, t, 'en');
    expect(grouping).toBe('week');
    expect(bars.map(({ value, label, detail }) => ({ value, label, detail }))).toEqual([
      { value: 2800, label: '02.06.', detail: 'Week from 02.06.2025 · CHF 28.00 · 7 values' },
      { value: 7700, label: '09.06.', detail: 'Week from 09.06.2025 · CHF 77.00 · 7 values' },
    ]);
  });

  it('sums by month where even the weeks do not fit', () => {
    const { bars, grouping } = fitBars(daily(61), 5, t, 'en');
    expect(grouping).toBe('month');
    expect(bars.map(({ label, detail }) => [label, detail.split(' · ')[0]])).toEqual([
      ['06.25', 'June 2025'],
      ['07.25', 'July 2025'],
      ['08.25', 'August 2025'],
    ]);
    expect(bars.reduce((sum, bar) => sum + (bar.value ?? 0), 0)).toBe((61 * 62 * 100) / 2);
  });

  it('leaves values without an amount out of a sum, and a group of none without one', () => {
    const { bars } = fitBars(
      daily(14, (index) => (index < 7 ? null : 100)),
      5,
      t,
      'en',
    );
    expect(bars.map(({ value, detail }) => [value, detail])).toEqual([
      [null, 'Week from 02.06.2025 · — · 7 values'],
      [700, 'Week from 09.06.2025 · CHF 7.00 · 7 values'],
    ]);
  });

  it('puts bars without a date into one group ahead of the dated ones', () => {
    const undated = { key: 'x', value: 500, label: '', detail: '' };
    const { bars } = fitBars([undated, undated, ...daily(7)], 2, t, 'en');
    expect(bars.map(({ value, label, detail }) => [value, label, detail])).toEqual([
      [1000, '', '— · CHF 10.00 · 2 values'],
      [2800, '02.06.', 'Week from 02.06.2025 · CHF 28.00 · 7 values'],
    ]);
  });
});
