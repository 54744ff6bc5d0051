import type { StoredKeyChanges } from './storedKeyChanges.types';

// The web build keeps its keys in localStorage, whose writes reach every other tab of the same
// origin as a "storage" event (never the tab that wrote). A cleared storage has no key.
export const subscribeToStoredKeyChanges: StoredKeyChanges['subscribeToStoredKeyChanges'] = (
  keys,
  listener,
) => {
  const changed = (event: StorageEvent) => {
    if (event.key === null || (keys as readonly string[]).includes(event.key)) listener();
  };
  window.addEventListener('storage', changed);
  return () => window.removeEventListener('storage', changed);
};
