import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  removeOldestQuery,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { readKey, removeKeys, writeKey } from '@/platform/storage';

import { CACHE_MAX_AGE_MS, queryClient } from './queryClient';

/** Raise it whenever a reader's record changes shape: a stored cache of another version is dropped. */
export const CACHE_VERSION = 2;

/** About 2 MB of text at most; past it the oldest responses go first. */
export const CACHE_MAX_CHARS = 2_000_000;

/** What marks a stored cache as one user's, of one version: anything else is dropped unread. */
export const cacheBuster = (scope: string) => `${CACHE_VERSION}:${scope}`;

/** Only the reads that say so are stored on the device; the rest live for the run only. */
const persisted = (query: Query) =>
  query.state.status === 'success' && query.meta?.persist === true;

type Session = { persister: Persister; open: boolean; unsubscribe: () => void };
let session: Session | null = null;

function sessionPersister(owner: { open: boolean }): Persister {
  return createAsyncStoragePersister({
    storage: {
      getItem: () => readKey('query_cache'),
      setItem: async (_key, value) => {
        // A throttled write can fire after its session ended: it must not bring the cache back.
        if (!owner.open) return;
        if (value.length > CACHE_MAX_CHARS) throw new Error('query cache over its size');
        await writeKey('query_cache', value);
      },
      removeItem: () => removeKeys(['query_cache']),
    },
    retry: removeOldestQuery,
  });
}

/** A stored copy of another user or restaurant, or too old, is removed unread. */
export async function restoreSessionCache(scope: string): Promise<void> {
  endPersisting();
  const owner: Session = { persister: null!, open: true, unsubscribe: () => undefined };
  owner.persister = sessionPersister(owner);
  session = owner;
  const buster = cacheBuster(scope);
  // A store that cannot be read costs only the head start: the screens request from the backend.
  await persistQueryClientRestore({
    queryClient,
    persister: owner.persister,
    buster,
    maxAge: CACHE_MAX_AGE_MS,
  }).catch(() => undefined);
  if (session !== owner) return;
  owner.unsubscribe = persistQueryClientSubscribe({
    queryClient,
    persister: owner.persister,
    buster,
    dehydrateOptions: { shouldDehydrateQuery: persisted },
  });
}

function endPersisting(): void {
  if (!session) return;
  session.open = false;
  session.unsubscribe();
  session = null;
}

/**
 * Cancels reads and removes memory and stored copy, so the next user of the phone never sees it.
 */
export async function forgetSessionCache(): Promise<void> {
  endPersisting();
  void queryClient.cancelQueries();
  queryClient.clear();
  await removeKeys(['query_cache']);
}
