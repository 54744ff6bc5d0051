// What the sandbox's accounting asks of an upload beyond its form.
import type { PixelSize } from './receiptPdf';

/**
 * From CHF 400 a receipt must be a full, legible document: Swiss VAT accepts simplified
 * receipts only below that amount. The sandbox stands in for "legible" by asking for at least
 * one page whose longer side has 1000 pixels or more (a scanned or photographed page has;
 * a thumbnail or a cropped snippet has not).
 */
export const RECEIPT_THRESHOLD_CENTS = 40000;
export const LEGIBLE_LONG_SIDE_PX = 1000;

export function lacksRequiredReceipt(amountCents: number, pages: PixelSize[]): boolean {
  if (amountCents < RECEIPT_THRESHOLD_CENTS) return false;
  return !pages.some((page) => Math.max(page.width, page.height) >= LEGIBLE_LONG_SIDE_PX);
}

/**
 * A page is at most 40 megapixels (a 50 MP camera's picture is larger and not needed to read a
 * receipt); building the PDF decodes every page, which for more would stall the server.
 */
export const MAX_PAGE_PIXELS = 40_000_000;

/** The whole multipart body of one upload. */
export const UPLOAD_BODY_LIMIT = 50 * 1024 * 1024;

export const PAYMENT_METHODS = ['CASH', 'COMPANY_CARD', 'PRIVATE'] as const;
export const EXPENSE_STATUSES = ['APPROVED', 'PENDING'] as const;

/** Positive whole cents written in plain digits: "990", not "9.90" or "1e3". */
export function centsFrom(text: string): number | null {
  if (!/^[0-9]{1,12}$/.test(text)) return null;
  const cents = Number(text);
  return cents > 0 ? cents : null;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const SWISS_DAY = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/** A calendar day typed as 2025-12-31 or 31.12.2025, as "YYYY-MM-DD"; null when it is none. */
export function calendarDay(text: string): string | null {
  const trimmed = text.trim();
  const iso = ISO_DAY.exec(trimmed);
  const swiss = SWISS_DAY.exec(trimmed);
  const [year, month, day] = iso
    ? [iso[1], iso[2], iso[3]].map(Number)
    : swiss
      ? [swiss[3], swiss[2], swiss[1]].map(Number)
      : [];
  if (year === undefined) return null;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return null;
  }
  return date.toISOString().slice(0, 10);
}

const ISO_INSTANT =
  /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-](\d{2}):?(\d{2}))$/;

/** An instant in ISO 8601 with a zone, as "...Z"; null for anything else. */
export function instant(text: string): string | null {
  const match = ISO_INSTANT.exec(text);
  if (!match) return null;
  const [, day, hour, minute, second = '0', offsetHours = '0', offsetMinutes = '0'] = match;
  // `Date` rolls 31 February over into March and 24:00 into the next day: refuse those.
  const clockFits =
    Number(hour) <= 23 &&
    Number(minute) <= 59 &&
    Number(second) <= 59 &&
    Number(offsetHours) <= 23 &&
    Number(offsetMinutes) <= 59;
  if (calendarDay(day) === null || !clockFits) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}
