export type StorageLock = {
  /**
   * Runs `task` while no other instance of the app (another browser tab) runs one under the same
   * name, so a read-change-write of a stored key is never interleaved with another's.
   */
  withStorageLock<T>(name: string, task: () => Promise<T>): Promise<T>;
};
