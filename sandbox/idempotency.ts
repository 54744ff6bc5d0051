// Creating requests carry an "Idempotency-Key" (one per user action, the same on every retry):
// a repeat returns what the first one did and does nothing again. Also counts what was created.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import { formDigest, readFormDigest } from './multipart';
import { requestPath } from './requestPath';
import type { SandboxContext } from './types';

export const CREATED_KINDS = [
  'expenses',
  'invoices',
  'feedPosts',
  'campaigns',
  'sends',
  'analyses',
] as const;

export type CreatedKind = (typeof CREATED_KINDS)[number];

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Marks a creating route: it honours "Idempotency-Key" and is counted when carried out. */
    creates?: CreatedKind;
  }
}

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const REPLAYED_HEADER = 'idempotent-replayed';
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 255;

type StoredResponse = { status: number; contentType: string | undefined; payload: string | Buffer };

/**
 * One key's first request: in progress until `settled`; `response` is kept only if it succeeded,
 * with the digest of the body it responded to.
 */
type Entry = {
  at: number;
  settled: Promise<void>;
  settle: () => void;
  response?: StoredResponse;
  digest?: string;
};

type Arrival = { key: string; method: string; path: string; received: number };

function keyOf(request: FastifyRequest): string | undefined {
  const header = request.headers[IDEMPOTENCY_HEADER];
  return typeof header === 'string' && header !== '' ? header : undefined;
}

const creates = (request: FastifyRequest) => request.routeOptions.config?.creates;

// What a request was for, so that a key sent again with another body is not taken for a
// repeat: a form's parts whatever their boundary, or the JSON body as it was read.
const jsonDigest = (request: FastifyRequest) =>
  createHash('sha256')
    .update(JSON.stringify(request.body ?? null))
    .digest('hex');

/** A repeat's digest: its body has not been read yet. */
const repeatDigest = (request: FastifyRequest) =>
  request.isMultipart() ? formDigest(request) : jsonDigest(request);

/** The first request's digest, once its route has read the body. */
const firstDigest = (request: FastifyRequest) =>
  request.isMultipart() ? readFormDigest(request) : jsonDigest(request);

const noneCreated = () =>
  Object.fromEntries(CREATED_KINDS.map((name) => [name, 0])) as Record<CreatedKind, number>;

const createdSchema = {
  body: {
    type: ['object', 'null'],
    properties: { restaurantId: { type: 'string', minLength: 1 } },
    additionalProperties: false,
  },
};

export function createIdempotency(ctx: SandboxContext) {
  let entries = new Map<string, Entry>();
  let arrivals = new Map<string, Arrival>();
  let created = new Map<string, Record<CreatedKind, number>>();
  // The entry each request claimed as the first of its key.
  const claimed = new WeakMap<FastifyRequest, { scope: string; entry: Entry }>();
  const replayed = new WeakSet<FastifyRequest>();
  ctx.onReset(() => {
    for (const entry of entries.values()) entry.settle();
    entries = new Map();
    arrivals = new Map();
    created = new Map();
  });

  /** Counted on arrival, before faults or the bearer check, so that failed attempts count too. */
  function noteArrival(request: FastifyRequest) {
    const key = keyOf(request);
    if (!key || !creates(request)) return;
    const path = requestPath(request.url);
    const id = `${request.method} ${path} ${key}`;
    const arrival = arrivals.get(id) ?? { key, method: request.method, path, received: 0 };
    arrival.received += 1;
    arrivals.set(id, arrival);
  }

  function forget(scope: string, entry: Entry) {
    if (entries.get(scope) === entry) entries.delete(scope);
    entry.settle();
  }

  async function replay(request: FastifyRequest, reply: FastifyReply, entry: Entry) {
    const response = entry.response!;
    replayed.add(request);
    if ((await repeatDigest(request)) !== entry.digest) {
      return reply.code(422).send({
        error: 'idempotency_key_reused',
        detail: 'This "Idempotency-Key" came with another body; a new request needs a new key.',
      });
    }
    if (response.contentType) reply.header('content-type', response.contentType);
    return reply.code(response.status).header(REPLAYED_HEADER, 'true').send(response.payload);
  }

  function install(app: FastifyInstance) {
    app.addHook('preHandler', async (request, reply) => {
      const key = keyOf(request);
      if (!key || !creates(request)) return;
      if (key.length > MAX_KEY_LENGTH) {
        return reply.code(400).send({
          error: 'invalid_body',
          detail: `"Idempotency-Key" holds at most ${MAX_KEY_LENGTH} characters.`,
        });
      }
      const { user, restaurant } = request.owner;
      const scope = [restaurant.id, user.id, request.method, requestPath(request.url), key].join(
        '\n',
      );
      const now = Date.now();
      for (const [stored, entry] of entries) {
        if (entry.response && now - entry.at >= KEY_LIFETIME_MS) entries.delete(stored);
      }
      // A repeat of a request still in progress waits for it; if that one did not succeed, the
      // repeat is carried out in its own right (a refusal changed nothing).
      for (let entry = entries.get(scope); entry; entry = entries.get(scope)) {
        if (entry.response) return replay(request, reply, entry);
        await entry.settled;
        if (entries.get(scope) === entry && !entry.response) forget(scope, entry);
      }
      let settle!: () => void;
      const settled = new Promise<void>((resolve) => (settle = resolve));
      const entry: Entry = { at: now, settled, settle };
      entries.set(scope, entry);
      claimed.set(request, { scope, entry });
    });

    app.addHook('onSend', async (request, reply, payload) => {
      const kind = creates(request);
      if (!kind || replayed.has(request)) return payload;
      const succeeded = reply.statusCode >= 200 && reply.statusCode < 300;
      if (succeeded && request.owner) {
        const counts = created.get(request.owner.restaurant.id) ?? noneCreated();
        counts[kind] += 1;
        created.set(request.owner.restaurant.id, counts);
      }
      const first = claimed.get(request);
      if (!first) return payload;
      claimed.delete(request);
      if (succeeded && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
        const contentType = reply.getHeader('content-type');
        first.entry.digest = firstDigest(request);
        first.entry.response = {
          status: reply.statusCode,
          contentType: typeof contentType === 'string' ? contentType : undefined,
          payload,
        };
        first.entry.settle();
      } else {
        forget(first.scope, first.entry);
      }
      return payload;
    });

    // A first request that never reaches its response (cut off) must not hold its repeats forever.
    const release = async (request: FastifyRequest) => {
      const first = claimed.get(request);
      if (!first) return;
      claimed.delete(request);
      forget(first.scope, first.entry);
    };
    app.addHook('onResponse', release);
    app.addHook('onRequestAbort', release);
  }

  /** What was carried out, for one restaurant or all, and every key with its arrivals. */
  function report(restaurantId?: string) {
    const totals = noneCreated();
    for (const [id, counts] of created) {
      if (restaurantId && id !== restaurantId) continue;
      for (const name of CREATED_KINDS) totals[name] += counts[name];
    }
    return { ...totals, idempotencyKeys: [...arrivals.values()] };
  }

  ctx.registerTestControl(
    'created',
    async (request) => report((request.body as { restaurantId?: string } | null)?.restaurantId),
    createdSchema,
  );

  return { noteArrival, install };
}
