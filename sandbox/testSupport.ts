// Helpers for the sandbox's own Jest tests: a sandbox without ports, and signed-in tokens.
import { DEFAULT_OPTIONS } from './options';
import { buildSandbox, type Sandbox } from './server';
import type { SandboxOptions } from './types';

export const TEST_CODE = '424242';

export async function buildTestSandbox(overrides: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  return buildSandbox({
    ...DEFAULT_OPTIONS,
    testKnobs: true,
    fixedTwoFactorCode: TEST_CODE,
    print: () => {},
    ...overrides,
  });
}

/** Signs in through the real endpoints, completing the second factor when asked; returns the token. */
export async function bearerFor(sandbox: Sandbox, email: string): Promise<string> {
  const login = await sandbox.api.inject({
    method: 'POST',
    url: '/auth/login',
    payload: { email, password: sandbox.ctx.options.demoPassword, source: 'business' },
  });
  const response = login.json();
  if (response.token) return response.token;
  const verify = await sandbox.api.inject({
    method: 'POST',
    url: '/auth/verify-2fa',
    payload: { tempToken: response.tempToken, code: TEST_CODE, trustDevice: false },
  });
  return verify.json().token;
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

/** A campaign the app could save: 10 % off everything. */
export const DEMO_CAMPAIGN = {
  name: 'Pasta-Woche',
  type: 'DISCOUNT',
  hasDiscount: true,
  discountValue: 10,
  discountType: 'PERCENT',
  appliesTo: 'ALL',
  showOnHomepage: true,
};

/** A multipart body as the platform's FormData encodes it; each file is a JPEG part. */
export async function multipartBody(parts: [name: string, value: string | Buffer][]) {
  const body = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, new Blob([new Uint8Array(value)], { type: 'image/jpeg' }), 'p.jpg');
  }
  const request = new Request('http://sandbox.test/', { method: 'POST', body });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type')! },
  };
}
