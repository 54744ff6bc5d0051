// What Home shows for a restaurant, read from the sandbox, and how a test finds it on the page;
// shared by the browser tests of Home and of its stored data.
import type { Page } from 'playwright-core';

import { latestOrders, monthFigures, ownerGet, type SandboxOrder } from './ownerApi';

/** Money as the browser's own "de-CH" rules write it, apostrophe-like group mark included. */
export const chf = (page: Page, cents: number) =>
  page.evaluate(
    (amount) =>
      `CHF ${new Intl.NumberFormat('de-CH', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount / 100)}`,
    cents,
  );

export const exactText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

export const orderNumber = (order: SandboxOrder) => `#${order.orderNumber ?? order.id.slice(0, 6)}`;

/** Home's texts for a restaurant: its four figures, and its five latest orders' numbers. */
export type HomeTexts = { figures: string[]; orders: string[] };

/** What Home must show now for the restaurant of `token`, as the sandbox holds it. */
export async function homeTexts(page: Page, token: string): Promise<HomeTexts> {
  const month = await monthFigures(token);
  const { followers } = await ownerGet<{ followers: number }>(token, '/owner/restaurant/summary');
  return {
    figures: [
      String(month.totalOrders),
      await chf(page, month.totalRevenue),
      await chf(page, month.avgOrderValue),
      String(followers),
    ],
    orders: (await latestOrders(token, 5)).map(orderNumber),
  };
}

/** Waits until every figure and order number is shown. */
export async function homeShows(page: Page, texts: HomeTexts): Promise<void> {
  for (const text of [...texts.figures, ...texts.orders]) await exactText(page, text).waitFor();
}
