import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { API_URL, STAFF, failNext, screenshot, signIn, tab, withBrowser } from './support';

const session = withBrowser();

const fixture = (name: string) => ({
  name,
  mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
  buffer: readFileSync(join(__dirname, '..', 'sandbox', 'accounting', 'fixtures', name)),
});
const PAGE_JPG = fixture('receipt-page.jpg');
const PAGE_PNG = fixture('receipt-page.png');

const EXPENSE_UPLOAD = '/owner/accounting/expenses/with-images';

async function openCapture(page: Page) {
  await signIn(page, STAFF);
  await tab(page, 'Belege').click();
  await page.getByRole('button', { name: 'Neuer Beleg' }).click();
  await page.getByText('Beleg in Position bringen').waitFor();
}

/** Presses "Dokument scanner" and answers the browser's file chooser with these images. */
async function scanPages(page: Page, files: ReturnType<typeof fixture>[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dokument scannen' }).click();
  await (await chooser).setFiles(files);
  await page.getByRole('button', { name: String(files.length), exact: true }).waitFor();
}

const thumbnails = (page: Page) => page.getByRole('button', { name: /^\d+$/ });

/** Collects every overlay title and percentage that appears while the upload runs. */
async function watchOverlay(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { overlaySeen: string[] }).overlaySeen = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('div[dir="auto"], span')) {
        const text = element.textContent ?? '';
        if (/^\d+%$|…$/.test(text) && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const overlaySeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { overlaySeen: string[] }).overlaySeen);

/** Sends the page's requests at a phone's upload speed, so the bar can be watched. */
async function slowUploads(page: Page, bytesPerSecond: number) {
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
  const list = page.getByRole('tablist').locator('xpath=following-sibling::*[1]');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 180, { steps: 12 });
  await page.mouse.up();
}

async function staffToken(): Promise<string> {
  const answer = await fetch(`${API_URL}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: STAFF.email, password: STAFF.password, source: 'business' }),
  });
  return (await answer.json()).token;
}

/** The record's PDF as the backend serves it, with its number of pages. */
async function pdfPageCount(path: string): Promise<number> {
  const answer = await fetch(`${API_URL}${path}`, {
    headers: { authorization: `Bearer ${await staffToken()}` },
  });
  expect(answer.headers.get('content-type')).toBe('application/pdf');
  return (await PDFDocument.load(await answer.arrayBuffer())).getPageCount();
}

async function records(path: string): Promise<Record<string, string>[]> {
  const answer = await fetch(`${API_URL}${path}`, {
    headers: { authorization: `Bearer ${await staffToken()}` },
  });
  return answer.json();
}

async function fillExpense(page: Page) {
  await page.getByLabel('Lieferant', { exact: true }).fill('  Käserei Gerber ');
  await page.getByLabel('Betrag').fill('45,80');
  await page.getByRole('button', { name: 'Kategorie wählen' }).click();
  await page.getByRole('button', { name: 'Lebensmittel' }).click();
  await page.getByRole('radio', { name: 'Geschäftskarte' }).click();
  await page.getByLabel('Notiz').fill('Kalbfleisch für Samstag');
}

describe('receipts', () => {
  it('uploads a two-page expense with a climbing bar, then lists it under its month', async () => {
    const { page } = session;
    await openCapture(page);
    await scanPages(page, [PAGE_JPG, PAGE_PNG]);
    await fillExpense(page);
    await page.getByText('PDF-Größe: 180 KB (2 Seiten)').waitFor();
    await screenshot(page, 'receipt-capture');

    await slowUploads(page, 64 * 1024);
    await watchOverlay(page);
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await page.getByText('Beleg wird hochgeladen…').waitFor();
    await page.getByText(/^[1-9]\d?%$/).waitFor();
    await screenshot(page, 'receipt-uploading');
    await page.getByRole('button', { name: 'Neuer Beleg' }).waitFor({ timeout: 30000 });

    const seen = await overlaySeen(page);
    const percents = seen.filter((text) => text.endsWith('%')).map((text) => parseInt(text, 10));
    expect(percents.some((percent) => percent > 0 && percent < 100)).toBe(true);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(seen.indexOf('Server konvertiert das PDF…')).toBeGreaterThan(
      seen.indexOf('Beleg wird hochgeladen…'),
    );

    // The list loaded before the upload; the new record shows after a pull.
    expect(await page.getByText('Käserei Gerber').count()).toBe(0);
    await pullToRefresh(page);
    await page.getByText('Käserei Gerber').waitFor();
    await page.getByText('CHF 45.80 📎').waitFor();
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
    expect(await pdfPageCount(expense.receiptUrl)).toBe(2);
  });

  it('uploads a one-page open invoice, found on its tab after a pull', async () => {
    const { page } = session;
    await openCapture(page);
    await page.getByRole('radio', { name: 'Offener Posten' }).click();
    await scanPages(page, [PAGE_JPG]);
    await page.getByLabel('Lieferant / Aussteller').fill('Getränke Keller AG');
    await page.getByLabel('Betrag').fill('2315.40');
    await page.getByLabel('Fällig am (optional)').fill('29.02.2028');

    await slowUploads(page, 32 * 1024);
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await page.getByText(/^[1-9]\d?%$/).waitFor();
    await page.getByRole('button', { name: 'Neuer Beleg' }).waitFor({ timeout: 30000 });

    await page.getByRole('tab', { name: /^Offene Posten/ }).click();
    await pullToRefresh(page);
    await page.getByText('fällig 29.02.').waitFor();
    await page.getByText(/^CHF 2.315\.40 📎$/).waitFor();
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

  it('keeps every page and field when the upload fails, and sends them on the next try', async () => {
    const { page } = session;
    await openCapture(page);
    await scanPages(page, [PAGE_JPG, PAGE_PNG]);
    await fillExpense(page);
    await failNext({ path: EXPENSE_UPLOAD, status: 503, body: { error: 'ledger_locked' } });

    await page.getByRole('button', { name: 'Hochladen' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Upload fehlgeschlagen').waitFor();
    await dialog.getByText('ledger_locked').waitFor();
    await screenshot(page, 'receipt-upload-failed');
    await dialog.getByRole('button', { name: 'OK' }).click();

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
  });

  it('names the amount from which a legible receipt is required', async () => {
    const { page } = session;
    await openCapture(page);
    await scanPages(page, [fixture('snippet.jpg')]);
    await page.getByLabel('Lieferant', { exact: true }).fill('Prodega Markt Zürich');
    await page.getByLabel('Betrag').fill('450');

    await page.getByRole('button', { name: 'Hochladen' }).click();
    await page.getByRole('alertdialog').getByText('Beleg erforderlich (ab CHF 400)').waitFor();
    await screenshot(page, 'receipt-required');
  });
});
