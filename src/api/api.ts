import { AxiosError, create, type AxiosRequestConfig } from 'axios';

import { readKey, removeKeys } from '@/platform/storage';

import { fieldsOf, filledTextOr, numberOr, textOr } from './answerFields';
import { API_URL } from './config';

export const DEFAULT_TIMEOUT_MS = 20000;

/** The one failure type of every backend request. */
export class ApiError extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

function bodyField(error: unknown, field: string): unknown {
  return fieldsOf(error instanceof ApiError ? error.body : undefined)[field];
}

/** The backend's short error code, when the answer carried a non-empty one. */
export function apiErrorCode(error: unknown): string | undefined {
  return filledTextOr(bodyField(error, 'error'), undefined);
}

/** A number field of the error body, such as `thresholdCents`. */
export function apiErrorNumber(error: unknown, field: string): number | undefined {
  return numberOr(bodyField(error, field), undefined);
}

/** A text field of the error body, such as `detail`. */
export function apiErrorText(error: unknown, field: string): string | undefined {
  return textOr(bodyField(error, field), undefined);
}

/** What a failed write shows: the backend's code as it comes, else the failure's message. */
export function failureText(error: unknown): string {
  return apiErrorCode(error) ?? (error instanceof Error ? error.message : String(error));
}

export const api = create({
  baseURL: API_URL,
  timeout: DEFAULT_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

/** The bearer token is for the backend alone, never for an absolute address elsewhere. */
function goesToBackend(config: AxiosRequestConfig): boolean {
  const url = api.getUri(config);
  return url === API_URL || url.startsWith(`${API_URL}/`) || url.startsWith(`${API_URL}?`);
}

api.interceptors.request.use(async (config) => {
  // Read afresh for every request: a request started after a sign-out carries no token.
  const token = await readKey('auth_token');
  if (token && goesToBackend(config)) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return config;
});

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof AxiosError) {
    const { response } = error;
    return new ApiError(error.message, response?.status, response?.data);
  }
  return new ApiError(error instanceof Error ? error.message : String(error));
}

// The session store tells the client how to end a session; the client cannot import the store,
// which itself signs in through the client.
let endSession: () => void = () => undefined;

/** What a 401 answer does once the stored session keys are gone. */
export function onSessionRefused(handler: () => void): void {
  endSession = handler;
}

api.interceptors.response.use(undefined, async (rawError: unknown) => {
  const error = toApiError(rawError);
  if (error.status === 401) {
    // The caller must still receive the 401, even when the store fails the removal.
    await removeKeys(['auth_token', 'auth_user']).catch(() => undefined);
    endSession();
  }
  throw error;
});
