// Sandbox settings: defaults for a developer's machine, and how the environment changes them.
import { DEFAULT_DEMO_PASSWORD } from './seed';
import type { SandboxOptions } from './types';

/** The addresses of the web app served on `port` of this machine, let in by CORS. */
export const webAppOrigins = (port: number) => [
  `http://localhost:${port}`,
  `http://127.0.0.1:${port}`,
];

/**
 * The base that optionsFromEnv spreads first. There is no fixedTwoFactorCode here, so that key
 * exists only when the environment sets it.
 */
export const DEFAULT_OPTIONS: SandboxOptions = {
  apiPort: 4000,
  sitePort: 4001,
  host: '127.0.0.1',
  testKnobs: false,
  latencyMs: 0,
  publishedVersion: '1.3.0',
  corsOrigins: webAppOrigins(8081),
  demoPassword: DEFAULT_DEMO_PASSWORD,
};

/**
 * Blank has to be caught before the conversion, because Number('') is 0 and an empty port variable
 * would otherwise become port 0. "http" turns into NaN and fails the integer test, as does "1.5";
 * "-1" fails the range test, while "0" passes.
 */
function integer(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`${name} must be a whole number, got "${value}"`);
  }
  return parsed;
}

/**
 * Blank text becomes undefined, so that callers can fall back with ?? or leave a key out.
 */
function text(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

export function optionsFromEnv(env: Record<string, string | undefined>): SandboxOptions {
  const fixedTwoFactorCode = text(env.SANDBOX_2FA_CODE);
  // "a, b," splits into "a", " b" and "", is trimmed, and loses the empty entry, leaving "a" and
  // "b". From " , " text() keeps "," and the filter leaves an empty list, which the length check
  // below replaces with the default origins.
  const corsOrigins = text(env.SANDBOX_CORS_ORIGINS)
    ?.split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  // Later keys override the spread defaults. The password is the one text taken untrimmed, as
  // spaces may belong to it; only an unset or empty one falls back.
  return {
    ...DEFAULT_OPTIONS,
    apiPort: integer(env.SANDBOX_API_PORT, 'SANDBOX_API_PORT', DEFAULT_OPTIONS.apiPort),
    sitePort: integer(env.SANDBOX_SITE_PORT, 'SANDBOX_SITE_PORT', DEFAULT_OPTIONS.sitePort),
    host: text(env.SANDBOX_HOST) ?? DEFAULT_OPTIONS.host,
    testKnobs: env.SANDBOX_TEST_KNOBS === '1',
    ...(fixedTwoFactorCode ? { fixedTwoFactorCode } : {}),
    latencyMs: integer(env.SANDBOX_LATENCY_MS, 'SANDBOX_LATENCY_MS', DEFAULT_OPTIONS.latencyMs),
    publishedVersion: text(env.SANDBOX_PUBLISHED_VERSION) ?? DEFAULT_OPTIONS.publishedVersion,
    corsOrigins: corsOrigins?.length ? corsOrigins : DEFAULT_OPTIONS.corsOrigins,
    demoPassword: env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  };
}
