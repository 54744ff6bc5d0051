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

// Building a date formatter costs far more than using one: they are made once per locale,
// options and time zone. The zone is looked up again at most once a second, so a change of the
// device's zone still shows.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
let zone = { name: '', checkedAt: -Infinity };

function deviceTimeZone(): string {
  const now = Date.now();
  if (now - zone.checkedAt > 1000) {
    zone = { name: new Intl.DateTimeFormat().resolvedOptions().timeZone, checkedAt: now };
  }
  return zone.name;
}

// The ways the app writes a date, each made into a formatter once per locale and zone.
const DATE_STYLES = {
  month: { month: 'long', year: 'numeric' },
  short: { day: '2-digit', month: '2-digit' },
  full: { day: '2-digit', month: '2-digit', year: 'numeric' },
  time: { hour: '2-digit', minute: '2-digit' },
  long: {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

type DateStyle = keyof typeof DATE_STYLES;

function dateFormat(locale: string, style: DateStyle): Intl.DateTimeFormat {
  const timeZone = deviceTimeZone();
  const key = `${style}|${locale}|${timeZone}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...DATE_STYLES[style], timeZone });
    dateFormats.set(key, format);
  }
  return format;
}

function formatDate(value: DateValue, style: DateStyle, locale = LOCALE): string {
  const date = toDate(value);
  return date ? dateFormat(locale, style).format(date) : '';
}

/** The languages month names can be written in; numbers stay by the Swiss German rules. */
export type MonthLanguage = 'de' | 'fr' | 'it' | 'en';

/** Month and year in the chosen language ("März 2025", "mars 2025"); "" for no date. */
export function formatMonthLabel(value: DateValue, language: MonthLanguage = 'de'): string {
  return formatDate(value, 'month', `${language}-CH`);
}

/** Writes each month once for a long list; one per list, so the next list sees a zone change. */
export function monthLabeller(language: MonthLanguage = 'de'): (value: DateValue) => string {
  const format = dateFormat(`${language}-CH`, 'month');
  const labels = new Map<number, string>();
  return (value) => {
    const date = toDate(value);
    if (!date) return '';
    // The month by the device's local time, as the formatter writes it.
    const month = date.getFullYear() * 12 + date.getMonth();
    let label = labels.get(month);
    if (label === undefined) {
      label = format.format(date);
      labels.set(month, label);
    }
    return label;
  };
}

/** Day and month, such as "05.03."; "" for a value that is no date. */
export function formatShortDate(value: DateValue): string {
  return formatDate(value, 'short');
}

/** Day, month and year, such as "05.03.2026"; "" for a value that is no date. */
export function formatFullDate(value: DateValue): string {
  return formatDate(value, 'full');
}

/** The time of day, such as "14:32", in the device's time zone; "" for a value that is no date. */
export function formatTime(value: DateValue): string {
  return formatDate(value, 'time');
}

/** In the device's time zone and the chosen language; "" for a value that is no date. */
export function formatLongDateTime(value: DateValue, language: MonthLanguage): string {
  return formatDate(value, 'long', `${language}-CH`);
}

const LEADING_NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The largest amount the app books: ten million francs, in cents. */
export const MAX_AMOUNT_CENTS = 1_000_000_000;

// With both marks typed, the last one is the decimal mark and the others group thousands, as
// in "1.250,50" or "1,250.50"; with one kind only, the first comma reads as the decimal point.
function withDecimalPoint(kept: string): string {
  const lastPoint = kept.lastIndexOf('.');
  const lastComma = kept.lastIndexOf(',');
  if (lastPoint === -1 || lastComma === -1) return kept.replace(',', '.');
  const mark = Math.max(lastPoint, lastComma);
  return `${kept.slice(0, mark).replace(/[.,]/g, '')}.${kept.slice(mark + 1)}`;
}

/** Cents from Swiss and German inputs ("1'250.50", "1.250,50"); null above what the app books. */
export function parseAmountInput(text: string): number | null {
  const kept = withDecimalPoint(text.replace(/[^0-9.,-]/g, ''));
  const match = LEADING_NUMBER.exec(kept);
  if (!match) return null;
  const amount = Number(match[0]);
  if (!(amount > 0)) return null;
  const cents = Math.round(amount * 100);
  return cents <= MAX_AMOUNT_CENTS ? cents : null;
}
