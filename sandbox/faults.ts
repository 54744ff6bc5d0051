// Test knobs that act on every response: added latency and injected failures by path.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';

import { requestPath } from './requestPath';
import type { SandboxContext } from './types';

/** "drop" cuts the connection before the request is carried out, "drop-after" once it was. */
export const FAULT_MODES = ['status', 'hang', 'drop', 'drop-after'] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export type FaultRule = {
  /** Matched against the start of the request path, without the query. */
  path: string;
  method?: string;
  mode: FaultMode;
  status: number;
  body: unknown;
  /** How many more requests this rule takes. */
  remaining: number;
};

export const TEST_CONTROL_PREFIX = '/__test/';

export type Faults = ReturnType<typeof createFaults>;

export function createFaults() {
  let rules: FaultRule[] = [];
  const hung = new Set<ServerResponse>();

  function take(request: FastifyRequest): FaultRule | undefined {
    const path = requestPath(request.url);
    const rule = rules.find(
      (candidate) =>
        path.startsWith(candidate.path) &&
        (!candidate.method || candidate.method.toUpperCase() === request.method),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules = rules.filter((candidate) => candidate !== rule);
    return rule;
  }

  /** Ends the connections of requests that were left hanging, so the server can close. */
  function releaseHung() {
    for (const response of hung) response.destroy();
    hung.clear();
  }

  return {
    add(rule: FaultRule) {
      rules.push(rule);
    },
    take,
    hold(response: ServerResponse) {
      hung.add(response);
      response.once('close', () => hung.delete(response));
    },
    releaseHung,
    clear() {
      rules = [];
      releaseHung();
    },
  };
}

/**
 * The request runs in full, every hook included (an idempotent response is kept), but when the
 * response would be written the connection is cut instead.
 */
function loseResponse(response: ServerResponse) {
  response.writeHead = (() => response) as ServerResponse['writeHead'];
  response.write = (() => true) as ServerResponse['write'];
  response.end = (() => response.destroy()) as ServerResponse['end'];
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Installs latency and fault injection; call after CORS so injected responses still carry its headers. */
export function installFaultHooks(app: FastifyInstance, ctx: SandboxContext, faults: Faults) {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(TEST_CONTROL_PREFIX) || request.method === 'OPTIONS') return;
    if (ctx.options.latencyMs > 0) await sleep(ctx.options.latencyMs);
    const rule = faults.take(request);
    if (!rule) return;
    if (rule.mode === 'status') return reply.code(rule.status).send(rule.body);
    if (rule.mode === 'drop-after') return loseResponse(reply.raw);
    reply.hijack();
    if (rule.mode === 'drop') reply.raw.destroy();
    else faults.hold(reply.raw);
  });
  app.addHook('preClose', async () => faults.releaseHung());
}
