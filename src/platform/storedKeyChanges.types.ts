import type { StorageKey } from './storage';

export type StoredKeyChanges = {
  /**
   * Calls `listener` whenever another instance of the app (another browser tab) changes one of
   * these stored keys; answers the unsubscribe.
   */
  subscribeToStoredKeyChanges: (keys: readonly StorageKey[], listener: () => void) => () => void;
};
