import type { StoredKeyChanges } from '@/platform/storedKeyChanges.types';

// No other tab writes in a test: a test tells the listener itself, from the mock's calls.
export const subscribeToStoredKeyChanges = jest.fn<
  ReturnType<StoredKeyChanges['subscribeToStoredKeyChanges']>,
  Parameters<StoredKeyChanges['subscribeToStoredKeyChanges']>
>(() => () => undefined);
