// "/__test/..." routes for browser tests and benchmarks; they exist only with test knobs on.
import { FAULT_MODES, type FaultMode, type Faults } from '../faults';
import type { SandboxContext } from '../types';

/**
 * Only the path is mandatory; the handler fills in a default for everything else but the method.
 */
type FaultBody = {
  path: string;
  mode?: FaultMode;
  status?: number;
  count?: number;
  method?: string;
  body?: unknown;
};

/**
 * The empty schema for "body" accepts any JSON value, so a test can imitate whatever error body a
 * route sends.
 */
const faultSchema = {
  body: {
    type: 'object',
    required: ['path'],
    properties: {
      path: { type: 'string', minLength: 1 },
      mode: { type: 'string', enum: FAULT_MODES },
      status: { type: 'integer', minimum: 100, maximum: 599 },
      count: { type: 'integer', minimum: 1 },
      method: { type: 'string' },
      body: {},
    },
  },
};

const latencySchema = {
  body: {
    type: 'object',
    required: ['ms'],
    properties: { ms: { type: 'integer', minimum: 0, maximum: 120000 } },
  },
};

const versionSchema = {
  body: {
    type: 'object',
    required: ['version'],
    properties: { version: { type: 'string', minLength: 1, maxLength: 64 } },
  },
};

type Controls = { faults: Faults; reset: () => Promise<void> };

export function testControlRoutes(ctx: SandboxContext, controls: Controls) {
  ctx.registerTestControl('reset', async () => {
    // Awaited, so the caller gets its response only once the reset is complete and may send the
    // next request at once.
    await controls.reset();
    return { ok: true };
  });

  ctx.registerTestControl(
    'fault',
    async (request) => {
      const {
        path,
        mode = 'status',
        status = 500,
        count = 1,
        method,
        body,
      } = request.body as FaultBody;
      // A payload of just a path yields one 500 response with the injected_failure body. A body of
      // null gets that default as well, because ?? treats it like a missing one.
      controls.faults.add({
        path,
        method,
        mode,
        status,
        body: body ?? { error: 'injected_failure' },
        remaining: count,
      });
      return { ok: true };
    },
    faultSchema,
  );

  ctx.registerTestControl(
    'latency',
    async (request) => {
      // Changes the shared options object in place, so the running sandbox needs no rebuild.
      ctx.options.latencyMs = (request.body as { ms: number }).ms;
      return { ok: true };
    },
    latencySchema,
  );

  ctx.registerTestControl('revoke-tokens', async () => {
    // Ends the sessions of all users, not just one.
    ctx.state.sessions.clear();
    return { ok: true };
  });

  ctx.registerTestControl(
    'published-version',
    async (request) => {
      ctx.options.publishedVersion = (request.body as { version: string }).version;
      return { ok: true };
    },
    versionSchema,
  );
}
