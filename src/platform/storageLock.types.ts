export type StorageLock = {
  /**
   * Serialises across browser tabs, so a read-change-write of a stored key is never interleaved.
   */
  withStorageLock<T>(name: string, task: () => Promise<T>): Promise<T>;
};
