/*
 * Tests the bearer check in front of the owner routes and the device registration behind it. The
 * first suite mostly uses the registration route as a probe: a request that passes the check
 * leaves an entry in the sandbox state, a refused one must not. The second suite looks at what
 * gets recorded, for whom, and which bodies are refused. Each test builds its own sandbox, so
 * sessions and registered devices do not carry over.
 */
import { SESSION_LIFETIME_MS } from './routes/auth';
import type { Sandbox } from './server';
import { bearer, bearerFor, buildTestSandbox } from './testSupport';

const DEVICE = { platform: 'android', app: 'business', fcmToken: 'fcm-1' };

describe('bearer check on "/owner/..."', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    sandbox = await buildTestSandbox();
  });
  afterEach(() => jest.restoreAllMocks());

  function register(headers: Record<string, string>, payload: object = DEVICE) {
    return sandbox.api.inject({ method: 'POST', url: '/owner/devices/register', headers, payload });
  }

  // Only the unknown token gets as far as the session lookup. The other three yield no token at
  // all: the header is missing, has another scheme, or has nothing after "Bearer " for the pattern
  // to take.
  it.each([
    ['no header', {}],
    ['an unknown token', bearer('made-up')],
    ['another scheme', { authorization: 'Basic b3duZXI6cHc=' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ])('responds to %s with 401', async (_case, headers) => {
    const response = await register(headers);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'unauthorized' });
    expect(sandbox.ctx.state.registeredDevices).toEqual([]);
  });

  describe('on a percent-encoded path', () => {
    // All three decode to "/owner/feed": %6F and %6f are "o", and the last one spells out all of
    // "owner". The second also has a query, which must not get in the way of the prefix check.
    const ENCODED_PATHS = ['/%6Fwner/feed', '/%6fwner/feed?x=1', '/%6F%77%6E%65%72/feed'];

    it.each(ENCODED_PATHS)(
      'responds to %s without a token with 401 and logs nothing',
      async (url) => {
        const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
        const response = await sandbox.api.inject({ method: 'GET', url });
        expect(response.statusCode).toBe(401);
        expect(response.json()).toEqual({ error: 'unauthorized' });
        expect(logged).not.toHaveBeenCalled();
      },
    );

    it.each(ENCODED_PATHS)('serves %s with a token like the plain path', async (url) => {
      const headers = bearer(await bearerFor(sandbox, 'staff@demo.orvanta.ch'));
      const response = await sandbox.api.inject({ method: 'GET', url, headers });
      // The same token on the plain path gives the expected content, so the test does not depend
      // on what the demo feed holds.
      const plain = await sandbox.api.inject({ method: 'GET', url: '/owner/feed', headers });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual(plain.json());
    });
  });

  it('refuses a token once it has expired', async () => {
    const start = Date.now();
    // The clock stands still at sign-in, so the session's end is known exactly. The later spyOn
    // finds Date.now already spied on and just changes the value it returns.
    jest.spyOn(Date, 'now').mockReturnValue(start);
    const token = await bearerFor(sandbox, 'staff@demo.orvanta.ch');
    jest.spyOn(Date, 'now').mockReturnValue(start + SESSION_LIFETIME_MS + 1);
    const response = await register(bearer(token));
    expect(response.statusCode).toBe(401);
    // This answer comes once per session: checkBearer deletes the expired session, so the same
    // token would get "unauthorized" the next time.
    expect(response.json()).toEqual({ error: 'token_expired' });
  });

  it('refuses a role the business app does not serve with 403', async () => {
    // The guest can sign in and holds a valid session, so this is a 403 for the role and not a 401
    // for the token.
    const response = await register(bearer(await bearerFor(sandbox, 'guest@demo.orvanta.ch')));
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ error: 'forbidden' });
  });

  it('refuses every token after the test control revoked them', async () => {
    const token = await bearerFor(sandbox, 'owner@demo.orvanta.ch');
    // Shows that the token worked before the revocation; otherwise the 401 below could have
    // another cause.
    expect((await register(bearer(token))).statusCode).toBe(200);
    await sandbox.api.inject({ method: 'POST', url: '/__test/revoke-tokens' });
    expect((await register(bearer(token))).statusCode).toBe(401);
  });
});

describe('device registration', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    sandbox = await buildTestSandbox();
  });

  async function registerAs(email: string, payload: object) {
    return sandbox.api.inject({
      method: 'POST',
      url: '/owner/devices/register',
      headers: bearer(await bearerFor(sandbox, email)),
      payload,
    });
  }

  it('records the token for the caller and its restaurant', async () => {
    const response = await registerAs('owner@bahnhof.orvanta.ch', DEVICE);
    expect(response.statusCode).toBe(200);
    // The user and restaurant ids are not in the request body; they have to come from the caller's
    // session.
    expect(sandbox.ctx.state.registeredDevices).toEqual([
      expect.objectContaining({
        ...DEVICE,
        userId: 'user-other-owner',
        restaurantId: 'rest-bahnhof',
      }),
    ]);
  });

  it('moves a token that another user registers to that user', async () => {
    await registerAs('owner@demo.orvanta.ch', DEVICE);
    await registerAs('staff@demo.orvanta.ch', DEVICE);
    // The list must hold exactly one entry: the second registration replaces the owner's instead
    // of standing beside it.
    expect(sandbox.ctx.state.registeredDevices).toEqual([
      expect.objectContaining({ fcmToken: 'fcm-1', userId: 'user-staff' }),
    ]);
  });

  it.each([
    ['no token', { platform: 'android', app: 'business' }],
    ['an empty token', { ...DEVICE, fcmToken: '' }],
  ])('responds to a body with %s with 400', async (_case, payload) => {
    const response = await registerAs('staff@demo.orvanta.ch', payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('invalid_body');
    expect(sandbox.ctx.state.registeredDevices).toEqual([]);
  });
});
