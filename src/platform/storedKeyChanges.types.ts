import type { StorageKey } from './storage';

export type StoredKeyChanges = {
  /** For changes made by another instance of the app (another tab); returns an unsubscribe. */
  subscribeToStoredKeyChanges: (keys: readonly StorageKey[], listener: () => void) => () => void;
};
