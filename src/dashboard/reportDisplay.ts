import type { Language } from '@/i18n/languageStore';
import { formatFullDate } from '@/ui/format';

import type { TaxLine } from './reportService';

/** The rate's name, else its percentage with one decimal, a half rounded up: "8.1%", "0.0%". */
export function taxHeading({
  rateName,
  ratePercent,
}: Pick<TaxLine, 'rateName' | 'ratePercent'>): string {
  if (rateName) return rateName;
  // Rounding the tenths first keeps 1.15 at 1.2, which toFixed alone would write as 1.1.
  return `${(Math.round(ratePercent * 10) / 10).toFixed(1)}%`;
}

// One formatter per language: building one costs far more than using it.
const closeFormats = new Map<Language, Intl.DateTimeFormat>();

/**
 * When the last close was, written out in the chosen language ("Montag, 21. Dezember 2026 um
 * 23:20", "lundi, 21 décembre 2026 à 23:20"), in the device's time zone; "" for no date.
 */
export function formatCloseDate(value: string, language: Language): string {
  // The shared reader decides what counts as a date; a form the platform cannot read itself
  // keeps the short numeric date.
  const numeric = formatFullDate(value);
  const instant = new Date(value);
  if (!numeric || Number.isNaN(instant.getTime())) return numeric;
  let format = closeFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(`${language}-CH`, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });
    closeFormats.set(language, format);
  }
  return format.format(instant);
}
