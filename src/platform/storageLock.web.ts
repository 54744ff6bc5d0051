import type { StorageLock } from './storageLock.types';

// The tabs of one origin share localStorage; the Web Locks API lets one of them at a time in.
// A browser without it runs the task as it is.
export const withStorageLock: StorageLock['withStorageLock'] = (name, task) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(name, task) : task();
};
