/*
 * Photographs a generated QR-bill invoice, hands it to the capture screen through the file chooser
 * and checks what the form takes over from the code. BILL, NOTE and dueDay are worked out once at
 * load, so the picture, the form and the stored record are compared against the same values. The
 * mark beside a field is the signal the tests synchronise on, because input values are read at
 * once, without waiting. One test follows the filled form through an edit to the stored invoice;
 * the other checks that a supplier typed earlier survives.
 */
import type { Page } from 'playwright-core';

import { SCHNEIDER_BILL_DATA } from '../src/testing/qrBillFixtures';
import { invoicePagePhoto, swicoDay } from './qrBillPages';
import { PAGE_JPG, openCapture, records, scanPages } from './receiptSteps';
import { screenshot, expect, test } from './support';

const DAY = 24 * 60 * 60 * 1000;
const invoiceDate = new Date();
/**
 * Thirty days after the invoice date, to match the payment term "0:30" (no discount, 30 days) in
 * BILL, cut to the ten characters of YYYY-MM-DD.
 */
const dueDay = new Date(invoiceDate.getTime() + 30 * DAY).toISOString().slice(0, 10);
/**
 * The invoice date in the billing information is the day of the run, so the due date read from the
 * code stays 30 days ahead whenever the tests run.
 */
const BILL = {
  ...SCHNEIDER_BILL_DATA,
  additionalInformation: `//S1/10/10201409/11/${swicoDay(invoiceDate)}/40/0:30`,
};
const NOTE = 'Rechnung 10201409 · Ref. 21 00000 00003 13947 14300 09017';

/** The invoice page as a phone would take it: A4 at 1240 px, a little tilted. */
async function invoicePage(page: Page) {
  const buffer = await invoicePagePhoto(page, BILL, {
    longSide: 1754,
    angle: 2,
    jpegQuality: 0.85,
    blurPx: 0.6,
  });
  return { name: 'rechnung-10201409.jpg', mimeType: 'image/jpeg', buffer };
}

/** Adds pages through the browser's file chooser behind "Dokument scannen". */
async function addPage(page: Page, file: Awaited<ReturnType<typeof invoicePage>>, count: number) {
  // The wait for the chooser starts before the click, since the event would be missed if it fired
  // first. `count` is the number of pages after this one is added; its button shows the page has
  // arrived.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dokument scannen' }).click();
  await (await chooser).setFiles([file]);
  await page.getByRole('button', { name: String(count), exact: true }).waitFor();
}

const mark = (page: Page, field: string) => page.getByLabel(`${field}: aus der QR-Rechnung`);

test.describe('QR-bill on a captured page', () => {
  test('fills supplier, amount, due date and note, marks them until edited, and uploads what the form shows', async ({
    page,
  }) => {
    await openCapture(page);
    await addPage(page, await invoicePage(page), 1);

    await mark(page, 'Lieferant').waitFor({ timeout: 15000 });
    // The label has to match exactly: as a substring, "Lieferant" would also find the mark
    // "Lieferant: aus der QR-Rechnung".
    expect(await page.getByLabel('Lieferant', { exact: true }).inputValue()).toBe(
      'Robert Schneider AG',
    );
    expect(await page.getByLabel('Betrag', { exact: true }).inputValue()).toBe('1949.75');
    expect(await page.getByLabel('Notiz', { exact: true }).inputValue()).toBe(NOTE);
    await mark(page, 'Betrag').waitFor();
    await mark(page, 'Notiz').waitFor();
    await page
      .getByText(
        'QR-Rechnung: IBAN CH44 3199 9123 0008 8901 2 · Ref. 21 00000 00003 13947 14300 09017',
      )
      .waitFor();

    // A due date while "Spese" is chosen: the open invoice is offered, not chosen.
    await page.getByRole('button', { name: 'Als Offenen Posten erfassen' }).click();
    await page.getByLabel('Lieferant / Aussteller', { exact: true }).waitFor();
    expect(await page.getByLabel('Fällig am (optional)', { exact: true }).inputValue()).toBe(
      dueDay,
    );
    await mark(page, 'Fällig am (optional)').waitFor();
    await mark(page, 'Lieferant / Aussteller').waitFor();
    await screenshot(page, 'receipt-qrbill-filled');

    // Editing the amount drops its own mark and leaves the note's in place. The edited 1949.70,
    // not the bill's 1949.75, is what must be stored, as 194970 cents.
    await page.getByLabel('Betrag', { exact: true }).fill('1949.70');
    await mark(page, 'Betrag').waitFor({ state: 'detached' });
    await mark(page, 'Notiz').waitFor();

    await page.getByRole('button', { name: 'Hochladen' }).click();
    await page.getByRole('button', { name: 'Neuer Beleg' }).waitFor({ timeout: 30000 });
    const invoices = await records('/owner/accounting/invoices?paid=false');
    expect(
      invoices.find((invoice) => invoice.customerName === 'Robert Schneider AG'),
    ).toMatchObject({
      remainingCents: 194970,
      notes: NOTE,
    });
    const uploaded = invoices.find((invoice) => invoice.customerName === 'Robert Schneider AG')!;
    expect(String(uploaded.dueDate).slice(0, 10)).toBe(dueDay);
  });

  test('keeps a field typed before the invoice page was added', async ({ page }) => {
    await openCapture(page);
    await scanPages(page, [PAGE_JPG]);
    await page.getByLabel('Lieferant', { exact: true }).fill('Schneider Biel');
    await addPage(page, await invoicePage(page), 2);

    // The mark on the amount shows that the code was read; only then does a count of zero marks on
    // the supplier prove that the typed name was kept.
    await mark(page, 'Betrag').waitFor({ timeout: 15000 });
    expect(await page.getByLabel('Lieferant', { exact: true }).inputValue()).toBe('Schneider Biel');
    expect(await mark(page, 'Lieferant').count()).toBe(0);
    expect(await page.getByLabel('Notiz', { exact: true }).inputValue()).toBe(NOTE);
  });
});
