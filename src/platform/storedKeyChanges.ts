import type { StoredKeyChanges } from './storedKeyChanges.types';

// On the phone the app runs once: nobody else writes its keys.
export const subscribeToStoredKeyChanges: StoredKeyChanges['subscribeToStoredKeyChanges'] =
  () => () =>
    undefined;
