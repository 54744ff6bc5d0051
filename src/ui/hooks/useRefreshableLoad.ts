import { useCallback, useEffect, useState } from 'react';

/**
 * Loads when the screen is created and again on each pull-to-refresh, never on focus. Loads are
 * not guarded against each other: the one that completes last sets what is shown. `load` must
 * keep its identity (a module-level function), or every change starts a load, and must not
 * fail: it turns failures into what the screen shows for them. `setData` changes what is shown
 * until the next load completes.
 */
export function useRefreshableLoad<T>(load: () => Promise<T>, initial: T) {
  const [data, setData] = useState<T>(initial);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void load().then((result) => setData(() => result));
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const result = await load();
      setData(() => result);
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  return { data, setData, refreshing, refresh };
}
