// The app's frame in the browser: headers, the offline banner, the tab's title, and the tabs'
// chunk loaded anew after a failed fetch.
import type { Page } from 'playwright-core';

import {
  STAFF,
  openApp,
  screenshot,
  setLatency,
  signIn,
  signOut,
  submitLogin,
  tab,
  expect,
  test,
} from './support';

const OFFLINE = 'Keine Internetverbindung';

/** The level-1 heading of the screen on top: its title. */
const title = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true }).filter({ visible: true });

/** The header row around a screen's title, as drawn. */
async function headerBox(page: Page, name: string) {
  // Call this only after the step that shows the screen: it waits for the title to be visible, so
  // the box belongs to the screen on top.
  const heading = title(page, name);
  await heading.waitFor();
  // The heading's direct parent is measured, so wrapping the title in another element changes what
  // the header tests compare.
  const box = await heading.locator('..').boundingBox();
  if (!box) throw new Error(`The header of "${name}" is not drawn`);
  return box;
}

/**
 * Matches only a visible banner, so waiting for it to be `detached` also ends when the banner is
 * merely hidden.
 */
const offlineBanner = (page: Page) =>
  page.getByRole('alert').filter({ hasText: OFFLINE, visible: true });

async function documentTitleBecomes(page: Page, expected: string) {
  // The expected text goes in as an argument because the function runs in the page and cannot see
  // this scope. A timeout is swallowed so that the assertion below fails with the actual title
  // beside the expected one.
  await page
    .waitForFunction((text) => document.title === text, expected, { timeout: 5000 })
    .catch(() => undefined);
  expect(await page.title()).toBe(expected);
}

test.describe('the shell', () => {
  test('draws the header of a pushed screen as high as that of a tab', async ({ page }) => {
    await signIn(page, STAFF);
    await tab(page, 'Mehr').click();
    const root = await headerBox(page, 'Mehr');

    await page.getByRole('button', { name: 'Bestellungen' }).click();
    const pushed = await headerBox(page, 'Bestellungen');
    const back = await page
      .getByRole('button', { name: 'Zurück' })
      .filter({ visible: true })
      .boundingBox();

    expect(pushed.height).toBe(root.height);
    expect(pushed.y).toBe(root.y);
    // A back button that is not drawn gives a null box, which fails the comparison too.
    expect(back && [back.width, back.height]).toEqual([48, 48]);
  });

  test('shows the offline banner on the sign-in screen while the browser is offline', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // `count()` does not wait: without the title drawn first, zero banners could just mean an
    // empty page.
    await title(page, 'Orvanta Business').waitFor();
    expect(await offlineBanner(page).count()).toBe(0);

    await context.setOffline(true);
    await offlineBanner(page).waitFor();
    await screenshot(page, 'shell-offline-sign-in');

    await context.setOffline(false);
    await offlineBanner(page).waitFor({ state: 'detached' });
    await title(page, 'Orvanta Business').waitFor();
  });

  test('shows the offline banner over a tab and a pushed screen, gone when back online', async ({
    page,
    context,
  }) => {
    await signIn(page, STAFF);
    await tab(page, 'Mehr').click();
    await title(page, 'Mehr').waitFor();

    await context.setOffline(true);
    await offlineBanner(page).waitFor();
    await screenshot(page, 'shell-offline-tab');
    await page.getByRole('button', { name: 'Bestellungen' }).click();
    await title(page, 'Bestellungen').waitFor();
    await screenshot(page, 'shell-offline-pushed');
    // The banner takes its own room: the header starts below it.
    const banner = await offlineBanner(page).boundingBox();
    const header = await headerBox(page, 'Bestellungen');
    // With a banner at y 0 and 40 high, the header must start at 40 or lower. A missing banner
    // gives null, which is not `true`, and fails.
    expect(banner && header.y >= banner.y + banner.height).toBe(true);

    await context.setOffline(false);
    await offlineBanner(page).waitFor({ state: 'detached' });
  });

  test('names the screen on top in the browser tab', async ({ page }) => {
    await signIn(page, STAFF);
    await documentTitleBecomes(page, 'Start · Orvanta Business');

    await page.getByRole('button', { name: 'Tagesreport ansehen' }).click();
    await title(page, 'Tagesreport').waitFor();
    await documentTitleBecomes(page, 'Tagesreport · Orvanta Business');

    await tab(page, 'Belege').click();
    await documentTitleBecomes(page, 'Belege · Orvanta Business');

    await signOut(page);
    await documentTitleBecomes(page, 'Orvanta Business');
  });

  test('keeps the tabs out of sight, focus and the tab’s name while a sign-in is on its way and once it is refused', async ({
    page,
  }) => {
    await openApp(page);
    // Set once the page is open, so the login's response is what comes late and the checks before
    // the refusal run while it is pending.
    await setLatency(1500);
    await submitLogin(page, { ...STAFF, password: 'falsch' });

    // The tabs start behind the sign-in meanwhile: nothing of them is shown or reachable.
    for (let press = 0; press < 8; press++) await page.keyboard.press('Tab');
    // `closest` gives null when focus lies outside every hidden subtree; only where the eighth
    // press left it is checked.
    expect(await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]'))).toBe(
      null,
    );
    expect(await tab(page, 'Start').count()).toBe(0);
    expect(await page.title()).toBe('Orvanta Business');

    await page.getByText('Anmeldung fehlgeschlagen').waitFor();
    expect(await tab(page, 'Start').count()).toBe(0);
    expect(await page.title()).toBe('Orvanta Business');
  });

  test('fetches the tabs’ chunk once, hinted by the page beside the main bundle', async ({
    page,
  }) => {
    const chunk = /\/_expo\/static\/js\/web\/MainTabs-[0-9a-f]+\.js$/;
    const fetched: string[] = [];
    // Listening has to start before the page opens, or a request made during loading would go
    // uncounted.
    page.on('request', (request) => {
      if (chunk.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });

    await openApp(page);
    await page.waitForLoadState('networkidle');

    // The `href` property is the resolved absolute address, so it can be compared with the
    // request's URL.
    const hinted = await page
      .locator('link[rel="preload"][as="script"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    // Without this, no hint and no fetch would be two equal empty lists and pass.
    expect(hinted).toHaveLength(1);
    expect(fetched).toEqual(hinted);
    await submitLogin(page, STAFF);
    await tab(page, 'Start').waitFor();
    // A second fetch on signing in would make two entries against one hint.
    expect(fetched).toEqual(hinted);
  });

  test('loads the tabs anew when the error screen is retried after their chunk failed', async ({
    page,
  }) => {
    // The tabs' own chunk of the web build; everything else passes.
    let blocked = true;
    let refused = 0;
    // Registered before the page opens, since the chunk is requested before sign-in. The handler
    // reads `blocked` at each request, so one route serves both the failure and the retry.
    await page.route(/\/_expo\/static\/js\/web\/MainTabs-[0-9a-f]+\.js$/, (route) => {
      if (!blocked) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });

    await openApp(page);
    await submitLogin(page, STAFF);
    const retry = page.getByRole('button', { name: 'Erneut versuchen' });
    await retry.waitFor();
    // Shows that the error screen followed a blocked chunk; the number of attempts is left open.
    expect(refused).toBeGreaterThan(0);
    expect(await tab(page, 'Start').count()).toBe(0);

    // Must come before the click, or the retry's request would be aborted as well.
    blocked = false;
    await retry.click();
    await tab(page, 'Start').waitFor();
    await page.getByText(/^Guten Tag, /).waitFor();
  });
});
