// What sign-in keeps runs out: expired sessions, second factors, trusted devices and failure
// counts are dropped at the first request after each interval, so nothing grows without end.
// An expired entry stays a little longer, so a late request still hears why it is refused
// ("code_expired", "token_expired").
import type { FastifyInstance } from 'fastify';

import { sweepFailures } from './signInLimit';
import type { SandboxContext } from './types';

export const SWEEP_INTERVAL_MS = 60 * 1000;
export const EXPIRED_RETENTION_MS = 10 * 60 * 1000;

function dropExpired(entries: Map<string, { expiresAt: number }>, now: number) {
  for (const [key, entry] of entries)
    if (entry.expiresAt + EXPIRED_RETENTION_MS <= now) entries.delete(key);
}

export function installSweep(app: FastifyInstance, ctx: SandboxContext): void {
  let sweptAt = Date.now();
  app.addHook('onRequest', async () => {
    const now = Date.now();
    if (now - sweptAt < SWEEP_INTERVAL_MS) return;
    sweptAt = now;
    const { sessions, pendingTwoFactor, trustedDevices } = ctx.state;
    for (const entries of [sessions, pendingTwoFactor, trustedDevices]) dropExpired(entries, now);
    sweepFailures(ctx.state, now);
  });
}
