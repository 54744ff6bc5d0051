import type { Translate } from '@/i18n/useT';
import { formatFullDate, formatShortDate } from '@/ui/format';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (value: number) => String(value).padStart(2, '0');

/** A date's calendar day on this device, as "YYYY-MM-DD". */
export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Midday of a calendar day on this device: the same day whatever the zone's shifts. */
export function dateOfDay(value: string): Date {
  const [, year, month, date] = DAY.exec(dueDay(value) ?? '') ?? [];
  return year ? new Date(Number(year), Number(month) - 1, Number(date), 12) : new Date(NaN);
}

/**
 * A time makes it this device's day of that instant: midnight in Zurich is the day before in UTC.
 */
export function dueDay(value: string): string | null {
  const text = value.trim();
  if (DAY.test(text)) return text;
  // A day and a time without a zone reads as local time, as the date-time form says.
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : dayOf(date);
}

export function isPastDay(day: string, today: string): boolean {
  return day < today;
}

/** A due date as a row shows it: day and month, with the year when it is not this year's. */
function shownDay(day: string, today: string): string {
  const value = dateOfDay(day).getTime();
  return day.slice(0, 4) === today.slice(0, 4) ? formatShortDate(value) : formatFullDate(value);
}

/** An open invoice's due line, and whether it is overdue. */
export function dueLine(
  t: Translate,
  dueDate: string,
  today: string,
): { text: string; overdue: boolean } {
  const day = dueDate ? dueDay(dueDate) : null;
  if (day === null) return { text: t('open_invoice_no_due'), overdue: false };
  const date = shownDay(day, today);
  return isPastDay(day, today)
    ? { text: t('open_invoice_overdue', { date }), overdue: true }
    : { text: t('open_invoice_due', { date }), overdue: false };
}
