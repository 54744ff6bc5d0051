// What both sandbox servers share: body limits, CORS, JSON errors and the test knobs.
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { installFaultHooks, type Faults } from './faults';
import type { SandboxContext } from './types';

/** JSON bodies are small; a route that takes more (a photo as base64) sets its own `bodyLimit`. */
export const JSON_BODY_LIMIT = 1024 * 1024;

const ERROR_CODES: Record<number, string> = {
  400: 'invalid_body',
  404: 'not_found',
  413: 'payload_too_large',
  415: 'unsupported_media_type',
};

function errorResponse(error: FastifyError) {
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) return { status, body: { error: 'internal_error' } };
  return { status, body: { error: ERROR_CODES[status] ?? 'bad_request', detail: error.message } };
}

/** `onArrival` sees every request first, before latency, faults or the bearer check. */
export async function createSandboxApp(
  ctx: SandboxContext,
  faults: Faults,
  onArrival?: (request: FastifyRequest) => void,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: JSON_BODY_LIMIT });
  if (onArrival) app.addHook('onRequest', async (request) => onArrival(request));
  await app.register(cors, {
    origin: ctx.options.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // A browser hides every other header from the page: the sign-in reads how long to wait.
    exposedHeaders: ['Retry-After'],
  });
  installFaultHooks(app, ctx, faults);
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const { status, body } = errorResponse(error);
    if (status >= 500) console.error('[sandbox]', error);
    return reply.code(status).send(body);
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not_found' }));
  return app;
}
