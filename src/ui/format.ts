const LOCALE = 'de-CH';

const moneyFormat = new Intl.NumberFormat(LOCALE, {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Cents as "CHF 1’234.56"; anything that is not a finite number shows as zero. */
export function formatCHF(cents: unknown): string {
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return 'CHF 0.00';
  // Adding 0 turns -0 into 0, so no amount ever reads "-0.00".
  return `CHF ${moneyFormat.format(cents / 100 + 0)}`;
}

export type DateValue = string | number;

// Calendar date, optionally followed by a time of day and a zone (Z, ±HH, ±HHMM or ±HH:MM).
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(3).replace(':', '') || '0');
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function isoToEpochMs(text: string): number | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second = '0', fraction = '', zone] = match;
  const y = Number(year);
  const mo = Number(month) - 1;
  const d = Number(day);
  const calendarDay = new Date(Date.UTC(y, mo, d));
  // Date.UTC rolls 2025-02-30 over into March; such a text names no day at all.
  if (calendarDay.getUTCMonth() !== mo || calendarDay.getUTCDate() !== d) return null;
  if (hour === undefined) return calendarDay.getTime();

  const h = Number(hour);
  const mi = Number(minute);
  const s = Number(second);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (h > 23 || mi > 59 || s > 59) return null;
  if (zone === undefined) return new Date(y, mo, d, h, mi, s, ms).getTime();
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  return Date.UTC(y, mo, d, h, mi, s, ms) - offset * 60_000;
}

/** The instant a date value means, or null when it means none. */
function toDate(value: DateValue): Date | null {
  // Callers check for a missing field first; anything else odd from the backend reads as no date.
  const ms =
    typeof value === 'number' ? value : typeof value === 'string' ? isoToEpochMs(value) : null;
  if (ms === null) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

// Formatting through Date keeps to the device's current time zone, even after it changes.
function formatDate(value: DateValue, options: Intl.DateTimeFormatOptions): string {
  const date = toDate(value);
  return date ? date.toLocaleDateString(LOCALE, options) : '';
}

/** Month name and year, such as "März 2025"; "" for a value that is no date. */
export function formatMonthLabel(value: DateValue): string {
  return formatDate(value, { month: 'long', year: 'numeric' });
}

/** Day and month, such as "05.03."; "" for a value that is no date. */
export function formatShortDate(value: DateValue): string {
  return formatDate(value, { day: '2-digit', month: '2-digit' });
}

const LEADING_NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)/;

/** Cents from what the user typed ("12,50", "CHF 7.20", "1'250.50"); null for no positive amount. */
export function parseAmountInput(text: string): number | null {
  const kept = text.replace(/[^0-9.,-]/g, '').replace(',', '.');
  const match = LEADING_NUMBER.exec(kept);
  if (!match) return null;
  const amount = Number(match[0]);
  // Hundreds of digits read as Infinity, which is no amount in cents either.
  if (!(amount > 0) || !Number.isFinite(amount)) return null;
  return Math.round(amount * 100);
}
