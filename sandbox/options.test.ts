/*
 * Checks how environment variables become sandbox options. The function under test takes a plain
 * record, so no test has to touch process.env. The cases cover no variables at all, all of them
 * set, values that count as not set, and values that must stop the start.
 */
import { DEFAULT_OPTIONS, optionsFromEnv } from './options';

describe('optionsFromEnv', () => {
  it('keeps to loopback, no test knobs and no update without variables', () => {
    expect(optionsFromEnv({})).toEqual(DEFAULT_OPTIONS);
    // The comparison above would still pass if a default changed, so the values that matter are
    // pinned here as well.
    expect(DEFAULT_OPTIONS).toMatchObject({
      host: '127.0.0.1',
      apiPort: 4000,
      sitePort: 4001,
      testKnobs: false,
      publishedVersion: '1.3.0',
    });
  });

  it('reads every variable', () => {
    // The origins carry a space after the comma and a trailing comma; the result must have neither
    // the space nor an empty third entry.
    const options = optionsFromEnv({
      SANDBOX_HOST: '0.0.0.0',
      SANDBOX_API_PORT: '4100',
      SANDBOX_SITE_PORT: '4101',
      SANDBOX_TEST_KNOBS: '1',
      SANDBOX_2FA_CODE: '123456',
      SANDBOX_LATENCY_MS: '250',
      SANDBOX_PUBLISHED_VERSION: '1.4.0',
      SANDBOX_CORS_ORIGINS: 'http://127.0.0.1:4102, http://localhost:4102,',
      SANDBOX_DEMO_PASSWORD: 'secret',
    });
    expect(options).toEqual({
      host: '0.0.0.0',
      apiPort: 4100,
      sitePort: 4101,
      testKnobs: true,
      fixedTwoFactorCode: '123456',
      latencyMs: 250,
      publishedVersion: '1.4.0',
      corsOrigins: ['http://127.0.0.1:4102', 'http://localhost:4102'],
      demoPassword: 'secret',
    });
  });

  // Only "1" turns the test knobs on, so "true" leaves them off. Blank text, and a list with
  // nothing but a comma in it, count as not set.
  it.each([
    ['SANDBOX_TEST_KNOBS', 'true', 'testKnobs', false],
    ['SANDBOX_2FA_CODE', '  ', 'fixedTwoFactorCode', undefined],
    ['SANDBOX_CORS_ORIGINS', ' , ', 'corsOrigins', DEFAULT_OPTIONS.corsOrigins],
    ['SANDBOX_API_PORT', '', 'apiPort', 4000],
  ] as const)('%s=%j falls back to the default', (name, value, field, expected) => {
    expect(optionsFromEnv({ [name]: value })[field]).toEqual(expected);
  });

  it.each([
    ['SANDBOX_API_PORT', 'http'],
    ['SANDBOX_SITE_PORT', '-1'],
    ['SANDBOX_LATENCY_MS', '1.5'],
  ])('refuses %s=%j instead of starting with a wrong setting', (name, value) => {
    // With a string, toThrow looks for it within the message, so the error has to name the
    // variable at fault.
    expect(() => optionsFromEnv({ [name]: value })).toThrow(name);
  });
});
