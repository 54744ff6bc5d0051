import type { StorageLock } from './storageLock.types';

// On the phone the app runs once: its own writes are already queued one after another.
export const withStorageLock: StorageLock['withStorageLock'] = (_name, task) => task();
