/*
 * Tests the API client together with the auth store and the stored keys. Requests go to a fake
 * backend that records them, and the cases look at what was sent, how the promise settled and what
 * is left of the session. A token can sit in three places, the device's storage, the auth store's
 * state and the client's memory, and many cases put these at odds before a request or its
 * response. All three are reset before each test. Another tab is played by writing the key
 * directly and, where its news has arrived, by calling the captured listener.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { useAuthStore } from '@/auth/authStore';
import * as storage from '@/platform/storage';
import { readKey, writeKey } from '@/platform/storage';
import { subscribeToStoredKeyChanges } from '@/platform/storedKeyChanges';
import { fakeBackend, type FakeResponse } from '@/testing/fakeBackend';

import {
  api,
  ApiError,
  apiErrorCode,
  apiErrorNumber,
  apiErrorText,
  DEFAULT_TIMEOUT_MS,
  noteStoredToken,
  SessionEnded,
} from './api';
import { API_URL } from './config';

// Another tab's writes reach this one as stored-key changes; the test raises them itself.
jest.mock('@/platform/storedKeyChanges', () => ({ subscribeToStoredKeyChanges: jest.fn() }));
/**
 * The listener is registered while the modules load, so it has to be picked out here, before
 * clearAllMocks in beforeEach wipes the recorded calls. The search by key passes over
 * subscriptions to other keys.
 */
const [, otherTabWrote] = jest
  .mocked(subscribeToStoredKeyChanges)
  .mock.calls.find(([keys]) => keys.includes('auth_token'))!;

/**
 * clearForTests exists on the mocked keystore only, so the real module's type has to be widened
 * for it.
 */
const keystore = SecureStore as typeof SecureStore & { clearForTests: () => void };
const initialSession = useAuthStore.getState();
const owner = { role: 'RESTAURANT_OWNER', name: 'Anna Muster', locationId: 'loc-1' };

beforeEach(async () => {
  keystore.clearForTests();
  await AsyncStorage.clear();
  // The second argument replaces the state instead of merging, so fields a test added or actions
  // it swapped are gone too.
  useAuthStore.setState(initialSession, true);
  // The token in the client's memory outlives a test, and clearing the stores does not touch it.
  noteStoredToken(null);
  jest.clearAllMocks();
});

// Undoes the spies on storage.readKey, which later tests need to work for real.
afterEach(() => jest.restoreAllMocks());

/**
 * Writes the keys and the state directly instead of logging in, so the client is not told the
 * token and has to read it from the store.
 */
async function signIn(token: string) {
  await writeKey('auth_token', token);
  await writeKey('auth_user', JSON.stringify(owner));
  useAuthStore.setState({ user: owner, token, isLoggedIn: true, isLoading: false });
}

/** A route whose response the test gives once the request has been sent. */
function deferredResponse() {
  // Both are assigned inside the Promise constructors, which run their callbacks at once, so they
  // are set before the function returns. A test awaits `requested`, changes the session and then
  // calls `settle`.
  let settle!: (response: FakeResponse) => void;
  let sent!: () => void;
  const requested = new Promise<void>((resolve) => (sent = resolve));
  const response = new Promise<FakeResponse>((resolve) => (settle = resolve));
  return { route: { later: response, onRequest: () => sent() }, requested, settle };
}

/**
 * Turns a rejection into a value to inspect. A request that succeeds gives undefined here and
 * fails the instance check, so it cannot pass unnoticed.
 */
async function failure(request: Promise<unknown>): Promise<ApiError> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('api requests', () => {
  it('sends JSON to the base address with the default time-out', async () => {
    const backend = fakeBackend({ '/owner/feed': { data: { id: 7 } } });

    const { data } = await api.post('/owner/feed', { text: 'Neu: Rösti', visible: true });

    const [request] = backend.requests;
    expect(data).toEqual({ id: 7 });
    expect(request.baseURL).toBe(API_URL);
    expect(request.timeout).toBe(DEFAULT_TIMEOUT_MS);
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(request.data).toBe('{"text":"Neu: Rösti","visible":true}');
  });

  it('puts query parameters in the query string as text', async () => {
    const backend = fakeBackend({ '/owner/orders': { data: [] } });

    await api.get('/owner/orders', { params: { limit: 5, paid: false, q: 'Café & Bar' } });

    // The number and the boolean are written as text, the spaces become "+", and the "&" inside
    // the value is escaped, or it would start another parameter.
    expect(api.getUri(backend.requests[0])).toBe(
      `${API_URL}/owner/orders?limit=5&paid=false&q=Caf%C3%A9+%26+Bar`,
    );
  });

  it('takes a caller time-out for that request only', async () => {
    const backend = fakeBackend({ '/owner/menu': { data: [] } });

    await api.get('/owner/menu', { timeout: 60000 });
    await api.get('/owner/menu');

    // The second request, sent without an option, shows that the first one's time-out did not stay
    // on the client.
    expect(backend.requests.map((r) => r.timeout)).toEqual([60000, DEFAULT_TIMEOUT_MS]);
  });
});

describe('bearer token', () => {
  it("sends the token of the session this app shows, each request's own", async () => {
    const backend = fakeBackend({ '/owner/orders': { data: [] } });

    await signIn('first');
    await api.get('/owner/orders');
    await signIn('second');
    await api.get('/owner/orders');

    // Both requests are compared after the second sign-in, so a header shared between them would
    // show up as two equal values.
    expect(backend.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it.each([
    ['signed in as someone else', 'token-b'],
    ['signed out', null],
  ])(
    'sends nothing for the user shown once another tab has %s, and ends this session',
    async (_case, stored) => {
      const backend = fakeBackend({ '/owner/orders': { data: [] } });
      await signIn('token-a');
      // Removed first in both cases, so that the signed-out one leaves no token behind while the
      // app still shows token-a.
      await SecureStore.deleteItemAsync('auth_token');
      if (stored !== null) await writeKey('auth_token', stored);

      await expect(api.get('/owner/orders')).rejects.toBeInstanceOf(SessionEnded);

      // Refused before sending: a request under token-b would fetch another user's data for the
      // user shown.
      expect(backend.requests).toHaveLength(0);
      expect(useAuthStore.getState().isLoggedIn).toBe(false);
      // Ending this session must leave the store alone, as the token there belongs to the other
      // tab.
      expect(await readKey('auth_token')).toBe(stored);
    },
  );

  it('sends no token while this app shows nobody signed in, even with a session stored', async () => {
    const backend = fakeBackend({ '/owner/orders': { data: [] } });
    // Only the store is written; the app's state still shows nobody signed in, and that decides.
    await writeKey('auth_token', 'token-of-another-tab');

    await api.get('/owner/orders');

    expect(backend.requests[0].headers.has('Authorization')).toBe(false);
  });

  it.each([
    ['no stored token', null],
    ['an empty stored token', ''],
  ])('sends no Authorization header with %s', async (_case, token) => {
    const backend = fakeBackend({ '/auth/login': { data: {} } });
    if (token !== null) await writeKey('auth_token', token);

    await api.post('/auth/login', {});

    // An empty token counts as none; otherwise the header would read "Bearer" with nothing after
    // it.
    expect(backend.requests[0].headers.has('Authorization')).toBe(false);
  });

  // The last address begins with the whole text of API_URL but names a different host, so
  // comparing by prefix alone would hand it the token.
  it.each([
    ['the backend', API_URL, true],
    ['another host', 'https://images.example.com', false],
    ['a host that merely starts like the backend', `${API_URL}.example.com`, false],
  ])('sends the token to %s as the base address: %s', async (_case, baseURL, carriesToken) => {
    const backend = fakeBackend({ '/owner/orders': { data: {} } });
    await signIn('secret');

    await api.get('/owner/orders', { baseURL });

    expect(backend.requests[0].headers.has('Authorization')).toBe(carriesToken);
  });

  // A full address is no sign-in request: the client takes every address as a path under API_URL.
  it.each(['/auth/login', '/auth/verify-2fa'])(
    'sends no bearer token with the sign-in request %s, even with a session stored',
    async (url) => {
      const backend = fakeBackend({ [url]: { data: {} } });
      // A full session, stored and shown, so the missing header can only come from the address of
      // the request.
      await signIn('token-of-another-tab');

      await api.post(url, {});

      expect(backend.requests[0].headers.has('Authorization')).toBe(false);
    },
  );

  it.each([
    ['a path that reads as protocol-relative', '//evil-host/evil.pdf'],
    ['an absolute address elsewhere', 'https://images.example.com/a.jpg'],
    ['the backend by its full address', `${API_URL}/owner/orders`],
  ])('sends %s to the backend, as a path under its address', (_case, url) => {
    // Leading slashes are stripped and the rest is appended, so "//evil-host/evil.pdf" ends in
    // "/evil-host/evil.pdf" on the backend. An absolute address is appended whole, even the
    // backend's own.
    expect(api.getUri({ url })).toBe(`${API_URL}/${url.replace(/^\/+/, '')}`);
  });

  it('fails the request without sending it when the token cannot be read', async () => {
    const backend = fakeBackend({ '/owner/orders': { data: [] } });
    await signIn('token-a');
    jest.spyOn(storage, 'readKey').mockRejectedValueOnce(new Error('storage unavailable'));

    const error = await failure(api.get('/owner/orders'));

    // The storage error arrives as an ApiError with its message and no status, since nothing was
    // answered.
    expect([error.message, error.status]).toEqual(['storage unavailable', undefined]);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the stored token kept in memory', () => {
  const loginRoute = { '/auth/login': { data: { token: 'token-a', user: owner } } };

  // Goes through restoreSession, as an app start does, so the client learns the token without a
  // login.
  async function restoreStored(token: string) {
    await writeKey('auth_token', token);
    await writeKey('auth_user', JSON.stringify(owner));
    await useAuthStore.getState().restoreSession();
  }

  it.each([
    ['signed in here', () => useAuthStore.getState().login('anna@rossli.ch', 'pw')],
    ['restored at start', () => restoreStored('token-a')],
  ])(
    'lets a request of a session %s leave in the same task, without reading the store',
    async (_case, begin) => {
      const backend = fakeBackend({ ...loginRoute, '/owner/orders': { data: [] } });
      await begin();
      // Spied on only now, because beginning the session may read the store itself.
      const read = jest.spyOn(storage, 'readKey');

      const request = api.get('/owner/orders');

      // Checked before awaiting anything: a read of the store would put off the sending to a later
      // task, and the request would not be recorded yet.
      expect(backend.requests.at(-1)?.headers.Authorization).toBe('Bearer token-a');
      expect(read).not.toHaveBeenCalled();
      await request;
    },
  );

  it("reads the store again after another tab's change, and ends this session once it holds another token", async () => {
    const backend = fakeBackend({ ...loginRoute, '/owner/orders': { data: [] } });
    await useAuthStore.getState().login('anna@rossli.ch', 'pw');

    // The write alone does not reach the client's memory; the listener called next makes it look
    // at the store again.
    await writeKey('auth_token', 'token-b');
    otherTabWrote();

    await expect(api.get('/owner/orders')).rejects.toBeInstanceOf(SessionEnded);
    // Only the login was sent, so token-a did not go out once more after the change.
    expect(backend.requests.map((r) => r.url)).toEqual(['/auth/login']);
    expect(useAuthStore.getState().isLoggedIn).toBe(false);
    expect(await readKey('auth_token')).toBe('token-b');
  });

  it("keeps the in-memory token after another tab's change that left it stored", async () => {
    const backend = fakeBackend({ ...loginRoute, '/owner/orders': { data: [] } });
    await useAuthStore.getState().login('anna@rossli.ch', 'pw');
    otherTabWrote();

    await api.get('/owner/orders');
    // The request before this one has read the store again and found the same token. The spy
    // starts after it, so it covers only the request that should use the memory.
    const read = jest.spyOn(storage, 'readKey');
    const next = api.get('/owner/orders');

    // The login itself carries no token, hence the undefined at the start.
    expect(backend.requests.map((r) => r.headers.Authorization)).toEqual([
      undefined,
      'Bearer token-a',
      'Bearer token-a',
    ]);
    expect(read).not.toHaveBeenCalled();
    await next;
  });

  it('ends the session when the token it shows is refused after another tab stored a newer one, which stays', async () => {
    fakeBackend({
      ...loginRoute,
      '/owner/orders': { status: 401, data: { error: 'unauthorized' } },
    });
    await useAuthStore.getState().login('anna@rossli.ch', 'pw');
    // The other tab's write whose news has not arrived yet.
    await writeKey('auth_token', 'token-b');

    // The client still trusts its memory here, so token-a is sent and answered with 401. The
    // session shown ends, but the newer token in the store is not the refused one and must
    // survive.
    await expect(api.get('/owner/orders')).rejects.toBeInstanceOf(SessionEnded);

    expect(useAuthStore.getState().isLoggedIn).toBe(false);
    expect(await readKey('auth_token')).toBe('token-b');
  });

  it.each([
    ['signing out', () => useAuthStore.getState().logout()],
    [
      'a 401 to its token',
      () => api.get('/owner/refused').catch(() => undefined) as Promise<unknown>,
    ],
  ])('forgets the token on %s, so a session shown later reads the store first', async (_c, end) => {
    const backend = fakeBackend({
      ...loginRoute,
      '/owner/refused': { status: 401, data: { error: 'unauthorized' } },
      '/owner/orders': { data: [] },
    });
    await useAuthStore.getState().login('anna@rossli.ch', 'pw');
    await end();
    // Shown again without being stored: only a read of the store can tell.
    useAuthStore.setState({ user: owner, token: 'token-a', isLoggedIn: true });

    // The store no longer holds token-a, so the session shown does not match it. A token left in
    // memory would have let the request go out.
    await expect(api.get('/owner/orders')).rejects.toBeInstanceOf(SessionEnded);
    // Searched by address, because the login and, in one case, the refused request are recorded as
    // well.
    expect(backend.requests.some((r) => r.url === '/owner/orders')).toBe(false);
  });
});

describe('failed responses', () => {
  it('signs out on a 401 to the current token, keeping the keys the session does not own', async () => {
    await signIn('expired');
    // These three keys are not part of the session, so signing out by clearing the whole storage
    // would break the checks below.
    await writeKey('device_trust_token', 'trusted');
    await writeKey('business_language', 'fr');
    await writeKey('last_fcm_token', 'fcm-1');
    fakeBackend({ '/owner/orders': { status: 401, data: { error: 'unauthorized' } } });

    const request = api.get('/owner/orders');

    // The session is over: the refused request ends as one of that session, shown by no screen.
    await expect(request).rejects.toBeInstanceOf(SessionEnded);
    expect(await readKey('auth_token')).toBeNull();
    expect(await readKey('auth_user')).toBeNull();
    // The state is checked besides the keys, as the screens go by the state.
    expect(useAuthStore.getState()).toMatchObject({ isLoggedIn: false, user: null, token: null });
    expect(await readKey('device_trust_token')).toBe('trusted');
    expect(await readKey('business_language')).toBe('fr');
    expect(await readKey('last_fcm_token')).toBe('fcm-1');
  });

  it('keeps the current session on a late 401 to a request sent with an earlier token', async () => {
    await signIn('token-a');
    const response = deferredResponse();
    fakeBackend({ '/owner/orders': response.route });
    const late = api.get('/owner/orders');
    // Waits until the request has left with token-a; signing in sooner could let it pick up
    // token-b.
    await response.requested;
    await signIn('token-b');

    response.settle({ status: 401, data: { error: 'unauthorized' } });

    // The refusal still reaches the caller, but it concerns token-a, so it must not end the
    // session of token-b.
    await expect(late).rejects.toMatchObject({ status: 401 });
    expect(await readKey('auth_token')).toBe('token-b');
    expect(useAuthStore.getState()).toMatchObject({ isLoggedIn: true, token: 'token-b' });
  });

  it('ends a session whose token was removed elsewhere (another tab) on a 401', async () => {
    await signIn('token-a');
    // Removed from both stores, so that no copy is left for a read to find.
    await AsyncStorage.removeItem('auth_token');
    await SecureStore.deleteItemAsync('auth_token');
    fakeBackend({ '/owner/orders': { status: 401, data: { error: 'unauthorized' } } });

    await api.get('/owner/orders').catch(() => undefined);

    expect(useAuthStore.getState().isLoggedIn).toBe(false);
  });

  it.each([
    ['a response', { data: [{ id: 'o-1' }] }],
    ['a failure', { status: 500, data: { error: 'internal_error' } }],
  ])('refuses %s that arrives after the session ended', async (_case, late) => {
    await signIn('token-a');
    const response = deferredResponse();
    fakeBackend({ '/owner/orders': response.route });
    const request = api.get('/owner/orders');
    // The logout has to fall between sending and answering, or the request would be stopped for
    // another reason.
    await response.requested;

    await useAuthStore.getState().logout();
    response.settle(late);

    // Settled at once, so a caller's `finally` runs, but as SessionEnded, never as the response.
    await expect(request).rejects.toBeInstanceOf(SessionEnded);
  });

  it.each([
    ['/auth/login', 'invalid_credentials'],
    ['/auth/verify-2fa', 'invalid_code'],
  ])(
    'ends no session on a 401 to %s: neither the one open here nor one stored by another tab',
    async (path, code) => {
      fakeBackend({ [path]: { status: 401, data: { error: code } } });
      await signIn('token-a');

      // A 401 here means that the credentials or the code were wrong, not that a session expired,
      // so the backend's own code has to come through.
      expect(apiErrorCode(await failure(api.post(path, {})))).toBe(code);
      expect(useAuthStore.getState()).toMatchObject({ isLoggedIn: true, token: 'token-a' });

      // Signed out here, while another tab's session is stored, with a second factor pending.
      const pending2FA = { tempToken: 'tmp', email: 'anna@rossli.ch' };
      // Only the state is cleared; the keys written by signIn stay and now stand for the other
      // tab's session.
      useAuthStore.setState({ isLoggedIn: false, user: null, token: null, pending2FA });
      expect(apiErrorCode(await failure(api.post(path, {})))).toBe(code);
      expect(await readKey('auth_token')).toBe('token-a');
      expect(await readKey('auth_user')).not.toBeNull();
      // The pending second factor must survive a wrong code, or the user could not try again
      // without a new login.
      expect(useAuthStore.getState().pending2FA).toEqual(pending2FA);
    },
  );

  it('ends the session on a 401 even when the store cannot remove the keys', async () => {
    await signIn('expired');
    fakeBackend({ '/owner/orders': { status: 401, data: { error: 'unauthorized' } } });
    // Fails one deletion only. The state must still show signed out, or the user would be left in
    // a session the backend refuses.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore busy'));

    await api.get('/owner/orders').catch(() => undefined);

    expect(useAuthStore.getState().isLoggedIn).toBe(false);
  });

  it.each([403, 500])('keeps the session on a %i and passes status and body on', async (status) => {
    await signIn('valid');
    fakeBackend({
      '/owner/payouts': { status, data: { error: 'forbidden', detail: 'Nur Inhaber' } },
    });

    const error = await failure(api.get('/owner/payouts'));

    // Status and body arrive unchanged, so a caller can read the backend's code and detail from
    // them.
    expect([error.status, error.body]).toEqual([
      status,
      { error: 'forbidden', detail: 'Nur Inhaber' },
    ]);
    expect(useAuthStore.getState().isLoggedIn).toBe(true);
    expect(await readKey('auth_token')).toBe('valid');
  });

  it.each([
    ['network', 'Network Error'],
    ['timeout', `timeout of ${DEFAULT_TIMEOUT_MS}ms exceeded`],
  ] as const)('reports a %s failure by its message alone', async (kind, message) => {
    fakeBackend({ '/owner/orders': kind });

    const error = await failure(api.get('/owner/orders'));

    // Without a response there is neither status nor body, and both stay undefined instead of
    // getting a made-up value.
    expect([error.message, error.status, error.body]).toEqual([message, undefined, undefined]);
  });
});

describe('reading a failure', () => {
  const refusal = (body: unknown) => new ApiError('Request failed with status code 400', 400, body);

  // Only a non-empty text under "error" is a code. Any other body, and an error that is no
  // ApiError, gives undefined instead of throwing.
  it.each([
    ['a code', refusal({ error: 'receipt_required' }), 'receipt_required'],
    ['an empty code', refusal({ error: '' }), undefined],
    ['a code that is not text', refusal({ error: 42 }), undefined],
    ['a text body', refusal('<html>Bad Gateway</html>'), undefined],
    ['no response', new ApiError('Network Error'), undefined],
    ['another failure', new TypeError('x is undefined'), undefined],
  ])('with %s', (_case, error, code) => {
    expect(apiErrorCode(error)).toBe(code);
  });

  // The text "5000" is not converted, and a null body is read without throwing.
  it.each([
    [{ thresholdCents: 5000 }, 5000],
    [{ thresholdCents: '5000' }, undefined],
    [{ thresholdCents: null }, undefined],
    [null, undefined],
  ])('reads the number field of %j', (body, value) => {
    expect(apiErrorNumber(refusal(body), 'thresholdCents')).toBe(value);
  });

  // Unlike the code, an empty text is kept as it is here. The list holds "detail" as an element,
  // not as a field, and so gives undefined.
  it.each([
    [{ detail: 'Bild unscharf' }, 'Bild unscharf'],
    [{ detail: '' }, ''],
    [{ detail: 7 }, undefined],
    [['detail'], undefined],
    [null, undefined],
  ])('reads the text field of %j', (body, value) => {
    expect(apiErrorText(refusal(body), 'detail')).toBe(value);
  });
});
