// What the sandbox holds for the signed-in restaurant, read over its API, so that a browser test
// or a benchmark knows which figures the screens must show.
import { dayText, restaurantDay } from '../sandbox/dashboard/restaurantTime';
import { API_URL, STAFF, type Account } from './support';

/** A bearer token for an account without a second factor. */
export async function ownerToken(account: Account = STAFF): Promise<string> {
  const response = await fetch(`${API_URL}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password, source: 'business' }),
  });
  const { token } = (await response.json()) as { token?: string };
  if (!token) throw new Error(`No token for ${account.email}: ${response.status}`);
  return token;
}

export async function ownerGet<T>(token: string, path: string): Promise<T> {
  const response = await fetch(`${API_URL}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`GET ${path} returned ${response.status}`);
  return (await response.json()) as T;
}

/** This month in Zurich, where the browser tests' device is: the range Home requests. */
export function zurichMonth(now = Date.now()): { from: string; to: string } {
  const { year, month } = restaurantDay(now);
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { from: dayText({ year, month, day: 1 }), to: dayText({ year, month, day: lastDay }) };
}

export type MonthFigures = { totalOrders: number; totalRevenue: number; avgOrderValue: number };

export type SandboxOrder = {
  id: string;
  orderNumber: number | null;
  source: string;
  tableNumber: number | null;
  customerName: string | null;
  customer?: { name: string };
  totalCents: number;
  status: string;
  createdAt: string;
};

export async function monthFigures(token: string): Promise<MonthFigures> {
  const { from, to } = zurichMonth();
  return ownerGet(token, `/owner/accounting/reports/summary?from=${from}&to=${to}`);
}

export async function latestOrders(token: string, limit: number): Promise<SandboxOrder[]> {
  return (await ownerGet<{ orders: SandboxOrder[] }>(token, `/owner/orders?limit=${limit}`)).orders;
}
