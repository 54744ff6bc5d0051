// The bearer check in front of every "/owner/..." route: who calls, and for which restaurant.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requestPath } from './requestPath';
import { ADMITTED_ROLES } from './state';
import { tokenHash } from './secrets';
import type { OwnerIdentity, SandboxContext } from './types';

export const OWNER_PREFIX = '/owner/';

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1].trim() : null;
}

type Check = { identity: OwnerIdentity } | { status: number; error: string };

export function checkBearer(ctx: SandboxContext, request: FastifyRequest): Check {
  const token = bearerToken(request);
  if (!token) return { status: 401, error: 'unauthorized' };
  const key = tokenHash(token);
  const session = ctx.state.sessions.get(key);
  if (!session) return { status: 401, error: 'unauthorized' };
  if (session.expiresAt <= Date.now()) {
    ctx.state.sessions.delete(key);
    return { status: 401, error: 'token_expired' };
  }
  const user = ctx.state.users.find((candidate) => candidate.id === session.userId);
  if (!user) return { status: 401, error: 'unauthorized' };
  if (!ADMITTED_ROLES.includes(user.role)) return { status: 403, error: 'forbidden' };
  const restaurant = ctx.state.restaurants.find((candidate) => candidate.id === user.restaurantId);
  if (!restaurant) return { status: 403, error: 'no_restaurant' };
  return { identity: { user, restaurant } };
}

export function installOwnerAuth(app: FastifyInstance, ctx: SandboxContext) {
  app.decorateRequest('owner', null as unknown as OwnerIdentity);
  app.addHook('onRequest', async (request, reply) => {
    // By path and by route: an unknown "/owner/..." path without a valid token is a 401 too,
    // and a route reached by another spelling of its path is still behind the check.
    const route = request.routeOptions.url ?? '';
    if (!requestPath(request.url).startsWith(OWNER_PREFIX) && !route.startsWith(OWNER_PREFIX)) {
      return;
    }
    const check = checkBearer(ctx, request);
    if ('status' in check) return reply.code(check.status).send({ error: check.error });
    request.owner = check.identity;
  });
}
