// The steps of receipt capture as a user takes them in the browser, and what the sandbox then
// holds, shared by the browser tests that upload receipts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { ownerToken } from './ownerApi';
import { API_URL, STAFF, screenshot, signIn, tab } from './support';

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

/** Presses "Dokument scanner" and answers the browser's file chooser with these images. */
export async function scanPages(page: Page, files: ReturnType<typeof fixture>[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dokument scannen' }).click();
  await (await chooser).setFiles(files);
  await page.getByRole('button', { name: String(files.length), exact: true }).waitFor();
}

const thumbnails = (page: Page) => page.getByRole('button', { name: /^\d+$/ });

/** The record's PDF as the backend serves it, with its number of pages. */
export async function pdfPageCount(path: string): Promise<number> {
  const answer = await fetch(`${API_URL}${path}`, {
    headers: { authorization: `Bearer ${await ownerToken(STAFF)}` },
  });
  expect(answer.headers.get('content-type')).toBe('application/pdf');
  return (await PDFDocument.load(await answer.arrayBuffer())).getPageCount();
}

export async function records(path: string): Promise<Record<string, string>[]> {
  const answer = await fetch(`${API_URL}${path}`, {
    headers: { authorization: `Bearer ${await ownerToken(STAFF)}` },
  });
  return answer.json();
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
 * `injectFailure` makes the next one fail, and the alert naming `shown`; then every page and
 * field must still be there, and the next upload must bring the expense with both pages.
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
  await dialog.getByText('Upload fehlgeschlagen').waitFor();
  await dialog.getByText(shown, { exact: true }).waitFor();
  await screenshot(page, screenshotName);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });

  expect(await thumbnails(page).count()).toBe(2);
  expect(await page.getByLabel('Lieferant', { exact: true }).inputValue()).toBe(
    '  Käserei Gerber ',
  );
  expect(await page.getByLabel('Betrag').inputValue()).toBe('45,80');
  expect(await page.getByLabel('Notiz').inputValue()).toBe('Kalbfleisch für Samstag');
  await page.getByRole('button', { name: 'Lebensmittel' }).waitFor();
  expect(
    await page.getByRole('radio', { name: 'Geschäftskarte' }).getAttribute('aria-checked'),
  ).toBe('true');

  await page.getByRole('button', { name: 'Hochladen' }).click();
  await page.getByRole('button', { name: 'Neuer Beleg' }).waitFor({ timeout: 30000 });
  const [expense] = (await records('/owner/accounting/expenses')).filter(
    (entry) => entry.description === 'Käserei Gerber',
  );
  expect(await pdfPageCount(expense.receiptUrl)).toBe(2);
}
