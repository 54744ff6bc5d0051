import { useCallback, useEffect, useRef, useState } from 'react';

/** Whether what is shown came from the backend: still waiting, answered, or the read failed. */
export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * The one way a screen loads: when it is created and again on each pull-to-refresh, never on
 * focus. Of two overlapping loads the one that completes last sets what is shown; an answer that
 * arrives after the screen was closed is dropped. `load` must keep its identity (a module-level
 * function), or every change starts a load. A load that fails keeps what is shown and reports
 * "failed"; readers that turn failures into defaults simply report "ready". `setData` changes
 * what is shown until the next load completes.
 */
export function useLoad<T>(load: () => Promise<T>, initial: T) {
  const [data, setData] = useState<T>(initial);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const settle = useCallback((answer: Promise<T>) => {
    return answer.then(
      (result) => {
        if (!mounted.current) return;
        setData(() => result);
        setStatus('ready');
      },
      () => {
        if (mounted.current) setStatus('failed');
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    void settle(load());
    return () => {
      mounted.current = false;
    };
  }, [load, settle]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await settle(load());
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [load, settle]);

  return { data, setData, status, refreshing, refresh };
}
