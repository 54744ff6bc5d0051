import type { Translate } from '@/i18n/useT';
import { formatFullDate, formatTime } from '@/ui/format';

/** A response younger than this is as good as new: no age line while it refreshes. */
export const FRESH_MS = 60_000;

const dayNumber = (at: number) => {
  const date = new Date(at);
  return Math.round(
    new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 86_400_000,
  );
};

/** "Stand 14:32", "Stand gestern 18:05", "Stand 12.12.2026 18:05": when shown data was fetched. */
export function asOfText(t: Translate, updatedAt: number, now: number): string {
  const time = formatTime(updatedAt);
  const daysAgo = dayNumber(now) - dayNumber(updatedAt);
  if (daysAgo <= 0) return t('as_of', { time });
  if (daysAgo === 1) return t('as_of_yesterday', { time });
  return t('as_of_date', { date: formatFullDate(updatedAt), time });
}
