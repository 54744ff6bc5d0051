import { createChangeSignal } from '@/ui/hooks/changeSignal';

// The hub lies beneath the capture screen while an analysis spends a credit.
const quota = createChangeSignal();

/** The balance shown may no longer be the backend's: a credit was, or may have been, spent. */
export const markQuotaStale = quota.note;

/** Runs `reload` each time the balance is marked stale after the caller was created. */
export const useReloadWhenQuotaStale = quota.useReloadOnChange;
