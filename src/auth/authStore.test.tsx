/*
 * Drives the real auth store through sign-in, second factor, sign-out and restart, over a faked
 * backend and mocked phone storage. The checks compare the returned result, the state in memory
 * and the keys actually stored, since these can drift apart when a step fails halfway. Several
 * tests hold back a response or a write, cancel or sign in again meanwhile, and then let it go, to
 * show that an overtaken attempt leaves nothing behind. State and storage are reset before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { api } from '@/api/api';
import * as storage from '@/platform/storage';
import { readKey, writeKey, type StorageKey } from '@/platform/storage';
import { fakeBackend, type FakeResponse } from '@/testing/fakeBackend';
import { AlertHost, showAlert } from '@/ui/components/alert';

import { useAuthStore } from './authStore';

/**
 * The mocked module has a reset function that the real typings do not know, hence the cast.
 */
const keystore = SecureStore as typeof SecureStore & { clearForTests: () => void };
const initialSession = useAuthStore.getState();

/**
 * The extra field is deliberate: the user is expected in memory and in storage exactly as
 * received, unknown fields included. The staff user below has a number as location id, so both
 * kinds are covered.
 */
const owner = { role: 'RESTAURANT_OWNER', name: 'Anna Muster', locationId: 'loc-1', extra: 3 };
const staff = { role: 'RESTAURANT_STAFF', name: 'Luca Meier', locationId: 12 };
const customer = { role: 'CUSTOMER', name: 'Eva Gast', locationId: 'loc-1' };
const pending = { tempToken: 'tmp-1', email: 'anna@rossli.ch' };

/**
 * Reads the state anew at each call; a state object kept in a variable would still show the values
 * from before an action.
 */
const store = () => useAuthStore.getState();

beforeEach(async () => {
  keystore.clearForTests();
  await AsyncStorage.clear();
  useAuthStore.setState({ ...initialSession, isLoading: false }, true);
  // Comes last, so that calls made while resetting are not counted in the test. It clears the
  // recorded calls but leaves the mocks' implementations in place.
  jest.clearAllMocks();
});

// Puts back what a test spied on, such as a held storage write, which would otherwise block the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Used with toMatchObject, so it says nothing about the remaining fields, such as isLoading.
 */
const signedOut = { isLoggedIn: false, user: null, token: null, pending2FA: null };

/**
 * Reads the keys from storage and not from the store, to show what the next start of the app would
 * find.
 */
async function storedSession() {
  return { token: await readKey('auth_token'), user: await readKey('auth_user') };
}

describe('login', () => {
  it('sends e-mail, password and source, and signs an admitted user in', async () => {
    const backend = fakeBackend({ '/auth/login': { data: { token: 'tok-1', user: owner } } });

    await expect(store().login('anna@rossli.ch', ' pass ')).resolves.toEqual({ success: true });

    expect(backend.bodySentTo('/auth/login')).toEqual({
      email: 'anna@rossli.ch',
      password: ' pass ',
      source: 'business',
    });
    expect(store()).toMatchObject({ isLoggedIn: true, token: 'tok-1', user: owner });
    expect(await storedSession()).toEqual({ token: 'tok-1', user: JSON.stringify(owner) });
  });

  it('sends a stored trusted-device token last, and skips the second factor when accepted', async () => {
    await writeKey('device_trust_token', 'trust-1');
    const backend = fakeBackend({ '/auth/login': { data: { token: 'tok-1', user: staff } } });

    await expect(store().login('luca@rossli.ch', 'pw')).resolves.toEqual({ success: true });

    // Compared as text and not as an object, so the order of the fields counts as well.
    expect(backend.requests[0].data).toBe(
      '{"email":"luca@rossli.ch","password":"pw","source":"business","deviceTrustToken":"trust-1"}',
    );
  });

  it('holds the pending second factor without looking at role or location', async () => {
    // The response carries no user. Had the role been checked at this point, the result would have
    // been 'no_access'.
    fakeBackend({ '/auth/login': { data: { requires2FA: true, tempToken: 'tmp-1' } } });

    await expect(store().login('anna@rossli.ch', 'pw')).resolves.toEqual({
      success: false,
      requires2FA: true,
    });

    // The address in the pending sign-in is the one given to login, because the response does not
    // contain it.
    expect(store()).toMatchObject({ isLoggedIn: false, pending2FA: pending });
    expect(await storedSession()).toEqual({ token: null, user: null });
  });

  // A missing user or token means the sign-in failed; with both present, the role and the location
  // decide. A user with a location but no role gets 'no_access', one with an admitted role but no
  // location 'no_location'.
  it.each([
    ['a role not admitted', { token: 't', user: customer }, 'no_access'],
    ['no role', { token: 't', user: { locationId: 'loc-1' } }, 'no_access'],
    ['no location', { token: 't', user: { role: 'RESTAURANT_OWNER' } }, 'no_location'],
    ['a null location', { token: 't', user: { ...owner, locationId: null } }, 'no_location'],
    ['an empty location', { token: 't', user: { ...owner, locationId: '' } }, 'no_location'],
    ['no user', { token: 't' }, 'login_failed'],
    ['no token', { user: owner }, 'login_failed'],
    ['no body', null, 'login_failed'],
  ])('refuses a response with %s, storing nothing', async (_case, data, error) => {
    fakeBackend({ '/auth/login': { data } });

    await expect(store().login('a@b.ch', 'pw')).resolves.toEqual({ success: false, error });

    expect(store()).toMatchObject(signedOut);
    expect(await storedSession()).toEqual({ token: null, user: null });
  });

  // 0 is falsy but a real id, unlike the null and the empty text refused above: a plain truth test
  // on the location would lock this user out.
  it('admits a location id of 0', async () => {
    fakeBackend({ '/auth/login': { data: { token: 't', user: { ...owner, locationId: 0 } } } });
    await expect(store().login('a@b.ch', 'pw')).resolves.toEqual({ success: true });
  });

  // Only a code with some text in it is passed on. An empty code, a body that is plain text and a
  // request without any response all end as 'login_failed'.
  it.each<[string, FakeResponse, string]>([
    ['a backend code', { status: 401, data: { error: 'account_locked' } }, 'account_locked'],
    ['an empty code', { status: 400, data: { error: '' } }, 'login_failed'],
    ['a body without code', { status: 500, data: 'Internal Server Error' }, 'login_failed'],
    ['a network failure', 'network', 'login_failed'],
  ])('turns %s into its result code', async (_case, response, error) => {
    fakeBackend({ '/auth/login': response });
    await expect(store().login('a@b.ch', 'pw')).resolves.toEqual({ success: false, error });
  });

  // The date is written when the test runs: written with the table, a loaded machine's earlier
  // tests of the file would already have used up the second the check allows.
  it.each([
    ['seconds', () => '600', 600],
    ['an HTTP date', () => new Date(Date.now() + 90_000).toUTCString(), 90],
  ])(
    'tells how long to wait when refused for too many attempts, from %s',
    async (_case, after, wait) => {
      fakeBackend({
        '/auth/login': {
          status: 429,
          data: { error: 'too_many_attempts' },
          headers: { 'retry-after': after() },
        },
      });
      const result = await store().login('a@b.ch', 'pw');
      expect(result).toEqual({
        success: false,
        error: 'too_many_attempts',
        retryAfterSeconds: expect.any(Number),
      });
      // An HTTP date has whole seconds, so a moment 90 seconds ahead loses its fraction and can
      // come out as 89. One second of difference is therefore allowed.
      expect(Math.abs(result.retryAfterSeconds! - wait)).toBeLessThanOrEqual(1);
    },
  );

  // toEqual treats a property that is undefined like a missing one, so the result may carry an
  // undefined wait.
  it('responds with too_many_attempts without a wait when the response names none', async () => {
    fakeBackend({ '/auth/login': { status: 429, data: { error: 'too_many_attempts' } } });
    await expect(store().login('a@b.ch', 'pw')).resolves.toEqual({
      success: false,
      error: 'too_many_attempts',
    });
  });

  it('fails with login_failed when the session cannot be stored, staying signed out', async () => {
    fakeBackend({ '/auth/login': { data: { token: 't', user: owner } } });
    // One rejected write to the secure store is enough to fail the sign-in, although the backend
    // had accepted it: a session that is not stored must not be shown as signed in.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore full'));

    await expect(store().login('a@b.ch', 'pw')).resolves.toEqual({
      success: false,
      error: 'login_failed',
    });
    expect(store().isLoggedIn).toBe(false);
  });
});

describe('verify2FA', () => {
  // Runs after the reset at the top of the file, so each test here starts with a second factor
  // pending.
  beforeEach(() => useAuthStore.setState({ pending2FA: pending }));

  const verified = (user: object, deviceTrustToken?: string) => ({
    '/auth/verify-2fa': { data: { token: 'tok-2', user, deviceTrustToken } },
  });

  it('sends temporary token, code and flag, signs in and trusts the device', async () => {
    const backend = fakeBackend(verified(owner, 'trust-2'));

    await expect(store().verify2FA('123456', true)).resolves.toEqual({ success: true });

    expect(backend.requests[0].data).toBe(
      '{"tempToken":"tmp-1","code":"123456","trustDevice":true}',
    );
    expect(store()).toMatchObject({
      isLoggedIn: true,
      token: 'tok-2',
      user: owner,
      pending2FA: null,
    });
    expect(await storedSession()).toEqual({ token: 'tok-2', user: JSON.stringify(owner) });
    expect(await readKey('device_trust_token')).toBe('trust-2');
  });

  // In the first row the backend does send a new token, but the user did not ask for trust, so it
  // is ignored. In the other rows there is nothing to store, and the earlier token must not be
  // overwritten with an empty value.
  it.each([
    ['the switch off', false, 'trust-new'],
    ['no token in the response', true, undefined],
    ['an empty token in the response', true, ''],
  ])('keeps the earlier trusted-device token with %s', async (_case, trust, trustToken) => {
    await writeKey('device_trust_token', 'trust-old');
    fakeBackend(verified(owner, trustToken));

    await expect(store().verify2FA('123456', trust)).resolves.toEqual({ success: true });

    expect(await readKey('device_trust_token')).toBe('trust-old');
  });

  // Differs from login, which refuses the same user with 'no_location': after the second factor
  // the location is not required.
  it('signs in an admitted user without a location', async () => {
    fakeBackend(verified({ role: 'RESTAURANT_STAFF', name: 'Luca Meier' }));
    await expect(store().verify2FA('123456', true)).resolves.toEqual({ success: true });
  });

  // Unlike a wrong code, this refusal is final: another code would not change the role. The
  // pending factor is dropped, and the device trust sent along is not stored.
  it('refuses a role not admitted after the code and drops the pending factor', async () => {
    fakeBackend(verified(customer, 'trust-2'));

    await expect(store().verify2FA('123456', true)).resolves.toEqual({
      success: false,
      error: 'no_access',
    });

    expect(store()).toMatchObject(signedOut);
    expect(await storedSession()).toEqual({ token: null, user: null });
    expect(await readKey('device_trust_token')).toBeNull();
  });

  // The fallback is 'invalid_code' here and not 'login_failed'. A successful status without a user
  // counts as a failed attempt too, and the user can try again without going back to the password.
  it.each<[string, FakeResponse, string]>([
    ['a backend code', { status: 400, data: { error: 'code_expired' } }, 'code_expired'],
    ['a body without code', { status: 401, data: {} }, 'invalid_code'],
    ['a time-out', 'timeout', 'invalid_code'],
    ['a response without user', { data: { token: 't' } }, 'invalid_code'],
  ])('keeps the pending factor for another try after %s', async (_case, response, error) => {
    fakeBackend({ '/auth/verify-2fa': response });

    await expect(store().verify2FA('000000', true)).resolves.toEqual({ success: false, error });

    expect(store()).toMatchObject({ isLoggedIn: false, pending2FA: pending });
  });

  it('tells how long to wait when a code is refused for too many attempts', async () => {
    fakeBackend({
      '/auth/verify-2fa': {
        status: 429,
        data: { error: 'too_many_attempts' },
        headers: { 'retry-after': '120' },
      },
    });
    await expect(store().verify2FA('000000', true)).resolves.toEqual({
      success: false,
      error: 'too_many_attempts',
      retryAfterSeconds: 120,
    });
    // Being told to wait does not end the pending sign-in: the same temporary token can be used
    // afterwards.
    expect(store()).toMatchObject({ pending2FA: pending });
  });

  // Without a pending factor there is no temporary token to send, so the call has to stop before
  // the backend is asked.
  it('responds with no_2fa_session without a request when nothing is pending', async () => {
    useAuthStore.setState({ pending2FA: null });
    const backend = fakeBackend(verified(owner));

    await expect(store().verify2FA('123456', true)).resolves.toEqual({
      success: false,
      error: 'no_2fa_session',
    });
    expect(backend.requests).toHaveLength(0);
  });

  // Cancelling concerns this one sign-in; a device trusted earlier stays trusted for the next.
  it('cancel2FA drops the pending factor and touches nothing stored', async () => {
    await writeKey('device_trust_token', 'trust-old');
    store().cancel2FA();
    expect(store().pending2FA).toBeNull();
    expect(await readKey('device_trust_token')).toBe('trust-old');
  });
});

describe('a sign-in request on its way', () => {
  /** Whether a sign-in was on its way, at the request and at every change of the store after. */
  async function signingInAlong(
    path: string,
    response: FakeResponse,
    step: () => Promise<unknown>,
  ) {
    let atRequest: boolean | undefined;
    fakeBackend({
      [path]: {
        later: Promise.resolve(response),
        // The read is put off by one microtask, so a flag set in the same synchronous run as the
        // request, just after it, still counts.
        onRequest: () => void Promise.resolve().then(() => (atRequest = store().signingIn)),
      },
    });
    const seen: { signingIn: boolean; isLoggedIn: boolean }[] = [];
    // Subscribed before the step begins, so that brief states in between are recorded and not just
    // the last one.
    const stop = useAuthStore.subscribe(({ signingIn, isLoggedIn }) =>
      seen.push({ signingIn, isLoggedIn }),
    );
    await step();
    stop();
    return { atRequest, seen };
  }

  it.each<[string, string, FakeResponse, () => Promise<unknown>, boolean]>([
    [
      'a sign-in',
      '/auth/login',
      { data: { token: 'tok-1', user: owner } },
      () => store().login('a@b.ch', 'pw'),
      true,
    ],
    [
      'a refused sign-in',
      '/auth/login',
      { status: 401, data: { error: 'invalid_credentials' } },
      () => store().login('a@b.ch', 'pw'),
      false,
    ],
    [
      'a sign-in asking for the second factor',
      '/auth/login',
      { data: { requires2FA: true, tempToken: 'tmp' } },
      () => store().login('a@b.ch', 'pw'),
      false,
    ],
    [
      'a second factor',
      '/auth/verify-2fa',
      { data: { token: 'tok-1', user: owner } },
      () => store().verify2FA('123456', false),
      true,
    ],
    [
      'a refused code',
      '/auth/verify-2fa',
      { status: 401, data: { error: 'invalid_code' } },
      () => store().verify2FA('123456', false),
      false,
    ],
  ])(
    'is told while %s is answered, and ends with it, signed in or not, never between',
    async (_case, path, response, step, signsIn) => {
      // The rows for the second factor need it to send a request at all; the sign-in rows simply
      // run with it set.
      useAuthStore.setState({ pending2FA: pending });

      const { atRequest, seen } = await signingInAlong(path, response, step);

      expect(atRequest).toBe(true);
      expect(seen.at(-1)).toEqual({ signingIn: false, isLoggedIn: signsIn });
      const endedAt = seen.findIndex((state) => !state.signingIn);
      // From the first state that is no longer signing in, the outcome must already be final. For
      // a successful sign-in, signingIn false with isLoggedIn still false, followed by isLoggedIn
      // true, would fail here: a screen would see a moment that is neither. The index is known to
      // exist, because the last state was just checked to be one.
      expect(seen.slice(endedAt).every((state) => state.isLoggedIn === signsIn)).toBe(true);
    },
  );

  it.each([
    ['cancelling the second factor', () => store().cancel2FA()],
    ['signing out', () => store().logout()],
  ])('ends with %s', async (_case, end) => {
    // The flag is set by hand, with no request running, so nothing but the action under test can
    // clear it.
    useAuthStore.setState({ pending2FA: pending, signingIn: true });

    await end();

    expect(store().signingIn).toBe(false);
  });
});

describe('an attempt that was cancelled or overtaken', () => {
  // Builds a route whose response waits for respond, and a promise that tells when the request has
  // arrived. Promise executors run at once, so both functions are assigned before the object is
  // returned.
  function lateResponse(path: string) {
    let respond!: (data: object) => void;
    let sent!: () => void;
    const requested = new Promise<void>((resolve) => (sent = resolve));
    const later = new Promise<FakeResponse>((resolve) => (respond = (data) => resolve({ data })));
    return { route: { [path]: { later, onRequest: () => sent() } }, requested, respond };
  }

  it('signs nobody in when the second factor was cancelled before its response', async () => {
    useAuthStore.setState({ pending2FA: pending });
    const late = lateResponse('/auth/verify-2fa');
    fakeBackend(late.route);
    const verifying = store().verify2FA('123456', true);
    // Without this wait the cancel could come before the request is sent, and the late response
    // would not be tested at all.
    await late.requested;

    store().cancel2FA();
    late.respond({ token: 'tok-late', user: owner, deviceTrustToken: 'trust-late' });

    expect(await verifying).toEqual({ success: false, error: 'cancelled' });
    expect(store()).toMatchObject(signedOut);
    expect(await storedSession()).toEqual({ token: null, user: null });
    // The late response brought a trust token as well, and it must be discarded together with the
    // session.
    expect(await readKey('device_trust_token')).toBeNull();
  });

  it('keeps the session of whoever signed in meanwhile', async () => {
    useAuthStore.setState({ pending2FA: pending });
    const late = lateResponse('/auth/verify-2fa');
    fakeBackend({
      ...late.route,
      '/auth/login': { data: { token: 'tok-staff', user: staff } },
    });
    // The order matters: the second factor is sent, cancelled, and another user signs in
    // completely before the old response arrives.
    const verifying = store().verify2FA('123456', true);
    await late.requested;
    store().cancel2FA();
    await store().login('luca@rossli.ch', 'secret');

    late.respond({ token: 'tok-late', user: owner });
    await verifying;

    expect(store()).toMatchObject({ isLoggedIn: true, token: 'tok-staff', user: staff });
    expect(await storedSession()).toEqual({ token: 'tok-staff', user: JSON.stringify(staff) });
  });

  it('lets only the newer of two sign-ins decide', async () => {
    const late = lateResponse('/auth/login');
    fakeBackend(late.route);
    const first = store().login('anna@rossli.ch', 'secret');
    await late.requested;
    // Replaces the routes for the second sign-in, while the first still waits for the response it
    // was given.
    fakeBackend({ '/auth/login': { data: { token: 'tok-staff', user: staff } } });
    await store().login('luca@rossli.ch', 'secret');

    late.respond({ token: 'tok-first', user: owner });

    expect(await first).toEqual({ success: false, error: 'cancelled' });
    expect(store()).toMatchObject({ token: 'tok-staff', user: staff });
  });
});

describe('a cancel that lands while the session is written', () => {
  /** Holds the write of `key` until released; the test cancels meanwhile. */
  function holdWrite(key: StorageKey) {
    // Taken before the spy is installed; calling storage.writeKey from inside the mock would lead
    // back into the mock.
    const real = storage.writeKey;
    let release!: () => void;
    let reached!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const writing = new Promise<void>((resolve) => (reached = resolve));
    jest.spyOn(storage, 'writeKey').mockImplementation(async (written, value) => {
      // Writes of other keys pass straight through. The held one is still carried out after its
      // release, so the value of the cancelled attempt really reaches storage and has to be
      // removed again.
      if (written === key) {
        reached();
        await held;
      }
      return real(written, value);
    });
    return { writing, release };
  }

  // The token is written before the user record, so the two rows cancel at different depths: with
  // the token write itself still open, and with the token already stored.
  it.each<StorageKey>(['auth_token', 'auth_user'])(
    'takes back the session of a sign-in cancelled during the write of %s',
    async (key) => {
      fakeBackend({ '/auth/login': { data: { token: 'tok-cancelled', user: owner } } });
      const write = holdWrite(key);
      const signingIn = store().login('anna@rossli.ch', 'secret');
      await write.writing;

      store().cancel2FA();
      write.release();

      expect(await signingIn).toEqual({ success: false, error: 'cancelled' });
      expect(store()).toMatchObject(signedOut);
      expect(await storedSession()).toEqual({ token: null, user: null });
    },
  );

  it('takes back the session and the new device trust of a second factor cancelled while trusting', async () => {
    await writeKey('device_trust_token', 'trust-before');
    useAuthStore.setState({ pending2FA: pending });
    fakeBackend({
      '/auth/verify-2fa': { data: { token: 'tok-2', user: owner, deviceTrustToken: 'trust-new' } },
    });
    const write = holdWrite('device_trust_token');
    const verifying = store().verify2FA('123456', true);
    await write.writing;

    store().cancel2FA();
    write.release();

    expect(await verifying).toEqual({ success: false, error: 'cancelled' });
    expect(await storedSession()).toEqual({ token: null, user: null });
    // On release the new trust token is written first. Finding the earlier one here means that it
    // was put back, and not merely that the new one was deleted.
    expect(await readKey('device_trust_token')).toBe('trust-before');
    // The next start signs nobody in.
    useAuthStore.setState({ ...initialSession, isLoading: true }, true);
    // Repeats what happens at a start of the app, to show that no usable remains of the session
    // are left in storage.
    await store().restoreSession();
    expect(store().isLoggedIn).toBe(false);
  });

  it('keeps the session a newer sign-in wrote over the cancelled one', async () => {
    fakeBackend({ '/auth/login': { data: { token: 'tok-cancelled', user: owner } } });
    const write = holdWrite('auth_user');
    const first = store().login('anna@rossli.ch', 'secret');
    await write.writing;
    // Removes the hold for the writes of the second sign-in. The first one is already waiting
    // inside the held write and stays there until it is released.
    jest.restoreAllMocks();
    fakeBackend({ '/auth/login': { data: { token: 'tok-staff', user: staff } } });
    await store().login('luca@rossli.ch', 'secret');

    write.release();

    expect(await first).toEqual({ success: false, error: 'cancelled' });
    expect(store()).toMatchObject({ isLoggedIn: true, token: 'tok-staff' });
    // Cleaning up after the cancelled attempt must not delete blindly: by now the stored token
    // belongs to the newer session.
    expect((await storedSession()).token).toBe('tok-staff');
  });

  it('takes back a token written before the user record failed to store', async () => {
    fakeBackend({ '/auth/login': { data: { token: 'tok-half', user: owner } } });
    // The user record goes to AsyncStorage and the token to the secure store. When this write
    // fails, the token is already stored and must be removed, or half a session would remain.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await expect(store().login('anna@rossli.ch', 'secret')).resolves.toEqual({
      success: false,
      error: 'login_failed',
    });
    expect(await storedSession()).toEqual({ token: null, user: null });
  });
});

describe('logout', () => {
  beforeEach(async () => {
    await writeKey('auth_token', 'tok-1');
    await writeKey('auth_user', JSON.stringify(owner));
    await writeKey('device_trust_token', 'trust-1');
    // Neither this push token nor the device trust belongs to the session, so both are stored here
    // to show that sign-out spares them.
    await writeKey('last_fcm_token', 'fcm-1');
    useAuthStore.setState({ user: owner, token: 'tok-1', isLoggedIn: true });
  });

  it('removes the session and keeps the trusted-device and push tokens', async () => {
    await store().logout();

    expect(store()).toMatchObject(signedOut);
    expect(await storedSession()).toEqual({ token: null, user: null });
    expect(await readKey('device_trust_token')).toBe('trust-1');
    expect(await readKey('last_fcm_token')).toBe('fcm-1');
  });

  it('requests the end of the session with its token, without waiting for the response', async () => {
    let requested!: () => void;
    const sent = new Promise<void>((resolve) => (requested = resolve));
    const backend = fakeBackend({
      '/auth/logout': { later: new Promise(() => undefined), onRequest: () => requested() },
    });

    await store().logout();
    expect(store()).toMatchObject(signedOut);

    await sent;
    // The store's token is already null when the request is examined, so the request must carry
    // the token that was valid before the sign-out.
    expect(backend.requests.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
      ['post', '/auth/logout', 'Bearer tok-1'],
    ]);
  });

  it.each<[string, FakeResponse]>([
    ['cannot be reached', 'network'],
    ['refuses the token', { status: 401, data: { error: 'unauthorized' } }],
  ])('signs out all the same when the backend %s', async (_case, response) => {
    const backend = fakeBackend({ '/auth/logout': response });

    await store().logout();
    // Gives the failure of the request time to arrive, so that an effect it had on the state would
    // be seen below.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(backend.requests).toHaveLength(1);
    expect(store()).toMatchObject(signedOut);
    expect(await storedSession()).toEqual({ token: null, user: null });
  });

  it('does not request the end of a session whose token it refused', async () => {
    const backend = fakeBackend({
      '/owner/orders': { status: 401, data: { error: 'unauthorized' } },
    });

    // Any request refused with 401 ends the session, without the screen calling logout. The error
    // itself is of no interest here.
    await api.get('/owner/orders').catch(() => undefined);
    await waitFor(() => expect(store().isLoggedIn).toBe(false));
    // Leaves time for a sign-out request to be sent after all. Without the pause the list below
    // could look right merely because it was read too early.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(backend.requests.map((r) => r.url)).toEqual(['/owner/orders']);
  });

  it('takes down the dialogs the signed-in screens left open', async () => {
    const remove = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Beitrag löschen?', 'Neu: Rösti', [{ text: 'Löschen', onPress: remove }]));

    // The dialog belongs to the user who is leaving. It has to disappear without its action being
    // run.
    await act(() => store().logout());

    expect(screen.queryByText('Neu: Rösti')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });

  it('ends the session in memory even when the removal fails, and removes the keys on a retry', async () => {
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore busy'));

    // Not awaited on purpose: the next assertion shows that the state in memory is cleared within
    // the call itself, before any removal from storage has finished.
    const ending = store().logout();

    expect(store()).toMatchObject(signedOut);
    await expect(ending).resolves.toBeUndefined();
    expect(await storedSession()).toEqual({ token: null, user: null });
  });

  it('logs a removal that keeps failing, and never throws it at the screen', async () => {
    const removal = jest.mocked(SecureStore.deleteItemAsync);
    // Four rejections cover the first attempt and its three repeats, so none of them succeeds.
    for (let i = 0; i < 4; i++) removal.mockRejectedValueOnce(new Error('keystore busy'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.useFakeTimers();

    const ending = store().logout();
    // The waits between the attempts run on the fake clock. Moving it on by 5 seconds gets past
    // all of them, before real timers return and the result is awaited.
    await jest.advanceTimersByTimeAsync(5000);
    jest.useRealTimers();
    await expect(ending).resolves.toBeUndefined();

    expect(store()).toMatchObject(signedOut);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledTimes(4);
    expect(warn).toHaveBeenCalledTimes(1);
    // The log is to mention the failure but not the token; String joins all arguments of the call,
    // so each of them is covered.
    expect(String(warn.mock.calls[0])).not.toContain('tok-1');
  });

  it('leaves a session stored by a newer sign-in while its removal was retried', async () => {
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore busy'));
    const ending = store().logout();
    // Written after the first removal has been started and rejected, but before the repeat is
    // done. The repeat has to notice that the stored token is no longer the one it was to remove.
    await writeKey('auth_token', 'tok-next');

    await ending;

    expect(await readKey('auth_token')).toBe('tok-next');
  });
});

describe('restoreSession', () => {
  beforeEach(() => useAuthStore.setState({ isLoading: true }));

  it('signs in from a stored token and user without a request', async () => {
    // There are no routes, and the count at the end confirms that a stored session is accepted
    // without asking the backend.
    const backend = fakeBackend({});
    await writeKey('auth_token', 'tok-1');
    await writeKey('auth_user', JSON.stringify(owner));

    await store().restoreSession();

    expect(store()).toMatchObject({
      isLoading: false,
      isLoggedIn: true,
      token: 'tok-1',
      user: owner,
    });
    expect(backend.requests).toHaveLength(0);
  });

  // An incomplete pair, or an empty token, does not sign in, yet nothing is deleted either. This
  // differs from the unreadable user text below, where both keys are cleared.
  it.each([
    ['nothing', null, null],
    ['only the token', 'tok-1', null],
    ['only the user', null, JSON.stringify(owner)],
    ['an empty token', '', JSON.stringify(owner)],
  ])(
    'ends loading signed out with %s stored, leaving a lone key in place',
    async (_c, token, user) => {
      if (token !== null) await writeKey('auth_token', token);
      if (user !== null) await writeKey('auth_user', user);

      await store().restoreSession();

      expect(store()).toMatchObject({ isLoading: false, isLoggedIn: false });
      expect(await storedSession()).toEqual({ token, user });
    },
  );

  // The last three are valid JSON but not a user object, so parsing without an error is not enough
  // to accept them.
  it.each(['{not json', 'null', '42', '[]'])(
    'clears both keys when the user text is %s',
    async (text) => {
      await writeKey('auth_token', 'tok-1');
      await writeKey('auth_user', text);

      await store().restoreSession();

      expect(store()).toMatchObject({ isLoading: false, isLoggedIn: false, user: null });
      expect(await storedSession()).toEqual({ token: null, user: null });
    },
  );

  it('keeps the stored session when a read fails, showing the sign-in for now', async () => {
    await writeKey('auth_token', 'tok-1');
    await writeKey('auth_user', JSON.stringify(owner));
    // A failed read does not mean that nothing is stored. Deleting the keys here would turn a
    // passing disk error into a lasting sign-out.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk error'));

    await store().restoreSession();

    expect(store()).toMatchObject({ isLoading: false, isLoggedIn: false });
    expect(await storedSession()).toEqual({ token: 'tok-1', user: JSON.stringify(owner) });
  });

  it('ends loading even when an unreadable user cannot be cleaned up', async () => {
    await writeKey('auth_token', 'tok-1');
    await writeKey('auth_user', '{not json');
    // Even with the clean-up failing, isLoading must become false, since it stands for a start
    // that has not finished.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk error'));

    await store().restoreSession();

    expect(store()).toMatchObject({ isLoading: false, isLoggedIn: false });
  });
});

describe('where the tokens are kept on the phone', () => {
  it('writes the bearer and trusted-device tokens to the secure store only', async () => {
    fakeBackend({
      '/auth/verify-2fa': {
        data: { token: 'bearer-secret', user: owner, deviceTrustToken: 'trust-secret' },
      },
    });
    useAuthStore.setState({ pending2FA: pending });
    // Spied on from here, so that the list of plain writes holds what the sign-in caused.
    const plainWrite = jest.spyOn(AsyncStorage, 'setItem');

    await store().verify2FA('123456', true);

    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('auth_token', 'bearer-secret');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('device_trust_token', 'trust-secret');
    expect(plainWrite.mock.calls.map(([key]) => key)).toEqual(['auth_user']);
    // Searches keys and values together, so a token would also be found if it were tucked inside
    // the stored user record.
    const plainValues = JSON.stringify(plainWrite.mock.calls);
    expect(plainValues).not.toContain('bearer-secret');
    expect(plainValues).not.toContain('trust-secret');
  });
});
