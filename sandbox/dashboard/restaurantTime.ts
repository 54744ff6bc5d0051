// Calendar days as the restaurant sees them: the demo restaurants are in Zurich, whatever zone
// the sandbox's machine runs in.

export const RESTAURANT_TIME_ZONE = 'Europe/Zurich';

const wallClock = new Intl.DateTimeFormat('en-US', {
  timeZone: RESTAURANT_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

export type CalendarDay = { year: number; month: number; day: number };

function wallParts(instant: number) {
  const parts = Object.fromEntries(
    wallClock.formatToParts(instant).map((part) => [part.type, Number(part.value)]),
  );
  return parts as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>;
}

/** The restaurant's calendar day of an instant (month 1 to 12). */
export function restaurantDay(instant: number): CalendarDay {
  const { year, month, day } = wallParts(instant);
  return { year, month, day };
}

/** "YYYY-MM-DD", the form the app sends its month range in. */
export function dayText({ year, month, day }: CalendarDay): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The instant at which the restaurant's clocks show that day and time. */
export function restaurantInstant({ year, month, day }: CalendarDay, hour: number, minute: number) {
  const asIfUtc = Date.UTC(year, month - 1, day, hour, minute);
  const shown = wallParts(asIfUtc);
  const offset =
    Date.UTC(shown.year, shown.month - 1, shown.day, shown.hour, shown.minute, shown.second) -
    asIfUtc;
  return asIfUtc - offset;
}

/** The calendar day `count` days after (or before) the given one. */
export function addDays({ year, month, day }: CalendarDay, count: number): CalendarDay {
  const date = new Date(Date.UTC(year, month - 1, day + count));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}
