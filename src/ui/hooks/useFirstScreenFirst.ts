import { useDeferredValue, useEffect, useMemo, useState } from 'react';

/** False until the frame after the first render has been drawn. */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // An update from a frame callback is rendered in a task after that frame is drawn.
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}

/**
 * The first `count` items at once and the whole list in a render React may interrupt, started
 * once the first screen is drawn: a long list paints its first rows without waiting for the rest.
 * A list that is already shown stays as it is until its successor is ready; one with less than a
 * screen gives way to the new first screen at once.
 */
export function useFirstScreenFirst<T>(items: readonly T[], count: number): readonly T[] {
  const painted = usePainted();
  const ready = useDeferredValue<readonly T[] | null>(painted ? items : null, null);
  const firstScreen = useMemo(() => items.slice(0, count), [items, count]);
  if (ready === items || items.length <= count) return items;
  return ready !== null && ready.length >= count ? ready : firstScreen;
}
