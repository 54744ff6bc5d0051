import { useCallback, useRef, useState } from 'react';

/**
 * Keeps each action single while it runs: a press of an action that is still under way is
 * ignored, however fast it follows the first (before a redraw could disable its button).
 * `running(name)` tells which actions are under way, for their buttons.
 */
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
