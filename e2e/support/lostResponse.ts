// A lost response: the backend carried the request out, the app never heard back.
import type { Page, Route } from 'playwright-core';

import { API_URL } from './env';
import { sandboxControl } from './sandbox';

/**
 * The next POST to this path is carried out by the sandbox and its response lost ("drop-after").
 * The test passes that request on itself: the browser would quietly send it again on a new
 * connection, so the app would never see the loss. Resolves once the response was lost.
 */
export async function loseNextResponse(page: Page, path: string): Promise<() => Promise<boolean>> {
  await sandboxControl('fault', { path, method: 'POST', mode: 'drop-after' });
  let lost: (wasLost: boolean) => void = () => {};
  const outcome = new Promise<boolean>((resolve) => (lost = resolve));
  let taken = false;
  const handler = async (route: Route) => {
    if (taken || route.request().method() !== 'POST') return route.fallback();
    taken = true;
    const wasLost = await route.fetch().then(
      () => false,
      () => true,
    );
    await route.abort('connectionreset');
    lost(wasLost);
  };
  await page.route(`${API_URL}${path}`, handler);
  return () => outcome;
}
