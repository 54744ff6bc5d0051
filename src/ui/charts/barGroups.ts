import type { Translate } from '@/i18n/useT';
import {
  formatCHF,
  formatFullDate,
  formatMonthLabel,
  formatShortDate,
  type MonthLanguage,
} from '@/ui/format';

import type { ChartBar } from './BarChart';

export type Grouping = 'week' | 'month';

export type FittedBars = { bars: ChartBar[]; grouping: Grouping | null };

type Group = { key: string; start: number | null; members: ChartBar[] };

const pad = (value: number) => String(value).padStart(2, '0');

/** The Monday of a bar's week, or the 1st of its month, at midnight on this device. */
function startOf(time: number, grouping: Grouping): Date {
  const day = new Date(time);
  if (grouping === 'month') return new Date(day.getFullYear(), day.getMonth(), 1);
  const sinceMonday = (day.getDay() + 6) % 7;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - sinceMonday);
}

/** Bars in their order, one group per week or month; bars without a date make one group first. */
function groupsOf(bars: ChartBar[], grouping: Grouping): Group[] {
  const groups = new Map<string, Group>();
  for (const bar of bars) {
    const start = bar.time === undefined ? null : startOf(bar.time, grouping).getTime();
    const key = start === null ? 'undated' : String(start);
    const group = groups.get(key) ?? { key, start, members: [] };
    group.members.push(bar);
    groups.set(key, group);
  }
  return [...groups.values()].sort((a, b) => (a.start ?? -Infinity) - (b.start ?? -Infinity));
}

function labelOf(start: number | null, grouping: Grouping): string {
  if (start === null) return '';
  if (grouping === 'week') return formatShortDate(start);
  const month = new Date(start);
  return `${pad(month.getMonth() + 1)}.${pad(month.getFullYear() % 100)}`;
}

function headingOf(
  start: number | null,
  grouping: Grouping,
  t: Translate,
  language: MonthLanguage,
): string {
  if (start === null) return '—';
  return grouping === 'week'
    ? t('chart_group_week', { date: formatFullDate(start) })
    : formatMonthLabel(start, language);
}

function barOf(group: Group, grouping: Grouping, t: Translate, language: MonthLanguage): ChartBar {
  const amounts = group.members.flatMap((bar) => (bar.value === null ? [] : [bar.value]));
  // A group of values without an amount has none either: no bar, no zero.
  const value = amounts.length > 0 ? amounts.reduce((sum, amount) => sum + amount, 0) : null;
  const count = t('chart_group_count', { count: String(group.members.length) });
  return {
    key: `${grouping}-${group.key}`,
    value,
    label: labelOf(group.start, grouping),
    detail: [
      headingOf(group.start, grouping, t, language),
      value === null ? '—' : formatCHF(value),
      count,
    ].join(' · '),
    ...(group.start === null ? {} : { time: group.start }),
  };
}

/** Summed by week, else by month, when the bars do not fit; months may still be drawn thinner. */
export function fitBars(
  bars: ChartBar[],
  fit: number,
  t: Translate,
  language: MonthLanguage,
): FittedBars {
  if (bars.length <= fit) return { bars, grouping: null };
  const weeks = groupsOf(bars, 'week');
  const grouping: Grouping = weeks.length <= fit ? 'week' : 'month';
  const groups = grouping === 'week' ? weeks : groupsOf(bars, 'month');
  return { bars: groups.map((group) => barOf(group, grouping, t, language)), grouping };
}
