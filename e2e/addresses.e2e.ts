// Every screen at an address of its own: reloads, pasted addresses and the browser's back and
// forward buttons.
import type { Page } from 'playwright-core';

import { latestOrders, ownerToken } from './ownerApi';

import {
  STAFF,
  WEB_URL,
  openApp,
  screenshot,
  signIn,
  signOut,
  submitLogin,
  tab,
  expect,
  test,
} from './support';

/** Waits until the screen on top is the one named: by the tab's title, which names it. */
async function onScreen(page: Page, screenTitle: string, path: string) {
  // The title alone could belong to a screen whose address was not updated, so both are compared.
  const expected = `${screenTitle} · Orvanta Business`;
  await page
    .waitForFunction((text) => document.title === text, expected, { timeout: 10000 })
    .catch(() => undefined);
  // The timeout above is swallowed on purpose: this comparison then fails with the actual title
  // and path side by side, which says more than a bare timeout.
  expect([await page.title(), new URL(page.url()).pathname]).toEqual([expected, path]);
}

test.describe('addresses', () => {
  // The last column is the title of the screen beneath, the one that the back button must reach.
  for (const [name, path, title, first] of [
    ['the orders', '/more/orders', 'Bestellungen', 'Mehr'],
    ['a shelf count', '/stock/inventory', 'Regal scannen', 'Lager'],
    ['a new receipt', '/receipts/new', 'Beleg scannen', 'Belege'],
  ]) {
    test(`a reload on ${name} (${path}) opens it again, above its first screen`, async ({
      page,
    }) => {
      await signIn(page, STAFF);
      await openApp(page, path);
      await onScreen(page, title, path);

      await page.reload();
      await onScreen(page, title, path);
      await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
      // The parent's path is the address up to its last slash: `/more/orders` gives `/more`.
      await onScreen(page, first, path.slice(0, path.lastIndexOf('/')));
    });
  }

  test('follows the screens opened with back and forward', async ({ page }) => {
    await signIn(page, STAFF);
    await onScreen(page, 'Start', '/');

    await tab(page, 'Mehr').click();
    await onScreen(page, 'Mehr', '/more');
    await page.getByRole('button', { name: 'Auszahlungen' }).click();
    await onScreen(page, 'Auszahlungen', '/more/payouts');
    // Leaves the payouts open in their tab, so going back has to restore both the tab and the
    // screen within it.
    await tab(page, 'Belege').click();
    await onScreen(page, 'Belege', '/receipts');

    // The history now holds `/`, `/more`, `/more/payouts` and `/receipts`. Two steps back reach
    // `/more`, and one forward returns to the payouts.
    await page.goBack();
    await onScreen(page, 'Auszahlungen', '/more/payouts');
    await page.goBack();
    await onScreen(page, 'Mehr', '/more');
    await page.goForward();
    await onScreen(page, 'Auszahlungen', '/more/payouts');
    await screenshot(page, 'addresses-payouts-after-forward');
  });

  test('opens a pasted address after the sign-in it first asks for', async ({ page }) => {
    await page.goto(`${WEB_URL}/more/payouts`);
    // Staff are asked for no second factor, so this completes the sign-in, and the pasted address
    // must have survived it.
    await submitLogin(page, STAFF);

    await onScreen(page, 'Auszahlungen', '/more/payouts');
  });

  test('opens Home for the next session after a sign-out', async ({ page }) => {
    await signIn(page, STAFF);
    await openApp(page, '/more/orders');
    await onScreen(page, 'Bestellungen', '/more/orders');

    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await signOut(page);
    await submitLogin(page, STAFF);

    // The session ended under `/more`; the next one must not inherit that address.
    await onScreen(page, 'Start', '/');
  });

  test('opens the orders at the order a notification names, tagged and scrolled into view', async ({
    page,
  }) => {
    // Far enough down the list that the first screen does not show it.
    const order = (await latestOrders(await ownerToken(), 50))[30]!;
    await signIn(page, STAFF);

    // The address carries the order's id while the row shows its number, so the screen has to
    // match the two.
    await openApp(page, `/more/orders?orderId=${order.id}`);

    const tag = page.getByText('Neu', { exact: true });
    await expect(tag).toBeInViewport();
    // Exactly one tag: the named order is marked and no other row is.
    await expect(tag).toHaveCount(1);
    await expect(page.getByText(`#${order.orderNumber}`, { exact: true })).toBeInViewport();
    await screenshot(page, 'addresses-order-tagged');
  });
});
