import type { StorageKey } from './storage';

export type StoredKeyChanges = {
  /**
   * Calls `listener` whenever another instance of the app (another browser tab) changes one of
   * these stored keys; returns an unsubscribe function.
   */
  subscribeToStoredKeyChanges: (keys: readonly StorageKey[], listener: () => void) => () => void;
};
