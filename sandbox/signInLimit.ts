// Failed sign-ins are counted per account and per client address: past the limit, both sign-in
// routes refuse for a while, so neither passwords nor second-factor codes can be guessed at speed.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState } from './state';

export const MAX_FAILED_SIGN_INS = 10;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;

/** The failure times of one account or address, oldest first. */
export type FailureTimes = number[];

const accountKey = (email: string) => `account ${email.trim().toLowerCase()}`;

/** The counters an attempt is checked against: its address, and its account when known. */
export function limitKeys(request: FastifyRequest, email?: string): string[] {
  const keys = [`address ${request.ip}`];
  // Unknown e-mails are counted too, so the responses tell no accounts apart.
  if (email !== undefined) keys.push(accountKey(email));
  return keys;
}

function recent(state: SandboxState, key: string, now: number): FailureTimes {
  const times = (state.signInFailures.get(key) ?? []).filter(
    (time) => now - time < FAILURE_WINDOW_MS,
  );
  if (times.length > 0) state.signInFailures.set(key, times);
  else state.signInFailures.delete(key);
  return times;
}

/** How long the attempt must wait, in milliseconds; 0 when it may go ahead. */
function waitFor(state: SandboxState, keys: string[], now: number): number {
  let wait = 0;
  for (const key of keys) {
    const times = recent(state, key, now);
    if (times.length >= MAX_FAILED_SIGN_INS) {
      // Free again once enough of the failures have left the window.
      const freeAt = times[times.length - MAX_FAILED_SIGN_INS] + FAILURE_WINDOW_MS;
      wait = Math.max(wait, freeAt - now);
    }
  }
  return wait;
}

/** Responds 429 with "Retry-After" and returns true when the attempt is over the limit. */
export function refusedForGuessing(
  state: SandboxState,
  keys: string[],
  reply: FastifyReply,
): boolean {
  const wait = waitFor(state, keys, Date.now());
  if (wait === 0) return false;
  const seconds = Math.ceil(wait / 1000);
  void reply
    .code(429)
    .header('retry-after', String(seconds))
    .send({
      error: 'too_many_attempts',
      detail: `Too many failed sign-ins. Try again in ${Math.ceil(seconds / 60)} minutes.`,
      retryAfterSeconds: seconds,
    });
  return true;
}

export function noteFailure(state: SandboxState, keys: string[]): void {
  const now = Date.now();
  for (const key of keys) state.signInFailures.set(key, [...recent(state, key, now), now]);
}

/** A user who signed in starts the account's count afresh; the address keeps its count. */
export function noteSignedIn(state: SandboxState, email: string): void {
  state.signInFailures.delete(accountKey(email));
}

/** Drops the counters with no failure left in the window. */
export function sweepFailures(state: SandboxState, now: number): void {
  for (const key of [...state.signInFailures.keys()]) recent(state, key, now);
}
