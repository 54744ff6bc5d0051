import { useState } from 'react';

type Refetchable = { refetch: () => Promise<unknown> };

/** The spinner shows only for a pull, until all reads settle, not for refreshes the app started. */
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
