import type { ComponentType } from 'react';

import type { SignedInNavigationProps } from './navigation/MainTabs';

type ChunkLoader<T> = { loaded: () => T | null; load: () => Promise<T> };

/**
 * A failed fetch is forgotten, so the next load (after a moment offline) fetches the chunk anew.
 */
export function chunkLoader<T>(fetchChunk: () => Promise<T>): ChunkLoader<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    loaded: () => value,
    load: () =>
      (loading ??= fetchChunk().then(
        (result) => (value = result),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}

// The tabs and every screen behind them come in a chunk of their own.
export const signedInNavigation = chunkLoader<ComponentType<SignedInNavigationProps>>(() =>
  import('./navigation/MainTabs').then((module) => module.SignedInNavigation),
);
