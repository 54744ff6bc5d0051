import { create } from 'zustand';

import {
  api,
  ApiError,
  apiErrorCode,
  dropRequestsOfSession,
  noteStoredToken,
  onSessionRefused,
  takeSessionTokenFrom,
  revokeSession,
} from '@/api/api';
import { forgetSessionCache } from '@/api/query/sessionCache';
import { filledTextOr, isRecord } from '@/api/responseFields';
import { readKey, removeKeys, writeKey } from '@/platform/storage';
import { dismissAlerts } from '@/ui/components/alert';
import { dismissToast } from '@/ui/components/toast';

import { resetSessionState } from './sessionEnd';

/** The signed-in user's record, kept whole as the backend sent it. */
export type AuthUser = {
  role?: string;
  locationId?: string | number | null;
  restaurantId?: string | number | null;
  name?: string | null;
  email?: string | null;
  [field: string]: unknown;
};

export type AuthResult = {
  success: boolean;
  error?: string;
  requires2FA?: boolean;
  /** With "too_many_attempts": how long the backend asks to wait, when it says. */
  retryAfterSeconds?: number;
};

export type Pending2FA = { tempToken: string; email: string };

type AuthState = {
  user: AuthUser | null;
  token: string | null;
  isLoading: boolean;
  isLoggedIn: boolean;
  pending2FA: Pending2FA | null;
  /** A sign-in or second-factor request is on its way; the tabs get ready meanwhile. */
  signingIn: boolean;
  login: (email: string, password: string) => Promise<AuthResult>;
  verify2FA: (code: string, trustDevice: boolean) => Promise<AuthResult>;
  cancel2FA: () => void;
  logout: () => Promise<void>;
  restoreSession: () => Promise<void>;
};

const ADMITTED_ROLES: readonly unknown[] = ['RESTAURANT_OWNER', 'RESTAURANT_STAFF'];

function parseSession(data: unknown): { token: string; user: AuthUser } {
  const response = (data ?? {}) as { token?: unknown; user?: unknown };
  if (typeof response.token !== 'string' || !isRecord(response.user)) {
    throw new Error('response without token and user');
  }
  return { token: response.token, user: response.user as AuthUser };
}

/** Takes back what a sign-in wrote, where no later sign-in has written over it since. */
async function takeBack(token: string, trust: string | undefined, trustBefore: string | null) {
  noteStoredToken(null);
  if ((await readKey('auth_token')) === token) await removeKeys(['auth_token', 'auth_user']);
  if (trust === undefined || (await readKey('device_trust_token')) !== trust) return;
  if (trustBefore === null) await removeKeys(['device_trust_token']);
  else await writeKey('device_trust_token', trustBefore);
}

/**
 * Returns whether the attempt is still current once written; a cancel or failed write takes
 * back what was written, so the next start signs nobody in.
 */
async function storeSession(
  token: string,
  user: AuthUser,
  trust: string | undefined,
  current: () => boolean,
): Promise<boolean> {
  const trustBefore = trust === undefined ? null : await readKey('device_trust_token');
  noteStoredToken(null);
  try {
    await writeKey('auth_token', token);
    await writeKey('auth_user', JSON.stringify(user));
    if (trust !== undefined) await writeKey('device_trust_token', trust);
  } catch (error) {
    await takeBack(token, trust, trustBefore).catch(() => undefined);
    throw error;
  }
  if (current()) {
    noteStoredToken(token);
    return true;
  }
  await takeBack(token, trust, trustBefore).catch(() => undefined);
  return false;
}

const isAdmitted = (user: AuthUser) => ADMITTED_ROLES.includes(user.role);

/** A failed step: the backend's code, else the step's own, and any wait the backend asked for. */
function failed(error: unknown, otherwise: string): AuthResult {
  const wait = error instanceof ApiError ? error.retryAfterSeconds : undefined;
  return {
    success: false,
    error: apiErrorCode(error) ?? otherwise,
    ...(wait === undefined ? {} : { retryAfterSeconds: wait }),
  };
}

// A secure store can fail for a moment (Android's keystore while busy): the removal is tried
// again after these pauses.
const REMOVAL_RETRY_MS = [100, 400, 1600];

/**
 * Retries while the store fails and never throws; a session a newer sign-in stored meanwhile stays.
 */
async function forgetStoredSession(token: string | null): Promise<void> {
  // Without a session of its own, whatever is stored belongs to someone else (another tab).
  if (token === null) return;
  for (const pause of [0, ...REMOVAL_RETRY_MS]) {
    if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
    try {
      const stored = await readKey('auth_token').catch(() => token);
      if (stored !== null && stored !== token) return;
      await removeKeys(['auth_token', 'auth_user']);
      return;
    } catch (error) {
      if (pause === REMOVAL_RETRY_MS.at(-1)) {
        console.warn('The ended session could not be removed from the device:', String(error));
      }
    }
  }
}

// Every sign-in step, cancel and sign-out starts a new attempt; a response to an earlier one
// changes nothing, so a cancelled or overtaken sign-in can never sign anybody in.
let attempt = 0;
const newAttempt = () => ++attempt;
const CANCELLED: AuthResult = { success: false, error: 'cancelled' };

// The token the backend last refused: its session needs no ending there.
let refusedToken: string | null = null;

export const useAuthStore = create<AuthState>()((set, get) => ({
  user: null,
  token: null,
  isLoading: true,
  isLoggedIn: false,
  pending2FA: null,
  signingIn: false,

  login: async (email, password) => {
    const mine = newAttempt();
    const current = () => mine === attempt && !get().isLoggedIn;
    try {
      const deviceTrustToken = await readKey('device_trust_token');
      const request = api.post('/auth/login', {
        email,
        password,
        source: 'business',
        ...(deviceTrustToken ? { deviceTrustToken } : {}),
      });
      set({ signingIn: true });
      const { data } = await request;
      if (!current()) return CANCELLED;
      if (data?.requires2FA === true) {
        set({ pending2FA: { tempToken: String(data.tempToken ?? ''), email } });
        return { success: false, requires2FA: true };
      }
      const { token, user } = parseSession(data);
      if (!isAdmitted(user)) return { success: false, error: 'no_access' };
      if (user.locationId === undefined || user.locationId === null || user.locationId === '') {
        return { success: false, error: 'no_location' };
      }
      if (!(await storeSession(token, user, undefined, current))) return CANCELLED;
      set({ user, token, isLoggedIn: true, signingIn: false });
      return { success: true };
    } catch (error) {
      return failed(error, 'login_failed');
    } finally {
      if (mine === attempt && get().signingIn) set({ signingIn: false });
    }
  },

  verify2FA: async (code, trustDevice) => {
    const pending = get().pending2FA;
    if (!pending) return { success: false, error: 'no_2fa_session' };
    const mine = newAttempt();
    const current = () => mine === attempt && get().pending2FA === pending && !get().isLoggedIn;
    try {
      const request = api.post('/auth/verify-2fa', {
        tempToken: pending.tempToken,
        code,
        trustDevice,
      });
      set({ signingIn: true });
      const { data } = await request;
      if (!current()) return CANCELLED;
      const { token, user } = parseSession(data);
      if (!isAdmitted(user)) {
        set({ pending2FA: null });
        return { success: false, error: 'no_access' };
      }
      const deviceTrustToken = filledTextOr(data.deviceTrustToken, undefined);
      const trust = trustDevice ? deviceTrustToken : undefined;
      if (!(await storeSession(token, user, trust, current))) return CANCELLED;
      set({ user, token, isLoggedIn: true, pending2FA: null, signingIn: false });
      return { success: true };
    } catch (error) {
      return failed(error, 'invalid_code');
    } finally {
      if (mine === attempt && get().signingIn) set({ signingIn: false });
    }
  },

  cancel2FA: () => {
    newAttempt();
    set({ pending2FA: null, signingIn: false });
  },

  logout: async () => {
    const ended = get().token;
    // The session ends in memory first: a store that fails cannot keep it open.
    newAttempt();
    // What the signed-in screens left open or in flight ends with them.
    dropRequestsOfSession();
    // A copy of the token left anywhere stops working once the backend hears of the sign-out.
    if (ended && ended !== refusedToken) revokeSession(ended);
    dismissAlerts();
    dismissToast();
    resetSessionState();
    set({ user: null, token: null, isLoggedIn: false, pending2FA: null, signingIn: false });
    noteStoredToken(null);
    await forgetStoredSession(ended);
    // Nothing this user read stays for the next one, in memory or on the device.
    await forgetSessionCache().catch(() => undefined);
  },

  restoreSession: async () => {
    let token: string | null;
    let userText: string | null;
    try {
      token = await readKey('auth_token');
      userText = await readKey('auth_user');
    } catch {
      // A read that failed may work at the next start: keep what is stored.
      set({ isLoading: false });
      return;
    }
    if (!token || !userText) {
      set({ isLoading: false });
      return;
    }
    try {
      const user: unknown = JSON.parse(userText);
      // A stored record that is not an object ("null", a number) would leave screens without a user.
      if (!isRecord(user)) throw new Error('stored user is not a record');
      noteStoredToken(token);
      set({ user: user as AuthUser, token, isLoggedIn: true, isLoading: false });
    } catch {
      // Loading must end even when the cleanup fails too, or the app would spin for ever.
      await removeKeys(['auth_token', 'auth_user']).catch(() => undefined);
      set({ isLoading: false });
    }
  },
}));

// A 401 to the signed-in user's own token ends the session; one while signing in, or to an
// earlier user's token, only reaches the caller.
onSessionRefused((refused) => {
  const session = useAuthStore.getState();
  if (!session.isLoggedIn || (refused !== null && session.token !== refused)) return false;
  refusedToken = session.token;
  void session.logout().catch(() => undefined);
  return true;
});

// Requests carry the token of the session this app shows, and only while it is the stored one.
takeSessionTokenFrom(() => {
  const { isLoggedIn, token } = useAuthStore.getState();
  return isLoggedIn ? token : null;
});
