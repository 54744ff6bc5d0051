/*
 * Opens stored receipts from the list and follows the browser tab that each press opens. On
 * success the tab ends on a blob: address whose bytes are loaded as a PDF and counted; on a failed
 * download an alert appears and the tab must close again.
 */
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import {
  PAGE_JPG,
  PAGE_PNG,
  fillExpense,
  openCapture,
  openReceiptsTab,
  scanPages,
} from './receiptSteps';
import { STAFF, failNext, screenshot, signIn, expect, test } from './support';

/** The bytes behind a blob: address, read in the page that made it. */
async function blobBytes(page: Page, address: string): Promise<Uint8Array> {
  // Written as text: the test's compiler would put its helpers into a function given here.
  const numbers: number[] = await page.evaluate(
    `fetch(${JSON.stringify(address)}).then((response) => response.arrayBuffer()).then((bytes) => Array.from(new Uint8Array(bytes)))`,
  );
  // The result of `evaluate` is serialised on its way out of the page, so the bytes travel as a
  // list of numbers and are packed again here.
  return new Uint8Array(numbers);
}

test.describe('stored receipts', () => {
  test("opens an uploaded receipt as its PDF in the browser's viewer, with all its pages", async ({
    page,
    context,
  }) => {
    await openCapture(page);
    await scanPages(page, [PAGE_JPG, PAGE_PNG]);
    await fillExpense(page);
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await page.getByText('Beleg hochgeladen', { exact: true }).waitFor();

    const row = page.getByRole('button', { name: /^Beleg öffnen: Käserei Gerber, CHF 45\.80, / });
    // Listening starts before the click, since a tab that opened earlier would be missed.
    const opened = context.waitForEvent('page');
    await row.click();
    const viewer = await opened;
    await viewer.waitForURL(/^blob:/);
    await viewer.waitForTimeout(500);
    await screenshot(viewer, 'receipts-document-viewer');

    const pdf = await PDFDocument.load(await blobBytes(page, viewer.url()));
    // Two images were scanned, so the one PDF must have two pages.
    expect(pdf.getPageCount()).toBe(2);
  });

  test('says in words that a receipt could not be downloaded, and leaves no empty tab', async ({
    page,
    context,
  }) => {
    await signIn(page, STAFF);
    await openReceiptsTab(page);
    // Set after the list has loaded, so that the failure meets the download of the document.
    await failNext({ path: '/owner/accounting/documents', status: 503 });

    const opened = context.waitForEvent('page');
    await page
      .getByRole('button', { name: /^Beleg öffnen: / })
      .first()
      .click();
    const tab = await opened;
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Beleg konnte nicht geöffnet werden').waitFor();
    await dialog.getByText(/Beim Server ist ein Fehler aufgetreten/).waitFor();
    await screenshot(page, 'receipts-document-failed');
    // The tab may have closed while the alert was being checked. Waiting for a close that has
    // already happened would run into the timeout.
    if (!tab.isClosed()) await tab.waitForEvent('close');
    expect(context.pages()).toEqual([page]);
  });
});
