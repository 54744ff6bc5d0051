// The steps of receipt capture as a user takes them in the browser, and what the sandbox then
// holds, shared by the browser tests that upload receipts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { ownerToken } from './ownerApi';
import { API_URL, STAFF, expect, screenshot, signIn, tab } from './support';

export const fixture = (name: string) => ({
  name,
  mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
  buffer: readFileSync(join(__dirname, '..', 'sandbox', 'accounting', 'fixtures', name)),
});
export const PAGE_JPG = fixture('receipt-page.jpg');
export const PAGE_PNG = fixture('receipt-page.png');

export const EXPENSE_UPLOAD = '/owner/accounting/expenses/with-images';

export async function openCapture(page: Page) {
  await signIn(page, STAFF);
  await tab(page, 'Belege').click();
  await page.getByRole('button', { name: 'Neuer Beleg' }).click();
  await page.getByText('Beleg in Position bringen').waitFor();
}

/** Presses "Dokument scanner" and fills the browser's file chooser with these images. */
export async function scanPages(page: Page, files: ReturnType<typeof fixture>[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dokument scannen' }).click();
  await (await chooser).setFiles(files);
  await page.getByRole('button', { name: String(files.length), exact: true }).waitFor();
}

/** The record's PDF as the backend serves it, with its number of pages. */
export async function pdfPageCount(path: string): Promise<number> {
  const response = await fetch(`${API_URL}${path}`, {
    headers: { authorization: `Bearer ${await ownerToken(STAFF)}` },
  });
  expect(response.headers.get('content-type')).toBe('application/pdf');
  return (await PDFDocument.load(await response.arrayBuffer())).getPageCount();
}

export async function records(path: string): Promise<Record<string, string>[]> {
  const response = await fetch(`${API_URL}${path}`, {
    headers: { authorization: `Bearer ${await ownerToken(STAFF)}` },
  });
  return response.json();
}

export async function fillExpense(page: Page) {
  await page.getByLabel('Lieferant', { exact: true }).fill('  Käserei Gerber ');
  await page.getByLabel('Betrag').fill('45,80');
  await page.getByRole('button', { name: 'Kategorie wählen' }).click();
  await page.getByRole('button', { name: 'Lebensmittel' }).click();
  await page.getByRole('radio', { name: 'Geschäftskarte' }).click();
  await page.getByLabel('Notiz').fill('Kalbfleisch für Samstag');
}

/**
 * On the capture screen: two pages and every field of an expense, an upload that fails as
 * `injectFailure` makes the next one fail, and the alert titled `shown` saying the receipt stays
 * on the phone; then it must wait at the top of the list, and "upload now" must bring the
 * expense with both pages and every field.
 */
export async function expectFailedUploadKeepsExpense(
  page: Page,
  injectFailure: () => Promise<unknown>,
  shown: string,
  screenshotName: string,
) {
  await scanPages(page, [PAGE_JPG, PAGE_PNG]);
  await fillExpense(page);
  await injectFailure();

  await page.getByRole('button', { name: 'Hochladen' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(shown, { exact: true }).waitFor();
  await dialog.getByText(/bleibt auf dem Telefon/).waitFor();
  await screenshot(page, screenshotName);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });

  const row = outboxRow(page, 'Käserei Gerber');
  await row.getByText('CHF 45.80').waitFor();
  await row.getByRole('button', { name: 'Jetzt hochladen' }).click();
  await page.getByText('Beleg hochgeladen', { exact: true }).waitFor();
  await row.waitFor({ state: 'detached' });
  const [expense] = (await records('/owner/accounting/expenses')).filter(
    (entry) => entry.description === 'Käserei Gerber',
  );
  expect(expense).toMatchObject({
    amountCents: 4580,
    paymentMethod: 'COMPANY_CARD',
    note: 'Kalbfleisch für Samstag',
  });
  expect(await pdfPageCount(expense.receiptUrl)).toBe(2);
}

export type Created = {
  expenses: number;
  invoices: number;
  idempotencyKeys: { key: string; method: string; path: string; received: number }[];
};

/** What the sandbox carried out: creating requests that got through, and each key's arrivals. */
export async function created(): Promise<Created> {
  const response = await fetch(`${API_URL}/__test/created`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return response.json();
}

/** The keys the expense uploads came with. */
export const expenseKeys = (counts: Created) =>
  counts.idempotencyKeys.filter((entry) => entry.path === EXPENSE_UPLOAD);

/** The outbox row of a receipt on the list on top, found by its supplier. */
export const outboxRow = (page: Page, supplier: string) =>
  page
    .locator('div')
    .filter({ hasText: /^Wartet auf Upload/ })
    .filter({ hasText: supplier })
    .last();

export async function openReceiptsTab(page: Page) {
  await tab(page, 'Belege').click();
  await page.getByRole('button', { name: 'Neuer Beleg' }).waitFor();
}

/**
 * On the capture screen: a small cropped photo as the only page of an expense over the
 * threshold, uploaded; the sandbox refuses it for want of a legible receipt.
 */
export async function uploadWithoutLegibleReceipt(page: Page) {
  await scanPages(page, [fixture('snippet.jpg')]);
  await page.getByLabel('Lieferant', { exact: true }).fill('Prodega Markt Zürich');
  await page.getByLabel('Betrag').fill('450');
  await page.getByRole('button', { name: 'Hochladen' }).click();
  await page.getByRole('alertdialog').getByText('Beleg erforderlich (ab CHF 400)').waitFor();
}
