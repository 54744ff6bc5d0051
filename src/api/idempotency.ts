import type { AxiosRequestConfig } from 'axios';

import { ApiError } from './api';

/**
 * A fresh key for one user action. The same key goes with every try of that action, so a
 * retry after a lost response finds the first result on the backend instead of booking again.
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

/**
 * Whether a creating request may have been carried out although no response said so: the
 * connection broke or the response did not come in time after the request was sent.
 */
export function outcomeUnknown(error: unknown): boolean {
  return (
    error instanceof ApiError && (error.transport === 'network' || error.transport === 'timeout')
  );
}
