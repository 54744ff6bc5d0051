import { useEffect, useRef } from 'react';
import { create } from 'zustand';

// The hub loads on creation and on pull-to-refresh only, and lies beneath the capture screen
// while an analysis spends a credit: the capture screen tells it here that its balance is old.
const useQuotaSignal = create<{ staleCount: number }>()(() => ({ staleCount: 0 }));

/** The balance shown may no longer be the backend's: a credit was, or may have been, spent. */
export function markQuotaStale(): void {
  useQuotaSignal.setState((s) => ({ staleCount: s.staleCount + 1 }));
}

/** Runs `reload` each time the balance is marked stale after the caller was created. */
export function useReloadWhenQuotaStale(reload: () => unknown): void {
  const staleCount = useQuotaSignal((s) => s.staleCount);
  const seen = useRef(staleCount);
  useEffect(() => {
    if (staleCount === seen.current) return;
    seen.current = staleCount;
    reload();
  }, [staleCount, reload]);
}
