import { calendarDayIso, daysInMonth, type MonthRange } from './dashboardService';

/**
 * Up to today's day, or last month's end when shorter (31 March compares with 1 to 29 February).
 */
export function lastMonthSoFar(today: Date = new Date()): MonthRange {
  // Day 1 never rolls over, so this is last month even on the 31st.
  const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const year = first.getFullYear();
  const month = first.getMonth();
  const lastDay = Math.min(today.getDate(), daysInMonth(year, month));
  return { fromIso: calendarDayIso(year, month, 1), toIso: calendarDayIso(year, month, lastDay) };
}

export type Change = { text: string; tone: 'up' | 'down' | 'flat' | 'none' };

// Against a last month near zero the rise says nothing more in digits: it reads "> +999 %".
const LARGEST_SHOWN = 999;

/**
 * Halves away from zero, a real minus sign, capped at "> +999 %"; "—" with nothing to compare with.
 */
export function monthChange(current: number, previous: number): Change {
  if (!(previous > 0)) return { text: '—', tone: 'none' };
  const ratio = ((current - previous) / previous) * 100;
  const percent = Math.round(Math.abs(ratio));
  if (percent === 0) return { text: '0\u00a0%', tone: 'flat' };
  const up = ratio > 0;
  if (up && percent > LARGEST_SHOWN) return { text: `>\u00a0+${LARGEST_SHOWN}\u00a0%`, tone: 'up' };
  return {
    text: `${up ? '+' : '\u2212'}${percent}\u00a0%`,
    tone: up ? 'up' : 'down',
  };
}
