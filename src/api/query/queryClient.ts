import { QueryClient } from '@tanstack/react-query';

import { ApiError, isSessionEnded } from '@/api/api';

/** How long a response is kept, in memory and on the device, after its screen went. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** A timed-out read is not repeated: 20 s was the owner's patience, and a pull requests again. */
export function isTransient(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  if (error.transport === 'network') return true;
  return error.status !== undefined && error.status >= 500;
}

/** Reads try twice more after a transient failure; writes are never repeated behind the user. */
export const shouldRetryRead = (failureCount: number, error: unknown) =>
  failureCount < 2 && !isSessionEnded(error) && isTransient(error);

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: shouldRetryRead, gcTime: CACHE_MAX_AGE_MS },
      mutations: { retry: false },
    },
  });
}

/** The app's one cache of backend reads. */
export const queryClient = createQueryClient();
