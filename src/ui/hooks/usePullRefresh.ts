import { useState } from 'react';

type Refetchable = { refetch: () => Promise<unknown> };

/**
 * A pull requests every read of the screen again; the spinner shows until all have
 * settled, and only for a pull, not for a refresh the app started itself.
 */
export function usePullRefresh(...reads: Refetchable[]) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await Promise.all(reads.map((read) => read.refetch()));
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}
