// Home's figures, the latest orders, the pending daily close and the payouts of the signed-in
// user's restaurant, all drawn from the seeded orders.
import { monthFigures, pendingClose } from '../dashboard/figures';
import { incomingOrder, seedRecords, type RestaurantRecords } from '../dashboard/seed';
import { DEMO_RESTAURANT_ID } from '../seed';
import type { AreaRoutes } from '../types';

type SummaryQuery = { from: string; to: string };
type OrdersQuery = { limit: number; order: 'asc' | 'desc' };

// "date" checks the day against its month too, so 2026-02-31 is refused rather than rolled over.
const CALENDAR_DAY = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$', format: 'date' };

const summarySchema = {
  querystring: {
    type: 'object',
    required: ['from', 'to'],
    properties: { from: CALENDAR_DAY, to: CALENDAR_DAY },
  },
};

/**
 * The orders handler reads limit and order without fallbacks, so it depends on validation to fill
 * in the defaults and to turn the query text into a number.
 */
const ordersSchema = {
  querystring: {
    type: 'object',
    properties: {
      limit: { type: 'integer', minimum: 1, maximum: 200, default: 20 },
      order: { type: 'string', enum: ['asc', 'desc'], default: 'desc' },
    },
  },
};

// The restaurant's public standing; the sandbox keeps no reviews.
const RATINGS: Record<string, { rating: number; ratingCount: number }> = {
  [DEMO_RESTAURANT_ID]: { rating: 4.6, ratingCount: 212 },
};

const orderControlSchema = {
  body: {
    type: 'object',
    properties: {
      restaurantId: { type: 'string', minLength: 1 },
      totalCents: { type: 'integer', minimum: 0, maximum: 10_000_000 },
    },
  },
};

/**
 * One shared object stands for every restaurant without records. It must only be read: an order
 * pushed into it would show up for all of them.
 */
const NO_RECORDS: RestaurantRecords = { orders: [], payouts: [], cashExpenses: [] };

export const dashboardRoutes: AreaRoutes = (app, ctx) => {
  let records = seedRecords(Date.now());
  // A reset replaces the whole map. recordsOf reads the variable at each call, so the handlers see
  // the new records; a copy of the map taken outside would go stale.
  ctx.onReset(() => {
    records = seedRecords(Date.now());
  });
  const recordsOf = (restaurantId: string) => records.get(restaurantId) ?? NO_RECORDS;

  app.get<{ Querystring: SummaryQuery }>(
    '/owner/accounting/reports/summary',
    { schema: summarySchema },
    async (request) => {
      const { from, to } = request.query;
      return monthFigures(recordsOf(request.owner.restaurant.id).orders, from, to);
    },
  );

  app.get<{ Querystring: OrdersQuery }>(
    '/owner/orders',
    { schema: ordersSchema },
    async (request) => {
      const { limit, order } = request.query;
      const { orders } = recordsOf(request.owner.restaurant.id);
      // reverse() works in place, so it runs on a copy; otherwise each "desc" request would turn
      // the stored orders around. Slicing comes after, so the limit keeps the newest ones.
      const sorted = order === 'desc' ? [...orders].reverse() : orders;
      // total counts all orders, not the returned ones: with 50 orders and a limit of 20, the
      // client gets 20 and a total of 50.
      return { orders: sorted.slice(0, limit), total: orders.length };
    },
  );

  // A restaurant without an entry in RATINGS reports a null rating with a count of 0, which keeps
  // "not rated" apart from a rating of zero.
  app.get('/owner/restaurant/summary', async (request) => {
    const { id, name, followers } = request.owner.restaurant;
    return {
      id,
      name,
      followers: followers.length,
      rating: RATINGS[id]?.rating ?? null,
      ratingCount: RATINGS[id]?.ratingCount ?? 0,
    };
  });

  app.get('/owner/accounting/daily-close/pending', async (request) =>
    pendingClose(recordsOf(request.owner.restaurant.id)),
  );

  app.get('/owner/payouts', async (request) => ({
    payouts: recordsOf(request.owner.restaurant.id).payouts,
  }));

  ctx.registerTestControl(
    'dashboard/order',
    async (request, reply) => {
      const { restaurantId = DEMO_RESTAURANT_ID, totalCents = 4200 } = (request.body ?? {}) as {
        restaurantId?: string;
        totalCents?: number;
      };
      // Reads the map directly instead of through recordsOf, so an unknown restaurant gets 404 and
      // the shared empty records are never changed.
      const own = records.get(restaurantId);
      if (!own) return reply.code(404).send({ error: 'unknown_restaurant' });
      // Appended at the end, which makes it the first order in the default "desc" list. Without a
      // body, the amount is 4200 cents, that is 42.00.
      own.orders.push(incomingOrder(own.orders, totalCents, Date.now()));
      return { ok: true };
    },
    orderControlSchema,
  );
};
