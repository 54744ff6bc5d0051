/*
 * Checks that the receipt lists pick up a finished upload without any pull gesture, both for
 * uploads sent directly from the capture screen and for one the outbox repeats after a server
 * error. Each test notes the number in a tab's label first, uploads, waits for the new row and
 * then expects the number to be one higher. That order matters because the label is read once,
 * with no retry.
 */
import type { Page } from 'playwright-core';

import {
  EXPENSE_UPLOAD,
  PAGE_JPG,
  fillExpense,
  openReceiptsTab,
  outboxRow,
  scanPages,
} from './receiptSteps';
import { STAFF, failNext, screenshot, signIn, expect, test } from './support';

const toast = (page: Page) => page.getByText('Beleg hochgeladen', { exact: true });
const listTab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

/** How many rows a list tab counts, as its label says ("Spesen  ·  3"). */
async function countOf(page: Page, name: RegExp): Promise<number> {
  // The number is what follows the "·": "Spesen  ·  3" splits into two parts and Number("  3")
  // gives 3. A label without a dot, or no label at all, counts as 0.
  const label = (await listTab(page, name).getAttribute('aria-label')) ?? '';
  return Number(label.split('·')[1] ?? 0);
}

/** The receipt list, read: the staff member's lists are on screen, not on their way. */
async function openReadLists(page: Page) {
  // A visible receipt row is awaited because a count taken while the lists still load would be a
  // wrong starting value.
  await signIn(page, STAFF);
  await openReceiptsTab(page);
  await page
    .getByRole('button', { name: /^Beleg öffnen: / })
    .first()
    .waitFor();
}

async function newReceipt(page: Page) {
  // The hint text shows that the capture screen is open before pages are added or the kind is
  // switched.
  await page.getByRole('button', { name: 'Neuer Beleg' }).click();
  await page.getByText('Beleg in Position bringen').waitFor();
}

test.describe('an upload refreshes the receipt lists without a pull', () => {
  test('shows an expense and an open invoice sent from the capture screen in their lists', async ({
    page,
  }) => {
    await openReadLists(page);
    const expenses = await countOf(page, /^Spesen/);
    const invoices = await countOf(page, /^Offene Posten/);

    await newReceipt(page);
    await scanPages(page, [PAGE_JPG]);
    await fillExpense(page);
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await toast(page).waitFor();
    await page
      .getByRole('button', { name: /^Beleg öffnen: Käserei Gerber, CHF 45\.80, / })
      .waitFor();
    expect(await countOf(page, /^Spesen/)).toBe(expenses + 1);

    await newReceipt(page);
    await page.getByRole('radio', { name: 'Offener Posten' }).click();
    await scanPages(page, [PAGE_JPG]);
    await page.getByLabel('Lieferant / Aussteller').fill('Getränke Keller AG');
    await page.getByLabel('Betrag').fill('2315.40');
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await page.getByRole('button', { name: 'Neuer Beleg' }).waitFor();
    await listTab(page, /^Offene Posten/).click();
    // The bare dot in "2.315" matches whichever single character the app puts between the
    // thousands, while "\.40" needs a real point.
    await page.getByRole('button', { name: /Getränke Keller AG, CHF 2.315\.40, / }).waitFor();
    expect(await countOf(page, /^Offene Posten/)).toBe(invoices + 1);
    await screenshot(page, 'receipts-refreshed-after-upload');
  });

  test('shows an expense that the outbox sent on its own, after a failed try, in the list', async ({
    page,
  }) => {
    await openReadLists(page);
    const expenses = await countOf(page, /^Spesen/);

    await newReceipt(page);
    await scanPages(page, [PAGE_JPG]);
    await fillExpense(page);
    // Set up before the click, so that the upload itself is the request answered with 503.
    await failNext({ path: EXPENSE_UPLOAD, status: 503, body: { error: 'ledger_locked' } });
    await page.getByRole('button', { name: 'Hochladen' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText(/bleibt auf dem Telefon/).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await outboxRow(page, 'Käserei Gerber').waitFor();

    // The outbox tries again a few seconds later by itself; nobody touches the list.
    await toast(page).waitFor({ timeout: 20000 });
    // The row has to leave the outbox as well as appear in the list; otherwise the same receipt
    // would show up twice.
    await outboxRow(page, 'Käserei Gerber').waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: /^Beleg öffnen: Käserei Gerber, CHF 45\.80, / })
      .waitFor();
    expect(await countOf(page, /^Spesen/)).toBe(expenses + 1);
  });
});
