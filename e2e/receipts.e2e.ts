/*
 * Drives the capture screen from scanned pages to the stored record, for a paid expense and for an
 * open invoice, and also covers a failing server and a missing legible receipt. Uploads are slowed
 * through the browser's network emulation so that the progress overlay lasts long enough to be
 * observed. An observer installed in the page records the overlay's texts while the test waits,
 * and the test evaluates them afterwards. Stored records and the page counts of their PDFs confirm
 * what the screen claims.
 */
import type { Page } from 'playwright-core';

import {
  EXPENSE_UPLOAD,
  PAGE_JPG,
  PAGE_PNG,
  expectFailedUploadKeepsExpense,
  fillExpense,
  openCapture,
  pdfPageCount,
  records,
  scanPages,
  uploadWithoutLegibleReceipt,
} from './receiptSteps';
import { failNext, screenshot, expect, test } from './support';

/** Collects every overlay title and percentage that appears while the upload runs. */
async function watchOverlay(page: Page) {
  // Has to run before the upload starts, as texts shown earlier are not recorded. The array lives
  // on `window`, where overlaySeen fetches it later; loading the page again would discard it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { overlaySeen: string[] }).overlaySeen = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('div[dir="auto"], span')) {
        const text = element.textContent ?? '';
        // Keeps a text that is just a percentage or that ends in "…". Only a repeat of the last
        // entry is skipped, so a title and a percentage shown together can alternate in the list
        // and the same percentage can occur twice.
        if (/^\d+%$|…$/.test(text) && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const overlaySeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { overlaySeen: string[] }).overlaySeen);

/** Sends the page's requests at a phone's upload speed, so the bar can be watched. */
async function slowUploads(page: Page, bytesPerSecond: number) {
  // These commands belong to the DevTools protocol, so this needs a Chromium browser. A throughput
  // of -1 leaves downloads unthrottled; only the sending side is slowed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}

/** Pulls the list down with the mouse and lets go, as a finger would on the phone. */
async function pullToRefresh(page: Page) {
  // The list is found as the element right after the tab bar. The drag covers 160 px, from 20 to
  // 180 below the top edge, in 12 steps, so the page receives a series of moves as from a real
  // gesture rather than one jump.
  const list = page.getByRole('tablist').locator('xpath=following-sibling::*[1]');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 180, { steps: 12 });
  await page.mouse.up();
}

test.describe('receipts', () => {
  test('uploads a two-page expense with a climbing bar, then lists it under its month', async ({
    page,
  }) => {
    await openCapture(page);
    await scanPages(page, [PAGE_JPG, PAGE_PNG]);
    await fillExpense(page);
    await page.getByText('PDF-Grösse: 180 KB (2 Seiten)').waitFor();
    await screenshot(page, 'receipt-capture');

    // 64 KB per second stretches a 180 KB PDF to nearly three seconds. Throttling and the observer
    // must both be in place before the click.
    await slowUploads(page, 64 * 1024);
    await watchOverlay(page);
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await page.getByText('Beleg wird hochgeladen…').waitFor();
    // Matches 1% to 99% only, so neither an empty nor a full bar satisfies the wait.
    await page.getByText(/^[1-9]\d?%$/).waitFor();
    await screenshot(page, 'receipt-uploading');
    await page.getByRole('button', { name: 'Neuer Beleg' }).waitFor({ timeout: 30000 });

    const seen = await overlaySeen(page);
    const percents = seen.filter((text) => text.endsWith('%')).map((text) => parseInt(text, 10));
    expect(percents.some((percent) => percent > 0 && percent < 100)).toBe(true);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    // Equal neighbours pass: 20, 20, 55 is fine, 55, 20 is not.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // indexOf gives -1 for a title that was never seen, so this also fails if the conversion step
    // did not show at all.
    expect(seen.indexOf('Server konvertiert das PDF…')).toBeGreaterThan(
      seen.indexOf('Beleg wird hochgeladen…'),
    );

    // The list loads again by itself once the upload got through.
    await page.getByText('Beleg hochgeladen', { exact: true }).waitFor();
    await page.getByText('Käserei Gerber').waitFor();
    // A stored receipt: the row opens its PDF.
    await page
      .getByRole('button', { name: /^Beleg öffnen: Käserei Gerber, CHF 45\.80, / })
      .waitFor();
    // The month is taken in Zurich time, since near midnight at a month's end the machine's own
    // zone could name a different one. The heading is in capitals, hence toUpperCase below.
    const month = new Intl.DateTimeFormat('de-CH', {
      month: 'long',
      year: 'numeric',
      timeZone: 'Europe/Zurich',
    }).format(new Date());
    await page.getByText(month.toUpperCase(), { exact: true }).waitFor();
    await screenshot(page, 'receipt-list');

    const [expense] = (await records('/owner/accounting/expenses')).filter(
      (entry) => entry.description === 'Käserei Gerber',
    );
    expect(expense).toMatchObject({ amountCents: 4580, paymentMethod: 'COMPANY_CARD' });
    // Both scanned pages must have ended up in a single stored PDF.
    expect(await pdfPageCount(expense.receiptUrl)).toBe(2);
  });

  test('uploads a one-page open invoice, found on its tab after a pull', async ({ page }) => {
    await openCapture(page);
    await page.getByRole('radio', { name: 'Offener Posten' }).click();
    await scanPages(page, [PAGE_JPG]);
    await page.getByLabel('Lieferant / Aussteller').fill('Getränke Keller AG');
    await page.getByLabel('Betrag').fill('2315.40');
    // A leap day, which has to come through unchanged: typed as 2028-02-29, listed as 29.02.2028
    // and stored as typed. It also picks this invoice out of the records below.
    await page.getByLabel('Fällig am (optional)').fill('2028-02-29');

    await slowUploads(page, 32 * 1024);
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await page.getByText(/^[1-9]\d?%$/).waitFor();
    await page.getByRole('button', { name: 'Neuer Beleg' }).waitFor({ timeout: 30000 });

    await page.getByRole('tab', { name: /^Offene Posten/ }).click();
    await pullToRefresh(page);
    await page.getByText('fällig 29.02.2028').waitFor();
    await page
      .getByRole('button', { name: /Getränke Keller AG, CHF 2.315\.40, fällig 29\.02\.2028$/ })
      .waitFor();
    await screenshot(page, 'open-invoices');

    const [invoice] = (await records('/owner/accounting/invoices?paid=false')).filter(
      (entry) => entry.dueDate === '2028-02-29',
    );
    expect(invoice.customerName).toBe('Getränke Keller AG');
    expect(await pdfPageCount(invoice.documentUrl)).toBe(1);

    // Back on the capture screen the kind starts over as an expense.
    await page.getByRole('button', { name: 'Neuer Beleg' }).click();
    expect(
      await page.getByRole('radio', { name: 'Spese (bezahlt)' }).getAttribute('aria-checked'),
    ).toBe('true');
  });

  test('keeps every page and field in the outbox when the server fails, and sends them on "upload now"', async ({
    page,
  }) => {
    await openCapture(page);
    // The failure is passed as a function, so it is set up when the helper calls it and not
    // already here.
    await expectFailedUploadKeepsExpense(
      page,
      () => failNext({ path: EXPENSE_UPLOAD, status: 503, body: { error: 'ledger_locked' } }),
      'Serverfehler',
      'receipt-upload-failed',
    );
  });

  test('names the amount from which a legible receipt is required', async ({ page }) => {
    await openCapture(page);
    await uploadWithoutLegibleReceipt(page);
    await screenshot(page, 'receipt-required');
  });
});
