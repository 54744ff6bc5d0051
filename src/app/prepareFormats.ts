import { formatShortDate } from '@/ui/format';

// Where the platform cannot tell when it is idle, a moment after the start is near enough.
const AFTER_START_MS = 1000;

/**
 * The first date formatter of a run costs milliseconds (the time zone's data): made once the
 * start is over and nothing waits, Home's first order rows after a sign-in need not pay for it.
 * Returns a function that cancels it.
 */
export function prepareFormatsWhenIdle(): () => void {
  const prepare = () => void formatShortDate(Date.now());
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(prepare);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(prepare, AFTER_START_MS);
  return () => clearTimeout(timer);
}
