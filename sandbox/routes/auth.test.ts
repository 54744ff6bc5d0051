/*
 * Exercises sign-in from the password to sign-out through real requests to a sandbox built anew
 * for each test. A login gives either a session token or a temporary token, which the
 * second-factor route exchanges for a session when the right code comes with it. The suites follow
 * that path, then the limit on failed attempts, and last the end of a session. Time is moved by
 * mocking Date.now, and the password hash runs for real except where a test holds it back.
 */
import * as crypto from 'node:crypto';

import type { Sandbox } from '../server';
import { verifyPassword } from '../secrets';
import { DEFAULT_DEMO_PASSWORD } from '../seed';
import { FAILURE_WINDOW_MS, MAX_FAILED_SIGN_INS } from '../signInLimit';
import { bearer, bearerFor, buildTestSandbox, TEST_CODE } from '../testSupport';
import { MAX_CODE_ATTEMPTS, TRUSTED_DEVICE_LIFETIME_MS, TWO_FACTOR_LIFETIME_MS } from './auth';

const OWNER = 'owner@demo.orvanta.ch';
const STAFF = 'staff@demo.orvanta.ch';

// The real scrypt, behind a mock so that a test can hold one run back.
jest.mock('node:crypto', () => {
  // Jest runs this factory in place of the module, so the real one has to be fetched with
  // requireActual. All other functions of the module stay as they are.
  const actual = jest.requireActual('node:crypto');
  return { ...actual, scrypt: jest.fn(actual.scrypt) };
});
/**
 * The unwrapped function, for use inside a mock implementation: calling crypto.scrypt there would
 * go through the mock again.
 */
const realScrypt: typeof crypto.scrypt = jest.requireActual('node:crypto').scrypt;

function login(sandbox: Sandbox, body: Record<string, unknown>) {
  return sandbox.api.inject({ method: 'POST', url: '/auth/login', payload: body });
}

/**
 * Trusting the device is the default here, so a successful answer carries a deviceTrustToken
 * unless a test passes false.
 */
function verify(sandbox: Sandbox, tempToken: string, code: string, trustDevice = true) {
  return sandbox.api.inject({
    method: 'POST',
    url: '/auth/verify-2fa',
    payload: { tempToken, code, trustDevice },
  });
}

/**
 * Signs in as the owner and insists on being asked for a code. Tests also use it as an assertion:
 * called with a device token, it passes only if that token did not skip the second factor.
 */
async function startTwoFactor(sandbox: Sandbox, extra: Record<string, unknown> = {}) {
  const response = await login(sandbox, {
    email: OWNER,
    password: DEFAULT_DEMO_PASSWORD,
    ...extra,
  });
  expect(response.json()).toEqual({ requires2FA: true, tempToken: expect.any(String) });
  return response.json().tempToken as string;
}

describe('sign-in', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    sandbox = await buildTestSandbox();
  });
  afterEach(() => jest.restoreAllMocks());

  // The last row is the staff address with stray spaces and capitals, which must find the same
  // account and come back in its stored form.
  it.each([
    ['staff@demo.orvanta.ch', 'RESTAURANT_STAFF', 'loc-lago-1'],
    ['guest@demo.orvanta.ch', 'CUSTOMER', null],
    ['nolocation@demo.orvanta.ch', 'RESTAURANT_OWNER', null],
    ['  Staff@Demo.Orvanta.CH ', 'RESTAURANT_STAFF', 'loc-lago-1'],
  ])('%s without second factor gets a token and the public user', async (email, role, loc) => {
    const response = await login(sandbox, { email, password: DEFAULT_DEMO_PASSWORD });
    expect(response.statusCode).toBe(200);
    const { token, user } = response.json();
    // At least 40 characters, all of them letters, digits, "_" or "-", so the token fits into a
    // header without escaping.
    expect(token).toMatch(/^[\w-]{40,}$/);
    expect(user).toMatchObject({ role, locationId: loc, email: email.trim().toLowerCase() });
    // The stored user record has both fields, so this fails if the route ever sends the record
    // itself.
    expect(user).not.toHaveProperty('passwordHash');
    expect(user).not.toHaveProperty('twoFactor');
  });

  // A wrong password and an unknown e-mail must look the same to the caller. The empty password is
  // a wrong one too, and not an invalid body.
  it.each([
    ['a wrong password', { email: OWNER, password: 'wrong' }],
    ['an unknown e-mail', { email: 'nobody@demo.orvanta.ch', password: DEFAULT_DEMO_PASSWORD }],
    ['an empty password', { email: OWNER, password: '' }],
  ])('refuses %s with 401 invalid_credentials', async (_case, body) => {
    const response = await login(sandbox, body);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'invalid_credentials' });
  });

  it.each([
    ['no password', { email: OWNER }],
    ['a record for the e-mail', { email: { first: 'a' }, password: 'x' }],
  ])('responds to a body with %s with 400 invalid_body', async (_case, body) => {
    const response = await login(sandbox, body);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('invalid_body');
  });

  it('keeps passwords only as salted hashes', async () => {
    const hashes = sandbox.ctx.state.users.map((user) => user.passwordHash);
    // All demo users have the same password, so without a salt of their own their hashes would be
    // equal and the set smaller than the list.
    expect(new Set(hashes).size).toBe(hashes.length);
    for (const hash of hashes) {
      expect(hash).not.toContain(DEFAULT_DEMO_PASSWORD);
      expect(await verifyPassword(DEFAULT_DEMO_PASSWORD, hash)).toBe(true);
    }
  });

  it('responds to other requests while a password check is still running', async () => {
    // This sign-in has to be over before scrypt is mocked below, or it would use up the held run
    // itself.
    const token = (await login(sandbox, { email: STAFF, password: DEFAULT_DEMO_PASSWORD })).json()
      .token;
    // The "!" tells TypeScript that the variable will be assigned: the promise constructor runs
    // its callback at once, so both functions are set before anyone calls them.
    let checking!: () => void;
    const started = new Promise<void>((resolve) => (checking = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Replaces the next run only. It reports that the check has begun, then waits for release()
    // before it hashes for real with the same arguments, so the sign-in can still succeed.
    jest.mocked(crypto.scrypt).mockImplementationOnce(((...args: Parameters<typeof realScrypt>) => {
      checking();
      held.then(() => realScrypt(...args));
    }) as typeof realScrypt);

    // Stays "pending" until the response arrives, which lets the test look at the state of the
    // sign-in without awaiting it.
    let signIn = 'pending';
    const signingIn = login(sandbox, { email: STAFF, password: DEFAULT_DEMO_PASSWORD }).then(
      (response) => (signIn = String(response.statusCode)),
    );
    // Once the check runs (or, if it blocks, once the sign-in is over), request something else.
    await Promise.race([started, signingIn]);
    const other = await sandbox.api.inject({
      method: 'GET',
      url: '/owner/feed',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(other.statusCode).toBe(200);
    // The feed has answered while the hash is still held back. Had the sign-in finished first,
    // this would already be its status code.
    expect(signIn).toBe('pending');

    // From here the held run continues; without it the sign-in would never finish.
    release();
    await signingIn;
    expect(signIn).toBe('200');
  });
});

describe('second factor', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    sandbox = await buildTestSandbox();
  });
  afterEach(() => jest.restoreAllMocks());

  it('prints a random code per attempt, and that code completes the sign-in', async () => {
    const printed: string[] = [];
    // Replaces the sandbox of beforeEach, which has a fixed code, by one that makes up its own and
    // hands the printed lines to the test.
    sandbox = await buildTestSandbox({
      fixedTwoFactorCode: undefined,
      print: (line) => printed.push(line),
    });
    const first = await startTwoFactor(sandbox);
    await startTwoFactor(sandbox);
    // Takes the six digits after the last colon. A line of another form gives undefined, which
    // expect.any(String) below does not accept.
    const codes = printed.map((line) => /: (\d{6})$/.exec(line)?.[1]);
    expect(codes).toEqual([expect.any(String), expect.any(String)]);
    expect(printed[0]).toContain(OWNER);

    // Uses the first attempt although a second was started after it, so a new sign-in must not
    // cancel an open one.
    const response = await verify(sandbox, first, codes[0]!);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      token: expect.any(String),
      user: expect.objectContaining({ email: OWNER, role: 'RESTAURANT_OWNER' }),
      deviceTrustToken: expect.any(String),
    });
  });

  it('refuses a wrong code but keeps the attempt open for the right one', async () => {
    const tempToken = await startTwoFactor(sandbox);
    const wrong = await verify(sandbox, tempToken, '000000');
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json()).toEqual({ error: 'invalid_code' });
    expect((await verify(sandbox, tempToken, TEST_CODE)).statusCode).toBe(200);
  });

  it('closes the attempt after five wrong codes, so the right code is refused from then on', async () => {
    const tempToken = await startTwoFactor(sandbox);
    const wrong = [];
    // These failures count towards the account's sign-in limit as well, so MAX_FAILED_SIGN_INS has
    // to stay above MAX_CODE_ATTEMPTS for the fresh sign-in at the end to get through.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      wrong.push((await verify(sandbox, tempToken, String(100000 + i))).json());
    }
    // The last wrong code is still answered with invalid_code; that the attempt is closed shows
    // only in the next answer.
    expect(wrong).toEqual(Array(MAX_CODE_ATTEMPTS).fill({ error: 'invalid_code' }));
    const right = await verify(sandbox, tempToken, TEST_CODE);
    expect(right.statusCode).toBe(401);
    expect(right.json()).toEqual({ error: 'invalid_2fa_session' });
    // A fresh sign-in opens a fresh attempt.
    expect((await verify(sandbox, await startTwoFactor(sandbox), TEST_CODE)).statusCode).toBe(200);
  });

  it('still takes the right code after four wrong ones', async () => {
    const tempToken = await startTwoFactor(sandbox);
    // One short of the maximum, the counterpart to the test before: together they fix the exact
    // point at which an attempt closes.
    for (let i = 0; i < MAX_CODE_ATTEMPTS - 1; i++) await verify(sandbox, tempToken, '000000');
    expect((await verify(sandbox, tempToken, TEST_CODE)).statusCode).toBe(200);
  });

  it('takes a code once', async () => {
    const tempToken = await startTwoFactor(sandbox);
    expect((await verify(sandbox, tempToken, TEST_CODE)).statusCode).toBe(200);
    const again = await verify(sandbox, tempToken, TEST_CODE);
    expect(again.statusCode).toBe(401);
    // A used attempt is answered like a closed one, so the caller cannot tell the two apart.
    expect(again.json()).toEqual({ error: 'invalid_2fa_session' });
  });

  it('lets a code expire after ten minutes', async () => {
    const start = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(start);
    const tempToken = await startTwoFactor(sandbox);
    // One millisecond past the lifetime. The answer differs from that for a closed attempt, so the
    // app can tell that the code came too late.
    jest.spyOn(Date, 'now').mockReturnValue(start + TWO_FACTOR_LIFETIME_MS + 1);
    const late = await verify(sandbox, tempToken, TEST_CODE);
    expect(late.statusCode).toBe(401);
    expect(late.json()).toEqual({ error: 'code_expired' });
  });

  it('gives no trusted-device token when the device is not to be trusted', async () => {
    const response = await verify(sandbox, await startTwoFactor(sandbox), TEST_CODE, false);
    expect(response.json()).not.toHaveProperty('deviceTrustToken');
  });

  it('skips the second factor for the trusted device of the same user for 30 days', async () => {
    const start = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(start);
    const deviceTrustToken = (
      await verify(sandbox, await startTwoFactor(sandbox), TEST_CODE)
    ).json().deviceTrustToken;

    // A second before the end the device is still trusted, and the exact comparison shows that a
    // session is given at once, with no tempToken. A second after the end, startTwoFactor expects
    // to be asked again with the same token.
    jest.spyOn(Date, 'now').mockReturnValue(start + TRUSTED_DEVICE_LIFETIME_MS - 1000);
    const trusted = await login(sandbox, {
      email: OWNER,
      password: DEFAULT_DEMO_PASSWORD,
      deviceTrustToken,
    });
    expect(trusted.json()).toEqual({ token: expect.any(String), user: expect.any(Object) });

    jest.spyOn(Date, 'now').mockReturnValue(start + TRUSTED_DEVICE_LIFETIME_MS + 1000);
    await startTwoFactor(sandbox, { deviceTrustToken });
  });

  it('asks again for an unknown device token', async () => {
    await startTwoFactor(sandbox, { deviceTrustToken: 'not-a-device-token' });
  });

  it("asks again when the device token is another user's", async () => {
    const response = await verify(sandbox, await startTwoFactor(sandbox), TEST_CODE);
    const staff = sandbox.ctx.state.users.find((user) => user.email === 'staff@demo.orvanta.ch')!;
    // The demo staff user signs in without a second factor, so it is switched on directly in the
    // state; otherwise the login would succeed whatever the device token. The sandbox belongs to
    // this test alone, so nothing needs undoing.
    staff.twoFactor = true;
    const staffLogin = await login(sandbox, {
      email: staff.email,
      password: DEFAULT_DEMO_PASSWORD,
      deviceTrustToken: response.json().deviceTrustToken,
    });
    expect(staffLogin.json()).toEqual({ requires2FA: true, tempToken: expect.any(String) });
  });
});

describe('guessing', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    sandbox = await buildTestSandbox();
  });
  afterEach(() => jest.restoreAllMocks());

  // inject() lets a test choose the caller's address, which the limit counts apart from the
  // account.
  const from = (remoteAddress: string, email: string, password: string) =>
    sandbox.api.inject({
      method: 'POST',
      url: '/auth/login',
      payload: { email, password },
      remoteAddress,
    });

  // Expects a 401 for each attempt, so the failure that reaches the limit is itself still answered
  // as a wrong password; only the request after it gets 429.
  async function failTimes(times: number, remoteAddress = '203.0.113.1', email = OWNER) {
    for (let i = 0; i < times; i++) {
      expect((await from(remoteAddress, email, `wrong-${i}`)).statusCode).toBe(401);
    }
  }

  // The header and the body must name the same waiting time, which is above zero and no longer
  // than the window in which failures count.
  function expectLimited(response: Awaited<ReturnType<typeof from>>) {
    expect(response.statusCode).toBe(429);
    const seconds = Number(response.headers['retry-after']);
    expect(seconds).toBeGreaterThan(0);
    expect(seconds).toBeLessThanOrEqual(FAILURE_WINDOW_MS / 1000);
    expect(response.json()).toEqual({
      error: 'too_many_attempts',
      retryAfterSeconds: seconds,
      detail: expect.any(String),
    });
  }

  // The second row shares only the account with the failures and the third only the address, so
  // each shows that one of the two counts is enough to refuse.
  it.each([
    ['the same account from the same address', '203.0.113.1', OWNER],
    ['the same account from another address', '198.51.100.7', OWNER],
    ['another account from the same address', '203.0.113.1', STAFF],
  ])(
    `refuses %s with 429 after ${MAX_FAILED_SIGN_INS} wrong passwords, the right one too`,
    async (_case, address, email) => {
      await failTimes(MAX_FAILED_SIGN_INS);
      expectLimited(await from(address, email, DEFAULT_DEMO_PASSWORD));
    },
  );

  it('lets another account from another address sign in', async () => {
    await failTimes(MAX_FAILED_SIGN_INS);
    expect((await from('198.51.100.7', STAFF, DEFAULT_DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('counts an unknown e-mail like a known one, so the limit tells no accounts apart', async () => {
    await failTimes(MAX_FAILED_SIGN_INS, '203.0.113.1', 'nobody@demo.orvanta.ch');
    // Comes from a fresh address, so only the count kept for the e-mail can cause the refusal,
    // although no such user exists.
    expectLimited(await from('198.51.100.7', 'nobody@demo.orvanta.ch', 'x'));
  });

  it('forgets failures older than the window', async () => {
    const start = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(start);
    await failTimes(MAX_FAILED_SIGN_INS);
    jest.spyOn(Date, 'now').mockReturnValue(start + FAILURE_WINDOW_MS + 1);
    // Another account from the failing address: before the window has passed, this very request is
    // refused, as the third row above shows.
    expect((await from('203.0.113.1', STAFF, DEFAULT_DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('starts the count afresh for an account once it signed in', async () => {
    // One failure short of the limit. Were the count not cleared by the sign-in that follows, the
    // single wrong password after it would reach the limit and the last sign-in would get 429.
    // Those requests use another address, so the count of the first one stays out of it.
    await failTimes(MAX_FAILED_SIGN_INS - 1, '203.0.113.1', STAFF);
    expect((await from('198.51.100.7', STAFF, DEFAULT_DEMO_PASSWORD)).statusCode).toBe(200);
    expect((await from('198.51.100.7', STAFF, 'wrong')).statusCode).toBe(401);
    expect((await from('198.51.100.7', STAFF, DEFAULT_DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('stops guessing second-factor codes across sign-ins at the limit', async () => {
    const responses: number[] = [];
    // With five attempts per code, each round tries four wrong ones, twelve in all. Staying one
    // short keeps every attempt open, so a 429 can only come from the count across sign-ins. The
    // third sign-in comes after eight failures and must still pass, so the test suits a limit from
    // 9 to 12.
    for (let round = 0; round < 3; round++) {
      const tempToken = await startTwoFactor(sandbox);
      for (let i = 0; i < MAX_CODE_ATTEMPTS - 1; i++) {
        responses.push(
          (await verify(sandbox, tempToken, String(100000 + round * 10 + i))).statusCode,
        );
      }
    }
    // The number of 401 answers is exactly the limit, and whatever follows them has to be 429.
    expect(responses.filter((status) => status === 401)).toHaveLength(MAX_FAILED_SIGN_INS);
    expect(responses.slice(MAX_FAILED_SIGN_INS).every((status) => status === 429)).toBe(true);
    // The limit reached through codes also blocks the password step, even with the right password.
    expectLimited(await login(sandbox, { email: OWNER, password: DEFAULT_DEMO_PASSWORD }));
  });

  it('spends no password check on a refused attempt', async () => {
    await failTimes(MAX_FAILED_SIGN_INS);
    // Forgets the runs made by the failed attempts but keeps the real function behind the mock, so
    // the expectation below sees only the refused request.
    jest.mocked(crypto.scrypt).mockClear();
    await from('203.0.113.1', OWNER, DEFAULT_DEMO_PASSWORD);
    expect(crypto.scrypt).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    sandbox = await buildTestSandbox();
  });

  const logout = (headers: Record<string, string>) =>
    sandbox.api.inject({ method: 'POST', url: '/auth/logout', headers });
  const feed = (token: string) =>
    sandbox.api.inject({ method: 'GET', url: '/owner/feed', headers: bearer(token) });

  it('refuses the token at once and leaves other sessions of the user open', async () => {
    const token = await bearerFor(sandbox, STAFF);
    // A second session of the same user, to show that signing out ends the token that was sent and
    // not the user's other sessions.
    const other = await bearerFor(sandbox, STAFF);
    const response = await logout(bearer(token));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ ok: true });
    expect((await feed(token)).statusCode).toBe(401);
    expect((await feed(other)).statusCode).toBe(200);
  });

  // Signing out needs a valid session: there is nothing to end otherwise, and the answer is the
  // same as on the owner routes.
  it.each([
    ['no token', {}],
    ['an unknown token', bearer('made-up')],
  ])('responds to a sign-out with %s with 401', async (_case, headers) => {
    const response = await logout(headers);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'unauthorized' });
  });
});
