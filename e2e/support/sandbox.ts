// The browser tests' hold on the sandbox: its test control routes, over HTTP.
import { API_URL } from './env';

export type Fault = {
  /** Requests whose path starts with this fail. */
  path: string;
  mode?: 'status' | 'hang' | 'drop' | 'drop-after';
  status?: number;
  count?: number;
  method?: string;
  body?: unknown;
};

export async function sandboxControl(name: string, body: object = {}): Promise<void> {
  const response = await fetch(`${API_URL}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(
      `Sandbox control "${name}" returned ${response.status}: ${await response.text()}`,
    );
  }
}

export const resetSandbox = () => sandboxControl('reset');
export const failNext = (fault: Fault) => sandboxControl('fault', fault);
export const setLatency = (ms: number) => sandboxControl('latency', { ms });
export const revokeTokens = () => sandboxControl('revoke-tokens');
export const publishVersion = (version: string) => sandboxControl('published-version', { version });
/** A new order comes in for the restaurant (the demo one unless named), numbered after the latest. */
export const placeOrder = (order: { restaurantId?: string; totalCents?: number } = {}) =>
  sandboxControl('dashboard/order', order);
