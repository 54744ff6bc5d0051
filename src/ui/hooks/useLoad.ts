import { useCallback, useEffect, useRef, useState } from 'react';

import type { EarlyLoad } from './earlyLoad';

/** Whether what is shown came from the backend: still waiting, answered, or the read failed. */
export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * The one way a screen loads: when it is created and again on each pull-to-refresh, never on
 * focus. Of two overlapping loads the one that completes last sets what is shown; an answer that
 * arrives after the screen was closed is dropped. `source` must keep its identity (a module-level
 * function or early load), or every change starts a load. A load that fails keeps what is shown
 * and reports "failed"; readers that turn failures into defaults simply report "ready".
 * `setData` changes what is shown until the next load completes. Given an `EarlyLoad`, an answer
 * that arrived before the screen is shown in its first draw.
 */
export function useLoad<T>(source: (() => Promise<T>) | EarlyLoad<T>, initial: T) {
  const load = typeof source === 'function' ? source : source.load;
  const [arrived] = useState(() => (typeof source === 'function' ? null : source.arrived()));
  const [data, setData] = useState<T>(arrived ? arrived.value : initial);
  const [status, setStatus] = useState<LoadStatus>(arrived ? 'ready' : 'loading');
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
