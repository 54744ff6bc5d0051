/*
 * Checks what both sandbox servers send at their edges: cross-origin headers, the update manifest
 * and JSON errors, plus the seeded demo data. Requests go through Fastify's `inject`, so no port
 * is opened. One sandbox is built before the first case and shared by the rest, so a case that
 * changed its state would affect those after it.
 */
import { DEMO_FOLLOWER_COUNT, DEMO_RESTAURANT_ID } from './seed';
import type { Sandbox } from './server';
import { buildTestSandbox } from './testSupport';

const APP_ORIGIN = 'http://localhost:8081';

describe('sandbox servers', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await buildTestSandbox();
  });

  it('publishes the manifest uncached, with the business entry and another edition', async () => {
    const response = await sandbox.site.inject({
      method: 'GET',
      url: '/app-versions.json',
      headers: { origin: APP_ORIGIN },
    });
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    const manifest = response.json();
    // `toEqual` compares the whole entry. The host in `url` is the one the request named, and
    // `inject` uses localhost:80 when none is given, hence the port behind "https".
    expect(manifest.business).toEqual({
      version: '1.3.0',
      size: '42 MB',
      url: 'https://localhost:80/download/orvanta-business.apk',
    });
    expect(Object.keys(manifest).length).toBeGreaterThan(1);
  });

  // The second value is the expected header; `undefined` means it is absent, and a browser then
  // withholds the response from the page.
  it.each([
    [APP_ORIGIN, APP_ORIGIN],
    ['http://evil.example', undefined],
  ])('lets the web app at %s read responses: %s', async (origin, allowed) => {
    const response = await sandbox.api.inject({
      method: 'GET',
      url: '/nowhere',
      headers: { origin },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('lets the web app read how long to wait after too many sign-in attempts', async () => {
    const response = await sandbox.api.inject({
      method: 'GET',
      url: '/nowhere',
      headers: { origin: APP_ORIGIN },
    });
    // A browser hides `retry-after` from cross-origin scripts unless this header lists it. A plain
    // 404 is enough to check that, without first running into the limit. Header names ignore case,
    // so the text is lowercased.
    expect(String(response.headers['access-control-expose-headers']).toLowerCase()).toContain(
      'retry-after',
    );
  });

  // The oversized body is valid JSON: 1,048,576 letters and two quotes, two bytes over 1 MiB, so
  // only its size can be refused. The last row expects 401 instead of 404, so a caller without a
  // token does not learn which owner paths exist.
  it.each([
    ['an unknown path', 'GET', '/nowhere', undefined, 404, 'not_found'],
    ['broken JSON', 'POST', '/auth/login', '{"email":', 400, 'invalid_body'],
    [
      'a JSON body over 1 MiB',
      'POST',
      '/auth/login',
      `"${'x'.repeat(1024 * 1024)}"`,
      413,
      'payload_too_large',
    ],
    [
      'an unknown "/owner/" path without token',
      'GET',
      '/owner/nowhere',
      undefined,
      401,
      'unauthorized',
    ],
  ] as const)(
    'responds to %s with %s and a JSON error',
    async (_case, method, url, body, status, error) => {
      // A string payload is sent as it stands, which lets the broken JSON reach the server's
      // parser unchanged.
      const response = await sandbox.api.inject({
        method,
        url,
        ...(body === undefined
          ? {}
          : { payload: body, headers: { 'content-type': 'application/json' } }),
      });
      expect(response.statusCode).toBe(status);
      expect(response.json().error).toBe(error);
    },
  );

  it('seeds a demo restaurant with followers on every channel', () => {
    const restaurant = sandbox.ctx.state.restaurants.find((r) => r.id === DEMO_RESTAURANT_ID)!;
    expect(restaurant.followers).toHaveLength(DEMO_FOLLOWER_COUNT);
    const count = (pick: (f: (typeof restaurant.followers)[number]) => unknown) =>
      restaurant.followers.filter(pick).length;
    expect(count((f) => f.email)).toBeGreaterThan(0);
    expect(count((f) => f.phone)).toBeGreaterThan(0);
    expect(count((f) => f.pushToken)).toBeGreaterThan(0);
    // Channels are optional on a follower, so this guards the rule that everyone can be reached by
    // at least one.
    expect(count((f) => !f.email && !f.phone && !f.pushToken)).toBe(0);
    expect(new Set(restaurant.followers.map((f) => f.id)).size).toBe(DEMO_FOLLOWER_COUNT);
  });
});
