import { useCallback, useRef, useState } from 'react';

/** Ignores a second press of a running action, even one before the redraw disables its button. */
export function useInFlight() {
  const active = useRef(new Set<string>());
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());

  const run = useCallback(async (name: string, action: () => Promise<void>) => {
    if (active.current.has(name)) return;
    active.current.add(name);
    setShown(new Set(active.current));
    try {
      await action();
    } finally {
      active.current.delete(name);
      setShown(new Set(active.current));
    }
  }, []);

  const running = useCallback((name: string) => shown.has(name), [shown]);
  return { run, running };
}
