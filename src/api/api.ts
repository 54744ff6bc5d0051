import {
  AxiosError,
  create,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { readKey, removeKeys } from '@/platform/storage';
import { subscribeToStoredKeyChanges } from '@/platform/storedKeyChanges';

import { API_URL } from './config';
import { fieldsOf, filledTextOr, numberOr, textOr } from './responseFields';
import { retryAfterSeconds } from './retryAfter';

export const DEFAULT_TIMEOUT_MS = 20000;

/** As far as the app can tell: no connection, no response in time, a status, or never sent. */
export type TransportFailure = 'network' | 'timeout' | 'answered' | 'local';

/** The one failure type of every backend request. */
export class ApiError extends Error {
  readonly status?: number;
  readonly body?: unknown;
  readonly transport: TransportFailure;
  /** How long the server asked to wait before trying again ("Retry-After"), in seconds. */
  retryAfterSeconds?: number;

  constructor(message: string, status?: number, body?: unknown, transport?: TransportFailure) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    this.transport = transport ?? (status === undefined ? 'local' : 'answered');
  }
}

/** A response that came but cannot be read: a failure, not an empty response. */
export function unreadable(body: unknown): never {
  throw new ApiError('Unreadable answer', undefined, body, 'answered');
}

const TIMED_OUT: ReadonlySet<string | undefined> = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function bodyField(error: unknown, field: string): unknown {
  return fieldsOf(error instanceof ApiError ? error.body : undefined)[field];
}

/** The backend's short error code, when the response carried a non-empty one. */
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

export const api = create({
  baseURL: API_URL,
  // Every address is a path under API_URL: "//host/…" or "https://…" cannot lead elsewhere.
  allowAbsoluteUrls: false,
  timeout: DEFAULT_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

// Each request's full address, worked out once: the client's getUri merges its whole
// configuration, and every request asks for it several times.
const addresses = new WeakMap<AxiosRequestConfig, string>();

function addressOf(config: AxiosRequestConfig): string {
  let address = addresses.get(config);
  if (address === undefined) {
    address = api.getUri(config);
    addresses.set(config, address);
  }
  return address;
}

/** The bearer token is for the backend alone, never for an absolute address elsewhere. */
function goesToBackend(config: AxiosRequestConfig): boolean {
  const url = addressOf(config);
  return url === API_URL || url.startsWith(`${API_URL}/`) || url.startsWith(`${API_URL}?`);
}

// Signing in, the second factor and trusting the device speak for whoever types, never for the
// session stored on the device (another tab's, maybe): they carry no token, and their 401 is a
// refusal of what was typed, not of a session.
const SIGN_IN_PATHS: ReadonlySet<string> = new Set(['/auth/login', '/auth/verify-2fa']);

function isSignIn(config: AxiosRequestConfig | undefined): boolean {
  if (!config || !goesToBackend(config)) return false;
  const path = addressOf(config).slice(API_URL.length).split('?')[0];
  return SIGN_IN_PATHS.has(path);
}

/** A request of a session that has ended: nobody is waiting for it, so no screen shows it. */
export class SessionEnded extends Error {
  constructor() {
    super('The session of this request has ended');
    this.name = 'SessionEnded';
  }
}

export const isSessionEnded = (error: unknown): error is SessionEnded =>
  error instanceof SessionEnded;

// Requests belong to the session they were sent in; when it ends they are cut, and whatever
// they respond later is refused with SessionEnded, so nothing of the earlier user reaches the screen.
let session = { generation: 0, cut: new AbortController() };
const sentIn = new WeakMap<object, number>();

/** Ends the requests of the current session: each rejects with SessionEnded. */
export function dropRequestsOfSession(): void {
  session.cut.abort();
  session = { generation: session.generation + 1, cut: new AbortController() };
}

const isStale = (config: object | undefined) =>
  config !== undefined && sentIn.has(config) && sentIn.get(config) !== session.generation;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The token to send instead of the stored one: the ended session's, for its revocation. */
    sessionToken?: string;
  }
}

/** Requests that the backend refuse a token from now on; nothing waits for it, and a failure is ignored. */
export function revokeSession(token: string): void {
  api.post('/auth/logout', undefined, { sessionToken: token }).catch(() => undefined);
}

// The session store tells the client whose token the screens are for; the client cannot import
// the store, which itself signs in through the client.
let shownToken: () => string | null = () => null;

/** Where the token of the session the app shows comes from (null while nobody is signed in). */
export function takeSessionTokenFrom(provider: () => string | null): void {
  shownToken = provider;
}

// The token last seen stored, so a request of the session on screen leaves at once instead of
// after a read of the store. Whoever writes or removes the stored token says so; another tab's
// change forgets it, and the next request reads the store again.
let seenStored: string | null = null;

/** The token this app has just stored or read as stored; null when the stored one may differ. */
export function noteStoredToken(token: string | null): void {
  seenStored = token;
}

subscribeToStoredKeyChanges(['auth_token'], () => noteStoredToken(null));

/**
 * The token a request carries when no read of the store is needed for it; undefined when one is.
 */
function knownToken(config: AxiosRequestConfig): string | null | undefined {
  if (isSignIn(config) || !goesToBackend(config)) return null;
  if (config.sessionToken) return config.sessionToken;
  const shown = shownToken();
  if (!shown) return null;
  return shown === seenStored ? shown : undefined;
}

/**
 * Only the token still stored for the user on screen: another tab may have signed out or in as
 * someone else, and then this session ends too instead of sending for the wrong user.
 */
async function storedTokenFor(): Promise<string | null> {
  const stored = await readKey('auth_token');
  const shown = shownToken();
  if (!shown) return null;
  if (stored === shown) {
    noteStoredToken(stored);
    return shown;
  }
  endSession(shown);
  throw new SessionEnded();
}

function sentWith<Config extends InternalAxiosRequestConfig>(
  config: Config,
  token: string | null,
): Config {
  sentIn.set(config, session.generation);
  config.signal ??= session.cut.signal;
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return config;
}

// Synchronous where the token is known, so the request leaves in the same task as the call;
// else the stored token is read first.
const needsStoreRead = (config: AxiosRequestConfig) => knownToken(config) === undefined;
api.interceptors.request.use((config) => sentWith(config, knownToken(config) ?? null), undefined, {
  synchronous: true,
  runWhen: (config) => !needsStoreRead(config),
});
api.interceptors.request.use(
  async (config) => sentWith(config, await storedTokenFor()),
  undefined,
  { runWhen: needsStoreRead },
);

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof AxiosError) {
    const { response } = error;
    if (response) {
      const failure = new ApiError(error.message, response.status, response.data);
      failure.retryAfterSeconds = retryAfterSeconds(response.headers?.['retry-after']);
      return failure;
    }
    const transport = TIMED_OUT.has(error.code)
      ? 'timeout'
      : error.code === 'ERR_NETWORK' || error.request
        ? 'network'
        : 'local';
    return new ApiError(error.message, undefined, undefined, transport);
  }
  return new ApiError(error instanceof Error ? error.message : String(error));
}

/** The token a request carried, or null. */
function bearerOf(config: AxiosRequestConfig | undefined): string | null {
  const header = config?.headers?.Authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

// The session store tells the client how to end a session; the client cannot import the store,
// which itself signs in through the client.
let endSession: (token: string | null) => boolean = () => false;

/** Runs once the stored keys are gone: ends the session of this token (null: whichever is open). */
export function onSessionRefused(handler: (token: string | null) => boolean): void {
  endSession = handler;
}

api.interceptors.response.use(
  (response) => {
    if (isStale(response.config)) throw new SessionEnded();
    return response;
  },
  async (rawError: unknown) => {
    if (isSessionEnded(rawError)) throw rawError;
    const config = rawError instanceof AxiosError ? rawError.config : undefined;
    if (isStale(config)) throw new SessionEnded();
    const error = toApiError(rawError);
    const sent = bearerOf(config);
    // A refusal of the token this app shows ends its session, even where another tab has
    // stored a newer one since (which stays); a late 401 to an earlier user's request ends
    // nothing (the session store checks). A request that found no token while a session is
    // open means the session was ended elsewhere (another tab): it ends here too.
    if (error.status === 401 && !isSignIn(config)) {
      const stored = await readKey('auth_token').catch(() => undefined);
      if (sent !== null && sent === stored) {
        noteStoredToken(null);
        // The session ends even when the store fails the removal.
        await removeKeys(['auth_token', 'auth_user']).catch(() => undefined);
      }
      if ((sent !== null || stored === null) && endSession(sent)) throw new SessionEnded();
    }
    throw error;
  },
);
