// Smart Capture: the credit balance and the three photo analyses.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AreaRoutes } from '../types';
import { analysePhoto, type AnalysisMode } from '../warehouse/analyses';
import { createCreditLedger, SEED_CREDITS } from '../warehouse/credits';
import { MIN_READABLE_BYTES, readPhoto } from '../warehouse/photo';

/** The photo travels as base64 inside JSON, a third larger than the file. */
export const ANALYSIS_BODY_LIMIT = 15 * 1024 * 1024;

const BASE = '/owner/wms/smart-capture';

type AnalysisBody = { imageBase64: string; mimeType: string; useAiMapping: true };

/**
 * `useAiMapping` must be present and equal to true; a body with false fails validation before the
 * handler runs, which is why `AnalysisBody` types it as the literal `true`.
 */
const analysisSchema = {
  body: {
    type: 'object',
    required: ['imageBase64', 'mimeType', 'useAiMapping'],
    properties: {
      imageBase64: { type: 'string', minLength: 1 },
      mimeType: { type: 'string', minLength: 1, maxLength: 100 },
      useAiMapping: { const: true },
    },
  },
};

const creditsSchema = {
  body: {
    type: 'object',
    properties: {
      credits: { type: 'integer', minimum: 0, maximum: 100000 },
      restaurantId: { type: 'string', minLength: 1 },
    },
  },
};

export const warehouseRoutes: AreaRoutes = (app, ctx) => {
  // Declared with `let` because a reset swaps in a new ledger. The handlers below read the
  // variable at each request, so they see the new one; a copy taken at registration would keep the
  // old balances.
  let credits = createCreditLedger();
  ctx.onReset(() => {
    credits = createCreditLedger();
  });

  app.get(`${BASE}/quota`, async (request) => {
    const { id } = request.owner.restaurant;
    return { paidAvailable: credits.available(id), paidUsed: credits.used(id) };
  });

  // Builds one handler per mode. Each refusal returns before `spend`, so it leaves the balance as
  // it was. With no `await` between the balance check and `spend`, two requests cannot interleave
  // there and both take the last credit.
  const analysis = (mode: AnalysisMode) =>
    async function analyse(request: FastifyRequest<{ Body: AnalysisBody }>, reply: FastifyReply) {
      const { imageBase64, mimeType } = request.body;
      const photo = readPhoto(imageBase64, mimeType);
      if (!photo.ok) {
        return reply.code(photo.status).send({ error: photo.error, detail: photo.detail });
      }
      const { id } = request.owner.restaurant;
      // Checked before the photo's size, so a restaurant at 0 credits gets 402 even for a photo
      // that would otherwise get 422.
      if (credits.available(id) <= 0) {
        return reply.code(402).send({
          error: 'credits_exhausted',
          detail: 'No Smart Capture credits left; buy a pack in the owner panel.',
        });
      }
      // A photo that cannot be read costs nothing.
      if (photo.bytes.length < MIN_READABLE_BYTES) {
        return reply.code(422).send({
          error: 'parse_failed',
          detail: `The photo is too small to read (under ${MIN_READABLE_BYTES / 1024} KB).`,
        });
      }
      credits.spend(id);
      return analysePhoto(mode, photo.bytes);
    };

  // Base64 turns 3 bytes into 4 characters, so the 15 MiB body limit leaves room for a photo of
  // roughly 11 MiB.
  const options = {
    schema: analysisSchema,
    bodyLimit: ANALYSIS_BODY_LIMIT,
    config: { creates: 'analyses' },
  } as const;
  app.post(`${BASE}/goods-receipt`, options, analysis('goods-receipt'));
  app.post(`${BASE}/product`, options, analysis('product'));
  app.post(`${BASE}/inventory`, options, analysis('inventory'));

  ctx.registerTestControl(
    'warehouse/credits',
    async (request) => {
      // The default applies only when `credits` is absent, so an explicit 0 stays 0. A body of
      // `{}` gives every restaurant `SEED_CREDITS`, while `{ credits: 0, restaurantId: 'rest-lago'
      // }` changes that one alone.
      const { credits: balance = SEED_CREDITS, restaurantId } = (request.body ?? {}) as {
        credits?: number;
        restaurantId?: string;
      };
      if (restaurantId) credits.set(restaurantId, balance);
      else credits.setAll(balance);
      return { ok: true };
    },
    creditsSchema,
  );
};
