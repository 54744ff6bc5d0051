import { useDeferredValue, useMemo } from 'react';

/**
 * The first `count` items at once and the whole list in a render React may interrupt, so a long
 * list paints its first screen without waiting for the rest. A list that is already shown stays
 * as it is until its successor is ready; one with less than a screen gives way to the new first
 * screen at once.
 */
export function useFirstScreenFirst<T>(items: readonly T[], count: number): readonly T[] {
  const ready = useDeferredValue<readonly T[] | null>(items, null);
  const firstScreen = useMemo(() => items.slice(0, count), [items, count]);
  if (ready === items || items.length <= count) return items;
  return ready !== null && ready.length >= count ? ready : firstScreen;
}
