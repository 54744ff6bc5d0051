import type { AxiosRequestConfig } from 'axios';

import { ApiError } from './api';

/**
 * Every try of an action sends this key, so a retry finds the first result instead of rebooking.
 */
export function newIdempotencyKey(): string {
  const random = globalThis.crypto?.randomUUID?.();
  if (random) return random;
  // Hermes has no crypto.randomUUID on every version: time and randomness keep keys apart.
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/** The request settings that send the key. */
export function idempotent(key: string, config: AxiosRequestConfig = {}): AxiosRequestConfig {
  return { ...config, headers: { ...config.headers, 'Idempotency-Key': key } };
}

/** The connection broke or timed out after sending, so the backend may have carried it out. */
export function outcomeUnknown(error: unknown): boolean {
  return (
    error instanceof ApiError && (error.transport === 'network' || error.transport === 'timeout')
  );
}
