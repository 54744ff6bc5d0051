/*
 * Sends requests to the dashboard's owner routes by in-process injection and checks the answers
 * against the seed or against figures worked out again from the order list. One sandbox and one
 * owner's token, made before the tests, serve the whole suite. What a test changes therefore
 * stays: the follower pushed into the state and the order placed through the test control are
 * still there for the tests below them, so a new test should compare with a value read beforehand
 * or run before the change.
 */
import { DEMO_FOLLOWER_COUNT } from '../seed';
import type { Sandbox } from '../server';
import { bearer, bearerFor, buildTestSandbox } from '../testSupport';
import { MIN_PENDING_ORDERS } from './figures';
import { dayText, restaurantDay } from './restaurantTime';
import { seedRecords, type SeedOrder } from './seed';

describe('dashboard routes', () => {
  let sandbox: Sandbox;
  let owner: Record<string, string>;

  beforeAll(async () => {
    sandbox = await buildTestSandbox();
    owner = bearer(await bearerFor(sandbox, 'staff@demo.orvanta.ch'));
  });

  // The default is evaluated at each call, so it picks up the `owner` that beforeAll assigns
  // later. Passing `{}` replaces it and sends no token.
  const get = (url: string, headers = owner) => sandbox.api.inject({ method: 'GET', url, headers });
  const orders = async (query: string): Promise<SeedOrder[]> =>
    (await get(`/owner/orders${query}`)).json().orders;

  it.each([
    '/owner/accounting/reports/summary?from=2024-03-01&to=2024-03-31',
    '/owner/orders',
    '/owner/restaurant/summary',
    '/owner/accounting/daily-close/pending',
    '/owner/payouts',
  ])('%s wants a signed-in user', async (url) => {
    expect((await get(url, {})).statusCode).toBe(401);
  });

  it('seeds at least 80 orders over this month and the last, across the channels', () => {
    const now = Date.now();
    const demo = seedRecords(now).get('rest-lago')!.orders;
    // The floor holds on any date: last month is complete with at least 28 days of 3 orders or
    // more, so 84 even just after midnight on 1 March.
    expect(demo.length).toBeGreaterThanOrEqual(80);
    expect(new Set(demo.map((order) => order.source))).toEqual(
      new Set(['TABLE', 'DELIVERY', 'PICKUP']),
    );
    expect(demo.some((order) => order.orderNumber === null)).toBe(true);
    // A delivery order also has a null name but carries a customer record. Without the second
    // condition it would pass for a nameless guest at a table.
    expect(demo.some((order) => order.customerName === null && !order.customer)).toBe(true);
    expect(demo.every((order) => Date.parse(order.createdAt) <= now)).toBe(true);
    // Each call starts its own generator from the fixed seed, so the same `now` must give equal
    // records, ids included.
    expect(seedRecords(now)).toEqual(seedRecords(now));
  });

  it('lists the newest orders first, or the oldest, as many as requested', async () => {
    const newest = await orders('?limit=50&order=desc');
    expect(newest).toHaveLength(50);
    const times = newest.map((order) => Date.parse(order.createdAt));
    // Sorts a copy, because sort works in place and `times` would otherwise be compared with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const oldest = await orders('?limit=5&order=asc');
    // `times[49]` is the 50th newest, so this needs more than 50 orders in the list, which the
    // seed's minimum of 84 gives.
    expect(Date.parse(oldest[0].createdAt)).toBeLessThan(times[49]);
    expect(await orders('')).toHaveLength(20);
    expect((await get('/owner/orders?limit=0')).statusCode).toBe(400);
    expect((await get('/owner/orders?order=random')).statusCode).toBe(400);
  });

  it('computes the month figures from the orders of the days requested', async () => {
    // Takes the day of the latest order rather than today, since the seed places none before 11:15
    // and today may still be empty.
    const [latest] = await orders('?limit=1');
    const day = dayText(restaurantDay(Date.parse(latest.createdAt)));
    // Repeats the rule of the summary by hand: same restaurant day, cancelled orders left out. A
    // seeded day has at most 5 orders, so the 200 newest hold all of the latest day.
    const ofDay = (await orders('?limit=200')).filter(
      (order) =>
        dayText(restaurantDay(Date.parse(order.createdAt))) === day && order.status !== 'CANCELLED',
    );
    const response = await get(`/owner/accounting/reports/summary?from=${day}&to=${day}`);
    const revenue = ofDay.reduce((sum, order) => sum + order.totalCents, 0);
    expect(response.json()).toMatchObject({
      from: day,
      to: day,
      totalOrders: ofDay.length,
      totalRevenue: revenue,
      avgOrderValue: Math.round(revenue / ofDay.length),
    });
  });

  // The later cases have the right shape but name no real day. Date arithmetic alone would not
  // refuse them: it rolls 31 February 2026 over to 3 March and month 13 into the next January.
  it.each([
    ['no range', ''],
    ['a range that is no calendar day', '?from=March&to=2024-03-31'],
    ['a day with more after it', "?from=2024-03-01'--&to=2024-03-31"],
    ['a day that does not exist', '?from=2026-02-01&to=2026-02-31'],
    ['a day of month 13', '?from=2026-13-01&to=2026-13-31'],
    ['day 0', '?from=2026-03-00&to=2026-03-31'],
    ['29 February of a common year', '?from=2026-02-29&to=2026-03-31'],
  ])('refuses a summary with %s', async (_case, query) => {
    const response = await get(`/owner/accounting/reports/summary${query}`);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('invalid_body');
  });

  it("counts the restaurant's followers as they are now", async () => {
    const first = (await get('/owner/restaurant/summary')).json();
    expect(first).toMatchObject({
      name: 'Trattoria al Lago',
      followers: DEMO_FOLLOWER_COUNT,
      rating: 4.6,
    });
    // Changes the live state behind the route's back, so a count stored at start-up would fail the
    // next check. The first restaurant in the state has to be this owner's.
    sandbox.ctx.state.restaurants[0].followers.push({ id: 'fol-new', name: 'Neu Kunde' });
    expect((await get('/owner/restaurant/summary')).json().followers).toBe(DEMO_FOLLOWER_COUNT + 1);
  });

  it('has a pending close with both VAT rates and a dozen payouts, newest first', async () => {
    const close = (await get('/owner/accounting/daily-close/pending')).json();
    expect(close.taxBreakdown.map((line: { ratePercent: number }) => line.ratePercent)).toEqual([
      8.1, 2.6,
    ]);
    // Each payment code belongs to exactly one till, so the three add up to the total with nothing
    // counted twice.
    expect(close.totalRevenueCents).toBe(
      close.cashRevenueCents + close.cardRevenueCents + close.otherRevenueCents,
    );
    expect(close.orderCount).toBeGreaterThanOrEqual(MIN_PENDING_ORDERS);
    for (const till of ['cashRevenueCents', 'cardRevenueCents', 'otherRevenueCents']) {
      expect(close[till]).toBeGreaterThan(0);
    }
    expect(close.cashExpensesCents).toBeGreaterThan(0);

    const { payouts } = (await get('/owner/payouts')).json();
    expect(payouts).toHaveLength(12);
    expect(payouts[0]).toMatchObject({ status: 'PENDING', payoutDate: null });
    const created = payouts.map((payout: { createdAt: string }) => payout.createdAt);
    // ISO timestamps in UTC have a fixed width, so sorting them as text also sorts them by time.
    expect([...created].sort().reverse()).toEqual(created);
  });

  it('takes a new order through its test control: first in the list, counted in the month', async () => {
    const today = dayText(restaurantDay(Date.now()));
    const summary = async () =>
      (await get(`/owner/accounting/reports/summary?from=${today}&to=${today}`)).json();
    // Seeded orders may already fall on today, so the test checks the difference and not absolute
    // figures.
    const before = await summary();
    // Numbers rise with time, so the highest is among the newest, some of which have none.
    const highest = Math.max(...(await orders('?limit=20')).map((order) => order.orderNumber ?? 0));
    // The payload names no restaurant, yet the order is expected in the demo owner's list. An id
    // that is not known must give 404, as checked at the end.
    const control = await sandbox.api.inject({
      method: 'POST',
      url: '/__test/dashboard/order',
      payload: { totalCents: 5150 },
    });
    expect(control.statusCode).toBe(200);
    const [newest] = await orders('?limit=1');
    expect(newest).toMatchObject({
      orderNumber: highest + 1,
      totalCents: 5150,
      status: 'IN_PREPARATION',
    });
    // An order in preparation counts at once, as only cancelled ones are left out of the revenue.
    expect(await summary()).toMatchObject({
      totalOrders: before.totalOrders + 1,
      totalRevenue: before.totalRevenue + 5150,
    });
    const unknown = await sandbox.api.inject({
      method: 'POST',
      url: '/__test/dashboard/order',
      payload: { restaurantId: 'rest-none' },
    });
    expect(unknown.statusCode).toBe(404);
  });

  it('keeps each restaurant to its own records', async () => {
    const other = bearer(await bearerFor(sandbox, 'owner@bahnhof.orvanta.ch'));
    const theirs = (await get('/owner/orders?limit=200', other)).json().orders as SeedOrder[];
    const ours = new Set((await orders('?limit=200')).map((order) => order.id));
    // Guards the next check: `some` is false on an empty list, which would pass without showing
    // any separation.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.some((order) => ours.has(order.id))).toBe(false);
    expect((await get('/owner/restaurant/summary', other)).json().followers).toBe(2);
  });
});
