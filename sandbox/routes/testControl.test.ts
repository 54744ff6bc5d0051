/*
 * Drives the "/__test/..." controls through in-process requests and checks their effect on
 * ordinary routes. Each test gets a newly built sandbox; it sets a control first, then sends the
 * login or campaign requests the control should affect. Faults are used up by matching requests,
 * so the order and number of requests matter in these tests. The nested group also signs a user
 * in, because its campaign requests carry a bearer token.
 */
import type { Sandbox } from '../server';
import { bearer, bearerFor, buildTestSandbox, DEMO_CAMPAIGN } from '../testSupport';

const STAFF_LOGIN = { email: 'staff@demo.orvanta.ch', password: 'orvanta-demo' };

/**
 * The empty default payload lets controls without settings, such as reset, be called by name
 * alone.
 */
function control(sandbox: Sandbox, name: string, payload: object = {}) {
  return sandbox.api.inject({ method: 'POST', url: `/__test/${name}`, payload });
}

function login(sandbox: Sandbox) {
  return sandbox.api.inject({ method: 'POST', url: '/auth/login', payload: STAFF_LOGIN });
}

describe('test control', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    sandbox = await buildTestSandbox();
  });
  afterEach(async () => {
    // Comes before close, so that the sandbox does not shut down under the fake clock of the
    // latency test, even when that test fails halfway.
    jest.useRealTimers();
    await sandbox.api.close();
  });

  it('does not exist unless the sandbox runs with test knobs', async () => {
    sandbox = await buildTestSandbox({ testKnobs: false });
    const response = await control(sandbox, 'revoke-tokens');
    expect(response.statusCode).toBe(404);
  });

  it('fails the next requests to a path with the given status, then lets them through', async () => {
    // "/auth/" is only the beginning of the login path and still matches it. With a count of 2 the
    // first two logins get 503 and the third goes through.
    await control(sandbox, 'fault', { path: '/auth/', status: 503, count: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await login(sandbox)).statusCode);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('fails with the given body for the given method only, keeping CORS headers and preflights', async () => {
    // The method is given in lower case and the failing request below has a query string; neither
    // may stop the match. No count is given, so the fault is good for one request, and the final
    // POST proves that the preflight and the GET did not use it up.
    await control(sandbox, 'fault', {
      path: '/auth/login',
      method: 'post',
      status: 422,
      body: { error: 'receipt_required' },
    });
    const preflight = await sandbox.api.inject({
      method: 'OPTIONS',
      url: '/auth/login',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
    // No route answers GET here, so 404 means the request passed by the fault; a match would have
    // given 422.
    const otherMethod = await sandbox.api.inject({ method: 'GET', url: '/auth/login' });
    expect(otherMethod.statusCode).toBe(404);
    const failed = await sandbox.api.inject({
      method: 'POST',
      url: '/auth/login?x=1',
      headers: { origin: 'http://localhost:8081' },
      payload: STAFF_LOGIN,
    });
    expect(failed.statusCode).toBe(422);
    expect(failed.json()).toEqual({ error: 'receipt_required' });
    // Without this header a browser would hide the status and body of the failure from the app.
    expect(failed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('leaves a hanging request without a response until reset cuts it', async () => {
    await control(sandbox, 'fault', { path: '/auth/login', mode: 'hang' });
    let outcome = 'pending';
    // Not awaited, since it would block until the reset. Both outcomes are handled, so the cut
    // connection does not surface as an unhandled rejection.
    const hanging = login(sandbox).then(
      () => (outcome = 'responded'),
      () => (outcome = 'cut'),
    );
    // The fault holds one request only, so this second login is answered while the first still
    // waits.
    expect((await login(sandbox)).statusCode).toBe(200);
    expect(outcome).toBe('pending');
    await control(sandbox, 'reset');
    // Settles only because the reset cut the request; otherwise the test would time out here.
    await hanging;
    expect(outcome).toBe('cut');
  });

  it('drops the connection of a request', async () => {
    await control(sandbox, 'fault', { path: '/auth/login', mode: 'drop' });
    await expect(login(sandbox)).rejects.toThrow();
    expect((await login(sandbox)).statusCode).toBe(200);
  });

  describe('with a signed-in user', () => {
    let token: string;
    beforeEach(async () => {
      // The outer beforeEach runs first, so the token belongs to the sandbox of the current test.
      token = await bearerFor(sandbox, 'staff@demo.orvanta.ch');
    });

    const saveCampaign = (key?: string) =>
      sandbox.api.inject({
        method: 'POST',
        url: '/owner/campaigns',
        headers: { ...bearer(token), ...(key ? { 'idempotency-key': key } : {}) },
        payload: DEMO_CAMPAIGN,
      });
    const campaigns = async () =>
      (
        await sandbox.api.inject({ method: 'GET', url: '/owner/campaigns', headers: bearer(token) })
      ).json().length;
    const created = async (payload: object = {}) =>
      (await control(sandbox, 'created', payload)).json();
    const NOTHING = { expenses: 0, invoices: 0, feedPosts: 0, campaigns: 0, sends: 0, analyses: 0 };

    it('carries out a request in full, then drops its connection before the response', async () => {
      await control(sandbox, 'fault', { path: '/owner/campaigns', mode: 'drop-after' });
      await expect(saveCampaign()).rejects.toThrow();
      // The campaign was stored although its response was lost, which is the case a client's retry
      // has to cope with.
      expect(await campaigns()).toBe(1);
      expect((await saveCampaign()).statusCode).toBe(201);
    });

    // Five saves make three campaigns. The repeat of key-a creates nothing new, the first key-b
    // fails with 503, and its retry and the save without a key create one each: 1 + 1 + 1. Both
    // keys are still listed as received twice, since a failed or repeated request counts as
    // received.
    it('counts what was carried out, per restaurant or in all, and each key as often as it came', async () => {
      await saveCampaign('key-a');
      await saveCampaign('key-a');
      await control(sandbox, 'fault', { path: '/owner/campaigns', status: 503 });
      expect((await saveCampaign('key-b')).statusCode).toBe(503);
      expect((await saveCampaign('key-b')).statusCode).toBe(201);
      await saveCampaign();

      const keys = [
        { key: 'key-a', method: 'POST', path: '/owner/campaigns', received: 2 },
        { key: 'key-b', method: 'POST', path: '/owner/campaigns', received: 2 },
      ];
      expect(await created()).toEqual({ ...NOTHING, campaigns: 3, idempotencyKeys: keys });
      expect(await created({ restaurantId: 'rest-lago' })).toMatchObject({ campaigns: 3 });
      // The other restaurant shows zeros, so the counts are not mixed.
      expect(await created({ restaurantId: 'rest-bahnhof' })).toMatchObject(NOTHING);

      await control(sandbox, 'reset');
      expect(await created()).toEqual({ ...NOTHING, idempotencyKeys: [] });
    });
  });

  it('delays every response by the latency it was given', async () => {
    // Set before the clock is faked, so this control request itself runs on real timers.
    await control(sandbox, 'latency', { ms: 5000 });
    // These three stay real because the in-process request needs them to move on; only the delay
    // should wait for the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let responded = false;
    const response = login(sandbox).then((result) => {
      responded = true;
      return result;
    });
    // At 4900 ms the response must still be held back; 200 ms more passes the 5000 ms mark.
    await jest.advanceTimersByTimeAsync(4900);
    expect(responded).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect((await response).statusCode).toBe(200);
  });

  it('reset brings back the seed, the start settings and the areas’ own state', async () => {
    const recreate = jest.fn();
    sandbox.ctx.onReset(recreate);
    // From here the test disturbs each kind of state: seed data, two settings and a fault that
    // would fail five requests.
    sandbox.ctx.state.restaurants[0].followers = [];
    await control(sandbox, 'latency', { ms: 5 });
    await control(sandbox, 'published-version', { version: '9.9.9' });
    await control(sandbox, 'fault', { path: '/auth/', status: 500, count: 5 });

    await control(sandbox, 'reset');

    expect(sandbox.ctx.state.restaurants[0].followers).toHaveLength(120);
    expect(sandbox.ctx.options).toMatchObject({ latencyMs: 0, publishedVersion: '1.3.0' });
    // With the fault still in place this login would get 500.
    expect((await login(sandbox)).statusCode).toBe(200);
    expect(recreate).toHaveBeenCalledTimes(1);
  });

  it('publishes a new version on the web site', async () => {
    await control(sandbox, 'published-version', { version: '1.4.0' });
    const manifest = await sandbox.site.inject({ method: 'GET', url: '/app-versions.json' });
    expect(manifest.json().business.version).toBe('1.4.0');
  });

  it.each([
    ['a fault without path', 'fault', { status: 500 }],
    ['a fault of an unknown mode', 'fault', { path: '/x', mode: 'slow' }],
    ['a count for a restaurant id that is empty', 'created', { restaurantId: '' }],
    ['a negative latency', 'latency', { ms: -1 }],
    ['an empty version', 'published-version', { version: '' }],
  ])('refuses %s', async (_case, name, payload) => {
    expect((await control(sandbox, name, payload)).statusCode).toBe(400);
  });
});
