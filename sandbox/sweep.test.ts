/*
 * Fills the sandbox through real sign-in requests, moves a frozen clock forward and counts what is
 * left in the state. The sweep runs only when a request arrives, so each case sets the time first
 * and then sends an unrelated request. The times are built from the exported lifetimes and follow
 * them when those change. Each case gets its own sandbox and start time.
 */
import {
  SESSION_LIFETIME_MS,
  TRUSTED_DEVICE_LIFETIME_MS,
  TWO_FACTOR_LIFETIME_MS,
} from './routes/auth';
import type { Sandbox } from './server';
import { FAILURE_WINDOW_MS } from './signInLimit';
import { EXPIRED_RETENTION_MS, SWEEP_INTERVAL_MS } from './sweep';
import { bearerFor, buildTestSandbox, TEST_CODE } from './testSupport';

const OWNER = 'owner@demo.orvanta.ch';

describe('sweeping what sign-in keeps', () => {
  let sandbox: Sandbox;
  let start: number;
  beforeEach(async () => {
    start = Date.now();
    // Frozen before the sandbox is built, because the sweep takes its first timestamp when it is
    // installed.
    jest.spyOn(Date, 'now').mockReturnValue(start);
    sandbox = await buildTestSandbox();
  });
  afterEach(() => jest.restoreAllMocks());

  const at = (time: number) => jest.spyOn(Date, 'now').mockReturnValue(time);
  // The path has no route, but Fastify runs `onRequest` hooks for a 404 too, so this triggers the
  // sweep without signing anyone in.
  const anyRequest = () => sandbox.api.inject({ method: 'GET', url: '/nothing-here' });

  /** The owner's sign-in with a second-factor code, trusting the device. */
  async function ownerSignIn(code: string) {
    const login = await sandbox.api.inject({
      method: 'POST',
      url: '/auth/login',
      payload: { email: OWNER, password: sandbox.ctx.options.demoPassword },
    });
    await sandbox.api.inject({
      method: 'POST',
      url: '/auth/verify-2fa',
      payload: { tempToken: login.json().tempToken, code, trustDevice: true },
    });
  }

  async function keepOneOfEach() {
    await bearerFor(sandbox, 'staff@demo.orvanta.ch');
    // A wrong code on purpose: the sign-in stays pending, and no session or trusted device is
    // created for the owner.
    await ownerSignIn('000000');
    await sandbox.api.inject({
      method: 'POST',
      url: '/auth/login',
      payload: { email: OWNER, password: 'wrong' },
    });
    const { sessions, pendingTwoFactor, signInFailures } = sandbox.ctx.state;
    // The failures count 2 because one wrong password is noted under two keys, the client address
    // and the account.
    expect([sessions.size, pendingTwoFactor.size, signInFailures.size]).toEqual([1, 1, 2]);
  }

  const kept = () => {
    const { sessions, pendingTwoFactor, trustedDevices, signInFailures } = sandbox.ctx.state;
    return {
      sessions: sessions.size,
      pendingTwoFactor: pendingTwoFactor.size,
      trustedDevices: trustedDevices.size,
      signInFailures: signInFailures.size,
    };
  };

  it('drops expired sessions, second factors and failures at the next request', async () => {
    await keepOneOfEach();
    // The later of the two deadlines, plus 1 ms, puts both kinds past their end. The staff session
    // lives longer, so it is still expected here and goes only after the second jump.
    at(start + Math.max(TWO_FACTOR_LIFETIME_MS + EXPIRED_RETENTION_MS, FAILURE_WINDOW_MS) + 1);
    await anyRequest();
    expect(kept()).toEqual({
      sessions: 1,
      pendingTwoFactor: 0,
      trustedDevices: 0,
      signInFailures: 0,
    });
    at(start + SESSION_LIFETIME_MS + EXPIRED_RETENTION_MS + 1);
    await anyRequest();
    expect(kept().sessions).toBe(0);
  });

  it('drops an expired trusted device', async () => {
    // The right code this time, so the request to trust the device takes effect.
    await ownerSignIn(TEST_CODE);
    expect(kept().trustedDevices).toBe(1);
    at(start + TRUSTED_DEVICE_LIFETIME_MS + EXPIRED_RETENTION_MS + 1);
    await anyRequest();
    expect(kept().trustedDevices).toBe(0);
  });

  it('keeps what is still valid, and an expired second factor a while', async () => {
    await keepOneOfEach();
    // One interval after the code expired, so the sweep does run, but the entry is a minute past
    // its end and kept for ten. The two failures remain because this moment still lies inside
    // their 15-minute window.
    at(start + TWO_FACTOR_LIFETIME_MS + SWEEP_INTERVAL_MS);
    await anyRequest();
    expect(kept()).toEqual({
      sessions: 1,
      pendingTwoFactor: 1,
      trustedDevices: 0,
      signInFailures: 2,
    });
  });
});
