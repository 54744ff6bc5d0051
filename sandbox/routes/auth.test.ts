import * as crypto from 'node:crypto';

import type { Sandbox } from '../server';
import { verifyPassword } from '../secrets';
import { DEFAULT_DEMO_PASSWORD } from '../seed';
import { buildTestSandbox, TEST_CODE } from '../testSupport';
import { MAX_CODE_ATTEMPTS, TRUSTED_DEVICE_LIFETIME_MS, TWO_FACTOR_LIFETIME_MS } from './auth';

const OWNER = 'owner@demo.orvanta.ch';
const STAFF = 'staff@demo.orvanta.ch';

// The real scrypt, behind a mock so that a test can hold one run back.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual('node:crypto');
  return { ...actual, scrypt: jest.fn(actual.scrypt) };
});
const realScrypt: typeof crypto.scrypt = jest.requireActual('node:crypto').scrypt;

function login(sandbox: Sandbox, body: Record<string, unknown>) {
  return sandbox.api.inject({ method: 'POST', url: '/auth/login', payload: body });
}

function verify(sandbox: Sandbox, tempToken: string, code: string, trustDevice = true) {
  return sandbox.api.inject({
    method: 'POST',
    url: '/auth/verify-2fa',
    payload: { tempToken, code, trustDevice },
  });
}

async function startTwoFactor(sandbox: Sandbox, extra: Record<string, unknown> = {}) {
  const answer = await login(sandbox, { email: OWNER, password: DEFAULT_DEMO_PASSWORD, ...extra });
  expect(answer.json()).toEqual({ requires2FA: true, tempToken: expect.any(String) });
  return answer.json().tempToken as string;
}

describe('sign-in', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    sandbox = await buildTestSandbox();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['staff@demo.orvanta.ch', 'RESTAURANT_STAFF', 'loc-lago-1'],
    ['guest@demo.orvanta.ch', 'CUSTOMER', null],
    ['nolocation@demo.orvanta.ch', 'RESTAURANT_OWNER', null],
    ['  Staff@Demo.Orvanta.CH ', 'RESTAURANT_STAFF', 'loc-lago-1'],
  ])('%s without second factor gets a token and the public user', async (email, role, loc) => {
    const answer = await login(sandbox, { email, password: DEFAULT_DEMO_PASSWORD });
    expect(answer.statusCode).toBe(200);
    const { token, user } = answer.json();
    expect(token).toMatch(/^[\w-]{40,}$/);
    expect(user).toMatchObject({ role, locationId: loc, email: email.trim().toLowerCase() });
    expect(user).not.toHaveProperty('passwordHash');
    expect(user).not.toHaveProperty('twoFactor');
  });

  it.each([
    ['a wrong password', { email: OWNER, password: 'wrong' }],
    ['an unknown e-mail', { email: 'nobody@demo.orvanta.ch', password: DEFAULT_DEMO_PASSWORD }],
    ['an empty password', { email: OWNER, password: '' }],
  ])('refuses %s with 401 invalid_credentials', async (_case, body) => {
    const answer = await login(sandbox, body);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ error: 'invalid_credentials' });
  });

  it.each([
    ['no password', { email: OWNER }],
    ['a record for the e-mail', { email: { first: 'a' }, password: 'x' }],
  ])('answers a body with %s with 400 invalid_body', async (_case, body) => {
    const answer = await login(sandbox, body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBe('invalid_body');
  });

  it('keeps passwords only as salted hashes', async () => {
    const hashes = sandbox.ctx.state.users.map((user) => user.passwordHash);
    expect(new Set(hashes).size).toBe(hashes.length);
    for (const hash of hashes) {
      expect(hash).not.toContain(DEFAULT_DEMO_PASSWORD);
      expect(await verifyPassword(DEFAULT_DEMO_PASSWORD, hash)).toBe(true);
    }
  });

  it('answers other requests while a password check is still running', async () => {
    const token = (await login(sandbox, { email: STAFF, password: DEFAULT_DEMO_PASSWORD })).json()
      .token;
    let checking!: () => void;
    const started = new Promise<void>((resolve) => (checking = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.mocked(crypto.scrypt).mockImplementationOnce(((...args: Parameters<typeof realScrypt>) => {
      checking();
      held.then(() => realScrypt(...args));
    }) as typeof realScrypt);

    let signIn = 'pending';
    const signingIn = login(sandbox, { email: STAFF, password: DEFAULT_DEMO_PASSWORD }).then(
      (answer) => (signIn = String(answer.statusCode)),
    );
    // Once the check runs (or, if it blocks, once the sign-in is over), ask for something else.
    await Promise.race([started, signingIn]);
    const other = await sandbox.api.inject({
      method: 'GET',
      url: '/owner/feed',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(other.statusCode).toBe(200);
    expect(signIn).toBe('pending');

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
    sandbox = await buildTestSandbox({
      fixedTwoFactorCode: undefined,
      print: (line) => printed.push(line),
    });
    const first = await startTwoFactor(sandbox);
    await startTwoFactor(sandbox);
    const codes = printed.map((line) => /: (\d{6})$/.exec(line)?.[1]);
    expect(codes).toEqual([expect.any(String), expect.any(String)]);
    expect(printed[0]).toContain(OWNER);

    const answer = await verify(sandbox, first, codes[0]!);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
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
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      wrong.push((await verify(sandbox, tempToken, String(100000 + i))).json());
    }
    expect(wrong).toEqual(Array(MAX_CODE_ATTEMPTS).fill({ error: 'invalid_code' }));
    const right = await verify(sandbox, tempToken, TEST_CODE);
    expect(right.statusCode).toBe(401);
    expect(right.json()).toEqual({ error: 'invalid_2fa_session' });
    // A fresh sign-in opens a fresh attempt.
    expect((await verify(sandbox, await startTwoFactor(sandbox), TEST_CODE)).statusCode).toBe(200);
  });

  it('still takes the right code after four wrong ones', async () => {
    const tempToken = await startTwoFactor(sandbox);
    for (let i = 0; i < MAX_CODE_ATTEMPTS - 1; i++) await verify(sandbox, tempToken, '000000');
    expect((await verify(sandbox, tempToken, TEST_CODE)).statusCode).toBe(200);
  });

  it('takes a code once', async () => {
    const tempToken = await startTwoFactor(sandbox);
    expect((await verify(sandbox, tempToken, TEST_CODE)).statusCode).toBe(200);
    const again = await verify(sandbox, tempToken, TEST_CODE);
    expect(again.statusCode).toBe(401);
    expect(again.json()).toEqual({ error: 'invalid_2fa_session' });
  });

  it('lets a code expire after ten minutes', async () => {
    const start = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(start);
    const tempToken = await startTwoFactor(sandbox);
    jest.spyOn(Date, 'now').mockReturnValue(start + TWO_FACTOR_LIFETIME_MS + 1);
    const late = await verify(sandbox, tempToken, TEST_CODE);
    expect(late.statusCode).toBe(401);
    expect(late.json()).toEqual({ error: 'code_expired' });
  });

  it('gives no trusted-device token when the device is not to be trusted', async () => {
    const answer = await verify(sandbox, await startTwoFactor(sandbox), TEST_CODE, false);
    expect(answer.json()).not.toHaveProperty('deviceTrustToken');
  });

  it('skips the second factor for the trusted device of the same user for 30 days', async () => {
    const start = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(start);
    const deviceTrustToken = (
      await verify(sandbox, await startTwoFactor(sandbox), TEST_CODE)
    ).json().deviceTrustToken;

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
    const answer = await verify(sandbox, await startTwoFactor(sandbox), TEST_CODE);
    const staff = sandbox.ctx.state.users.find((user) => user.email === 'staff@demo.orvanta.ch')!;
    staff.twoFactor = true;
    const staffLogin = await login(sandbox, {
      email: staff.email,
      password: DEFAULT_DEMO_PASSWORD,
      deviceTrustToken: answer.json().deviceTrustToken,
    });
    expect(staffLogin.json()).toEqual({ requires2FA: true, tempToken: expect.any(String) });
  });
});
