// Sign-in with password, second factor by a printed code, and trusted devices.
import { bearerToken } from '../ownerAuth';
import { limitKeys, noteFailure, noteSignedIn, refusedForGuessing } from '../signInLimit';
import { publicUser, type SandboxUser } from '../state';
import {
  hashPassword,
  randomSixDigitCode,
  randomToken,
  sameSecret,
  tokenHash,
  verifyPassword,
} from '../secrets';
import type { AreaRoutes, SandboxContext } from '../types';

/**
 * All times are in milliseconds, to add directly to Date.now(). A minute is 60,000, so the 7-day
 * session lifetime comes to 604,800,000.
 */
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
export const SESSION_LIFETIME_MS = 7 * DAY;
export const TWO_FACTOR_LIFETIME_MS = 10 * MINUTE;
export const TRUSTED_DEVICE_LIFETIME_MS = 30 * DAY;
/** Wrong codes a pending sign-in takes; then it is closed and the user signs in again. */
export const MAX_CODE_ATTEMPTS = 5;

// Unknown e-mail addresses still cost one scrypt run, so timing does not tell them apart.
let decoyHash: Promise<string> | undefined;

type LoginBody = { email: string; password: string; source?: string; deviceTrustToken?: string };
type VerifyBody = { tempToken: string; code: string; trustDevice?: boolean };

const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', maxLength: 320 },
      password: { type: 'string', maxLength: 1024 },
      source: { type: 'string' },
      deviceTrustToken: { type: 'string', maxLength: 200 },
    },
  },
};

const verifySchema = {
  body: {
    type: 'object',
    required: ['tempToken', 'code'],
    properties: {
      tempToken: { type: 'string', maxLength: 200 },
      code: { type: 'string', maxLength: 16 },
      trustDevice: { type: 'boolean' },
    },
  },
};

/**
 * Only the hash of the token goes into the state; the plain token exists just in the return value.
 * Every later lookup must therefore hash what the client sends, as sign-out does.
 */
function openSession(ctx: SandboxContext, user: SandboxUser): string {
  const token = randomToken();
  ctx.state.sessions.set(tokenHash(token), {
    userId: user.id,
    expiresAt: Date.now() + SESSION_LIFETIME_MS,
  });
  return token;
}

/**
 * Decides whether sign-in may skip the second factor. An expired record is dropped when its token
 * is next presented, so the answer stays false from then on.
 */
function isTrustedDevice(ctx: SandboxContext, user: SandboxUser, deviceToken?: string): boolean {
  if (!deviceToken) return false;
  const key = tokenHash(deviceToken);
  const device = ctx.state.trustedDevices.get(key);
  if (!device) return false;
  if (device.expiresAt <= Date.now()) {
    ctx.state.trustedDevices.delete(key);
    return false;
  }
  // Trust holds for one user only: a token issued to another account gives false here, and its
  // record stays in place for its owner.
  return device.userId === user.id;
}

/**
 * Returns null both for an unknown address and for a wrong password, so the caller answers the two
 * alike. The address is trimmed and lower-cased before the comparison, which finds only users
 * whose stored address is already in lower case.
 */
async function findUser(
  ctx: SandboxContext,
  email: string,
  password: string,
): Promise<SandboxUser | null> {
  const wanted = email.trim().toLowerCase();
  const user = ctx.state.users.find((candidate) => candidate.email === wanted);
  if (!user) {
    // The promise itself is kept, not its result, so requests arriving together share one hash run
    // instead of each starting their own.
    decoyHash ??= hashPassword('decoy');
    await verifyPassword(password, await decoyHash);
    return null;
  }
  return (await verifyPassword(password, user.passwordHash)) ? user : null;
}

export const authRoutes: AreaRoutes = (app, ctx) => {
  const print = ctx.options.print ?? console.log;

  app.post<{ Body: LoginBody }>('/auth/login', { schema: loginSchema }, async (request, reply) => {
    const { email, password, deviceTrustToken } = request.body;
    const limited = limitKeys(request, email);
    // Runs before the password check, so a refused request costs no hash run. The helper fills in
    // the reply itself; returning it ends the handler.
    if (refusedForGuessing(ctx.state, limited, reply)) return reply;
    const user = await findUser(ctx, email, password);
    if (!user) {
      noteFailure(ctx.state, limited);
      return reply.code(401).send({ error: 'invalid_credentials' });
    }

    // The password was right, but no session is opened on this path. The client gets a temporary
    // token that is good only for the verify route.
    if (user.twoFactor && !isTrustedDevice(ctx, user, deviceTrustToken)) {
      const tempToken = randomToken();
      const code = ctx.options.fixedTwoFactorCode ?? randomSixDigitCode();
      ctx.state.pendingTwoFactor.set(tokenHash(tempToken), {
        userId: user.id,
        codeHash: tokenHash(code),
        expiresAt: Date.now() + TWO_FACTOR_LIFETIME_MS,
        wrongCodes: 0,
      });
      // Stands in for the e-mail the platform would send.
      print(`[sandbox] second-factor code for ${user.email}: ${code}`);
      return { requires2FA: true, tempToken };
    }
    // Reached only when the password alone completes the sign-in. With a second factor, the
    // success is noted in the verify route after the right code.
    noteSignedIn(ctx.state, user.email);
    return { token: openSession(ctx, user), user: publicUser(user) };
  });

  app.post<{ Body: VerifyBody }>(
    '/auth/verify-2fa',
    { schema: verifySchema },
    async (request, reply) => {
      const { tempToken, code, trustDevice } = request.body;
      const key = tokenHash(tempToken);
      const pending = ctx.state.pendingTwoFactor.get(key);
      // The user is looked up before pending is checked, because the limit keys need the account's
      // address. For an unknown temporary token no user is found, and the keys are built without
      // an address.
      const user = ctx.state.users.find((candidate) => candidate.id === pending?.userId);
      const limited = limitKeys(request, user?.email);
      if (refusedForGuessing(ctx.state, limited, reply)) return reply;
      // Counts each refusal under the same keys that were checked above, so wrong codes and wrong
      // passwords add up for the account.
      const refuse = (error: string) => {
        noteFailure(ctx.state, limited);
        return reply.code(401).send({ error });
      };
      if (!pending) return refuse('invalid_2fa_session');
      if (pending.expiresAt <= Date.now()) {
        ctx.state.pendingTwoFactor.delete(key);
        return refuse('code_expired');
      }
      if (!sameSecret(tokenHash(code.trim()), pending.codeHash)) {
        // Six digits are guessable with enough tries: after the last one allowed, the attempt
        // is gone and responds like a used one. Signing in again for new attempts meets the
        // account's limit of failures.
        pending.wrongCodes += 1;
        // With a maximum of 5, wrong codes one to four leave the attempt open. The fifth removes
        // it but still answers invalid_code; the next try gets invalid_2fa_session.
        if (pending.wrongCodes >= MAX_CODE_ATTEMPTS) ctx.state.pendingTwoFactor.delete(key);
        return refuse('invalid_code');
      }
      // Removed before the session is opened, so a code works once. Nothing is awaited between the
      // lookup and this line, so two simultaneous requests cannot both use it.
      ctx.state.pendingTwoFactor.delete(key);
      if (!user) return refuse('invalid_2fa_session');
      noteSignedIn(ctx.state, user.email);

      const response: {
        token: string;
        user: ReturnType<typeof publicUser>;
        deviceTrustToken?: string;
      } = { token: openSession(ctx, user), user: publicUser(user) };
      // The plain device token appears only in this response. The client sends it as
      // deviceTrustToken at its next sign-in, where it is hashed and looked up again.
      if (trustDevice === true) {
        const deviceTrustToken = randomToken();
        ctx.state.trustedDevices.set(tokenHash(deviceTrustToken), {
          userId: user.id,
          expiresAt: Date.now() + TRUSTED_DEVICE_LIFETIME_MS,
        });
        response.deviceTrustToken = deviceTrustToken;
      }
      return response;
    },
  );

  // Sign-out ends the session at once, so a copy of its token left anywhere stops working.
  app.post('/auth/logout', async (request, reply) => {
    const token = bearerToken(request);
    // Map.delete returns false when there was no such entry, so a second sign-out with the same
    // token gets 401.
    if (!token || !ctx.state.sessions.delete(tokenHash(token))) {
      return reply.code(401).send({ error: 'unauthorized' });
    }
    return { ok: true };
  });
};
