// Two tabs of one browser share the stored session: what one tab does must never sign the
// other's user out or act for the wrong user.
import type { Page, Request } from 'playwright-core';

import {
  EXPENSE_UPLOAD,
  PAGE_JPG,
  created,
  fillExpense,
  openCapture,
  records,
  scanPages,
} from './receiptSteps';
import {
  API_URL,
  OTHER_OWNER,
  OWNER,
  STAFF,
  openApp,
  screenshot,
  signIn,
  signOut,
  submitCode,
  submitLogin,
  tab,
  expect,
  test,
} from './support';

/** The Authorization headers of the sign-in requests a page sends from now on. */
function signInHeaders(page: Page): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  page.on('request', (request: Request) => {
    if (/\/auth\/(login|verify-2fa)$/.test(new URL(request.url()).pathname)) {
      seen.push(request.headers().authorization);
    }
  });
  return seen;
}

/** The Authorization headers of the backend requests a page sends from now on. */
function ownerHeaders(page: Page): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.startsWith('/owner/')) {
      seen.push(request.headers().authorization);
    }
  });
  return seen;
}

/** A tab that has not heard of the other tab's writes yet: its storage events never arrive. */
const deafToOtherTabs = (page: Page) =>
  page.addInitScript(() =>
    window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true),
  );

/** On the Receipts tab: a new receipt of one page from this supplier, uploaded. */
async function uploadReceipt(page: Page, supplier: string) {
  await tab(page, 'Belege').click();
  await page.getByRole('button', { name: 'Neuer Beleg' }).filter({ visible: true }).click();
  await page.getByText('Beleg in Position bringen').waitFor();
  await scanPages(page, [PAGE_JPG]);
  await fillExpense(page);
  await page.getByLabel('Lieferant', { exact: true }).fill(supplier);
  await page.getByRole('button', { name: 'Hochladen' }).click();
}

/** Waits until the sandbox booked an expense of each supplier; returns how many of each. */
async function bookedOnce(suppliers: string[], ms = 45_000): Promise<number[]> {
  const end = Date.now() + ms;
  for (;;) {
    const expenses = await records('/owner/accounting/expenses');
    const counts = suppliers.map((name) => expenses.filter((e) => e.description === name).length);
    if (counts.every((count) => count > 0) || Date.now() > end) return counts;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** The page Blobs kept in the browser's IndexedDB, by name; `add` keeps one more first. */
const pageBlobs = (page: Page, add?: string) =>
  page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('orvanta-receipts');
        opening.onupgradeneeded = () => opening.result.createObjectStore('outbox-pages');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const store = opening.result
            .transaction('outbox-pages', 'readwrite')
            .objectStore('outbox-pages');
          if (name) store.put(new Blob(['jpeg'], { type: 'image/jpeg' }), name);
          const listing = store.getAllKeys();
          listing.onsuccess = () => resolve(listing.result.map(String));
        };
      }),
    add,
  );

test.describe('two tabs of one browser', () => {
  test('removes page Blobs no receipt refers to a minute after the start', async ({ page }) => {
    await page.clock.install();
    await signIn(page, STAFF);
    expect(await pageBlobs(page, 'left-behind-1.jpg')).toEqual(['left-behind-1.jpg']);

    await page.reload();
    await tab(page, 'Start').waitFor();
    await page.clock.fastForward(61_000);
    for (let tries = 0; (await pageBlobs(page)).length > 0 && tries < 50; tries++) {
      await page.waitForTimeout(100);
    }
    expect(await pageBlobs(page)).toEqual([]);
  });

  test("loses no waiting receipt of one tab when the other tab's upload of the same user goes through", async ({
    page: first,
    context,
  }) => {
    await signIn(first, STAFF);
    const second = await context.newPage();
    await openApp(second);
    await tab(second, 'Start').waitFor();

    // The first tab's receipt finds no connection and waits in the outbox.
    await first.route(`${API_URL}${EXPENSE_UPLOAD}`, (route) =>
      route.abort('internetdisconnected'),
    );
    await uploadReceipt(first, 'Käserei Gerber');
    await first
      .getByRole('alertdialog')
      .getByText(/bleibt auf dem Telefon/)
      .waitFor();
    await first.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    await uploadReceipt(second, 'Weinbau Rüedi');
    await second.getByText('Beleg hochgeladen', { exact: true }).waitFor();

    // The first tab starts again from what is stored: its receipt is still there and goes out.
    await first.unroute(`${API_URL}${EXPENSE_UPLOAD}`);
    await first.reload();
    expect(await bookedOnce(['Käserei Gerber', 'Weinbau Rüedi'])).toEqual([1, 1]);
  });

  test("follows the other tab: its sign-out ends this tab's session at once, its sign-in as another owner shows that owner's own screens", async ({
    page: first,
    context,
  }) => {
    await openCapture(first);
    await scanPages(first, [PAGE_JPG]);
    await fillExpense(first);

    const second = await context.newPage();
    await openApp(second);
    await tab(second, 'Start').waitFor();
    await signOut(second);

    // The first tab drops the form with its session and shows the sign-in.
    await first.getByRole('button', { name: 'Einloggen' }).waitFor();
    expect(
      await first.getByRole('button', { name: 'Hochladen' }).filter({ visible: true }).count(),
    ).toBe(0);

    const sent = ownerHeaders(first);
    await submitLogin(second, OTHER_OWNER);
    await tab(second, 'Start').waitFor();
    await first.getByRole('heading', { name: 'Guten Tag, Sandra' }).waitFor();
    await screenshot(first, 'tabs-follow-other-owner');

    const token = await second.evaluate(() => localStorage.getItem('auth_token'));
    expect(sent.length).toBeGreaterThan(0);
    expect(new Set(sent)).toEqual(new Set([`Bearer ${token}`]));
    expect((await created()).expenses).toBe(0);
  });

  test('sends nothing for its user once another tab signed in as someone else, even before it heard of it', async ({
    page: first,
    context,
  }) => {
    await deafToOtherTabs(first);
    await signIn(first, STAFF);
    const second = await context.newPage();
    await openApp(second);
    await tab(second, 'Start').waitFor();
    await signOut(second);
    await submitLogin(second, OTHER_OWNER);
    await tab(second, 'Start').waitFor();
    const token = await second.evaluate(() => localStorage.getItem('auth_token'));

    // The first tab still shows the staff member; their next request must not go as the owner.
    const sent = ownerHeaders(first);
    await tab(first, 'Belege').click();
    await first.getByRole('button', { name: 'Einloggen' }).waitFor();
    expect(sent).not.toContain(`Bearer ${token}`);
  });

  test('keeps the signed-in tab’s session when a wrong password and a wrong code are typed in the other', async ({
    page: first,
    context,
  }) => {
    const second = await context.newPage();
    await deafToOtherTabs(second);
    await openApp(second);
    await second.getByRole('button', { name: 'Einloggen' }).waitFor();
    await signIn(first, STAFF);
    const headers = signInHeaders(second);

    await submitLogin(second, { ...STAFF, password: 'falsch-getippt' });
    await second.getByText('Anmeldung fehlgeschlagen', { exact: true }).waitFor();
    await submitLogin(second, OWNER);
    await submitCode(second, '000000', false);
    await second.getByText('Code ungültig', { exact: true }).waitFor();

    expect(headers).toEqual([undefined, undefined, undefined]);
    expect(await first.evaluate(() => localStorage.getItem('auth_token'))).not.toBeNull();
    await first.reload();
    await tab(first, 'Start').waitFor();
    expect(await first.getByRole('button', { name: 'Einloggen' }).count()).toBe(0);
  });
});
