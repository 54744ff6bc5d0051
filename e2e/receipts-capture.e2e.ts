/*
 * Drives the receipt capture screen and the receipt lists in a browser and compares what they show
 * with what was entered or what the sandbox holds. Some tests enter receipts through the shared
 * steps and then read the page or the sandbox's own records and counts. Others put a delay, a
 * failure or an altered answer in place first, before the step whose request it is meant for. The
 * month headings are worked out from today's date, so those tests need a list that shows the
 * current month.
 */
import type { Page } from 'playwright-core';

import {
  PAGE_JPG,
  PAGE_PNG,
  created,
  expenseKeys,
  fillExpense,
  openCapture,
  openReceiptsTab,
  records,
  scanPages,
} from './receiptSteps';
import {
  API_URL,
  STAFF,
  failNext,
  screenshot,
  setLatency,
  signIn,
  signOut,
  tab,
  expect,
  test,
} from './support';

/**
 * The heading of the current month as the list prints it, for example "MÄRZ 2025" for `de`. The
 * time zone is fixed because around midnight on the last of a month the machine's own zone may
 * already, or still, be in another month.
 */
const monthOf = (language: string) =>
  new Intl.DateTimeFormat(`${language}-CH`, {
    month: 'long',
    year: 'numeric',
    timeZone: 'Europe/Zurich',
  })
    .format(new Date())
    .toUpperCase();

/** Whether the page can still read what an address holds (a revoked blob: address it cannot). */
const readable = (page: Page, address: string) =>
  page.evaluate(`fetch(${JSON.stringify(address)}).then(() => true, () => false)`);

/** Whether the address stops being readable within `ms`, asked every 100 ms. */
async function revokedWithin(page: Page, address: string, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  // The address is read before the clock is looked at, so even an `ms` of 0 asks once. The
  // deadline counts only after a successful read, so a false can come a little later than `ms`.
  while (await readable(page, address)) {
    if (Date.now() > end) return false;
    await page.waitForTimeout(100);
  }
  return true;
}

/**
 * Starts on the receipts list and stops with the form filled but not uploaded, so that the caller
 * can first check the notice about the date. `day` is written YYYY-MM-DD, the form a date field
 * takes whatever the browser's language.
 */
async function openInvoiceWithDueDate(page: Page, supplier: string, day: string) {
  await page.getByRole('button', { name: 'Neuer Beleg' }).click();
  await page.getByRole('radio', { name: 'Offener Posten' }).click();
  await scanPages(page, [PAGE_JPG]);
  await page.getByLabel('Lieferant / Aussteller').fill(supplier);
  await page.getByLabel('Betrag').fill('120');
  await page.getByLabel('Fällig am (optional)').fill(day);
}

test.describe('receipt capture details', () => {
  test('shows the amount to be booked, counts pages in their own forms, and uploads once on a double press', async ({
    page,
  }) => {
    await openCapture(page);
    await scanPages(page, [PAGE_JPG]);
    await page.getByText('PDF-Grösse: 90 KB (1 Seite)').waitFor();
    await scanPages(page, [PAGE_PNG]);
    // This text is what waits for the second page: scanPages waits for a button numbered by the
    // files it was given, here 1, and that one is there since the first scan.
    await page.getByText('PDF-Grösse: 180 KB (2 Seiten)').waitFor();
    await fillExpense(page);
    await page.getByLabel('Betrag').fill('1.250,50');
    // The bare dot after the 1 accepts any one character as the thousands separator; the escaped
    // one must be a decimal point. So "1.250,50" has to be read as 1250.50, not as 1.25.
    await page.getByText(/^= CHF 1.250\.50$/).waitFor();
    await screenshot(page, 'receipts-capture-amount');
    await page.getByLabel('Betrag').fill('abc');
    expect(await page.getByText(/^= CHF/).count()).toBe(0);
    await page.getByLabel('Betrag').fill('45,80');

    await page.getByRole('button', { name: 'Hochladen' }).dblclick();
    await page.getByText('Beleg hochgeladen', { exact: true }).waitFor();
    const counts = await created();
    expect(counts.expenses).toBe(1);
    // A second request under a new key would add an entry, and a repeat under the same key would
    // raise `received` to 2. One entry with 1 rules out both.
    expect(expenseKeys(counts)).toEqual([expect.objectContaining({ received: 1 })]);
  });

  test('lets go of a removed page: its blob address is revoked', async ({ page }) => {
    await openCapture(page);
    await scanPages(page, [PAGE_JPG, PAGE_PNG]);
    // The address is taken before the removal, because afterwards the button named 1 stands for
    // the page that was second.
    const shown = page.getByRole('button', { name: '1', exact: true }).locator('img');
    const address = (await shown.getAttribute('src'))!;
    expect(address).toMatch(/^blob:/);
    // Without this check an address that could never be read would pass for a revoked one below.
    expect(await readable(page, address)).toBe(true);

    const thumb = page.getByRole('button', { name: '1', exact: true });
    // A long press removes the page: the pointer is placed on the thumbnail, held down for 900 ms
    // and let go. A plain click would not hold it long enough.
    await thumb.hover();
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    // The remaining page is numbered 1, so it is button 2 that disappears although the first page
    // was removed.
    await page.getByRole('button', { name: '2', exact: true }).waitFor({ state: 'detached' });
    // The address goes once the page is no longer shown, a moment after it was removed.
    expect(await revokedWithin(page, address, 5000)).toBe(true);
  });

  test("picks a due date in the browser's date field, marks a past one, and lists overdue invoices with their year", async ({
    page,
  }) => {
    await signIn(page, STAFF);
    await openReceiptsTab(page);

    await openInvoiceWithDueDate(page, 'Weinbau Rüedi', '2020-01-15');
    await page.getByText('Dieses Datum liegt in der Vergangenheit').waitFor();
    await screenshot(page, 'receipts-capture-due-date-past');
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await page.getByText('Beleg hochgeladen', { exact: true }).waitFor();

    await openInvoiceWithDueDate(page, 'Käserei Gerber', '2099-03-31');
    expect(await page.getByText('Dieses Datum liegt in der Vergangenheit').count()).toBe(0);
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await page.getByText('Beleg hochgeladen', { exact: true }).waitFor();

    await page.getByRole('tab', { name: /^Offene Posten/ }).click();
    await page.getByText('überfällig seit 15.01.2020').waitFor();
    await page.getByText('fällig 31.03.2099').waitFor();
    await screenshot(page, 'receipts-open-invoices-due');
    const invoices = await records('/owner/accounting/invoices?paid=false');
    // Other open invoices may stand beside these two, in any order.
    expect(invoices.map((entry) => entry.dueDate)).toEqual(
      expect.arrayContaining(['2020-01-15', '2099-03-31']),
    );
  });

  test('lists a due date sent as an instant on its calendar day in Zurich', async ({ page }) => {
    // Local midnight of 1 July in Zurich, as a backend in UTC writes it.
    await page.route(`${API_URL}/owner/accounting/invoices?paid=false`, async (route) => {
      // The real answer is fetched and only the first invoice's date replaced, so at least one
      // open invoice must exist. The route is set before signing in, so that no earlier read can
      // bring the unaltered date.
      const response = await route.fetch();
      const [first, ...rest] = (await response.json()) as Record<string, unknown>[];
      await route.fulfill({
        response,
        json: [{ ...first, dueDate: '2025-06-30T22:00:00Z' }, ...rest],
      });
    });
    await signIn(page, STAFF);
    await openReceiptsTab(page);
    await page.getByRole('tab', { name: /^Offene Posten/ }).click();
    await page.getByText('überfällig seit 01.07.2025', { exact: true }).waitFor();
    // Zurich is two hours ahead of UTC in summer, so 22:00 on 30 June is 00:00 on 1 July there.
    // Cutting the day out of the text would give the 30th.
    expect(await page.getByText('überfällig seit 30.06.2025').count()).toBe(0);
  });

  test('shows loading until the first response, a stored list whose refresh failed with its age, and a failed first read as such, not as no receipts', async ({
    page,
  }) => {
    // The read and the app's two further tries of it all fail.
    const failExpenses = () =>
      failNext({ path: '/owner/accounting/expenses', method: 'GET', status: 500, count: 3 });
    await signIn(page, STAFF);
    // Slowed only after signing in, so that the loading state lasts long enough to be seen and the
    // check for the empty list's text falls within it.
    await setLatency(1500);
    await tab(page, 'Belege').click();
    await page.getByLabel('Wird geladen…').first().waitFor();
    expect(await page.getByText('Noch keine Belege erfasst').count()).toBe(0);
    await setLatency(0);
    await page.getByText(monthOf('de')).waitFor({ timeout: 15000 });

    // Started again, the list stored on the device stays when it cannot be read afresh.
    await page.waitForFunction(() => localStorage.getItem('query_cache')?.includes('"expenses"'));
    // Queued once the list is in `query_cache`: a reload before that would find nothing stored to
    // fall back on.
    await failExpenses();
    await page.reload();
    await openReceiptsTab(page);
    await page.getByText(/^Nicht aktualisiert · Stand \d\d:\d\d$/).waitFor({ timeout: 15000 });
    await page.getByText(monthOf('de')).waitFor();
    await screenshot(page, 'receipts-list-not-updated');

    // Signed out, nothing is stored: a first read that fails says so.
    await signOut(page);
    await failExpenses();
    await signIn(page, STAFF);
    await openReceiptsTab(page);
    await page.getByText('Konnte nicht geladen werden').waitFor({ timeout: 15000 });
    expect(await page.getByText('Noch keine Belege erfasst').count()).toBe(0);
    await screenshot(page, 'receipts-list-failed');
  });

  test('names the months of the expense list in the chosen language', async ({ page }) => {
    await signIn(page, STAFF);
    // The language is stored after signing in and read when the page starts again, hence the
    // reload; from then on the tab is called "Reçus".
    await page.evaluate(`localStorage.setItem('business_language', 'fr')`);
    await page.reload();
    await tab(page, 'Reçus').click();
    await page.getByText(monthOf('fr')).waitFor();
    await screenshot(page, 'receipts-list-french');
  });
});
