import type { Page } from 'playwright-core';

import {
  EXPENSE_UPLOAD,
  PAGE_JPG,
  PAGE_PNG,
  created,
  expenseKeys,
  fillExpense,
  openCapture,
  openReceiptsTab,
  outboxRow,
  records,
  scanPages,
  uploadWithoutLegibleReceipt,
} from './receiptSteps';
import {
  API_URL,
  OTHER_OWNER,
  OWNER,
  STAFF,
  revokeTokens,
  sandboxControl,
  screenshot,
  signIn,
  signOut,
  tab,
  expect,
  test,
} from './support';

/** Every request to the backend fails as if there were no connection, until the returned stop. */
async function cutBackend(page: Page): Promise<() => Promise<void>> {
  const pattern = `${API_URL}/**`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

const expensesNamed = async (supplier: string) =>
  (await records('/owner/accounting/expenses')).filter((entry) => entry.description === supplier);

const toast = (page: Page) => page.getByText('Beleg hochgeladen', { exact: true });

/** The sandbox booked one expense of this supplier, from one key that arrived `received` times. */
async function expectBookedOnce(supplier: string, received: (count: number) => void) {
  const counts = await created();
  expect(counts.expenses).toBe(1);
  const keys = expenseKeys(counts);
  expect(keys).toHaveLength(1);
  received(keys[0].received);
  expect(await expensesNamed(supplier)).toHaveLength(1);
}

test.describe('receipt outbox', () => {
  test('keeps a receipt captured offline across a reload and uploads it once when the connection returns', async ({
    page,
    context,
  }) => {
    await openCapture(page);
    await scanPages(page, [PAGE_JPG, PAGE_PNG]);
    await fillExpense(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Später hochladen' }).click();

    const row = outboxRow(page, 'Käserei Gerber');
    await row.waitFor();
    await row.getByText('CHF 45.80').waitFor();
    await screenshot(page, 'receipts-outbox-waiting');

    // The app is loaded again while the backend stays out of reach.
    const reconnect = await cutBackend(page);
    await context.setOffline(false);
    await page.reload();
    await tab(page, 'Start').waitFor();
    await openReceiptsTab(page);
    await outboxRow(page, 'Käserei Gerber').waitFor();

    await context.setOffline(true);
    await reconnect();
    expect(expenseKeys(await created())).toEqual([]);
    await context.setOffline(false);

    await toast(page).waitFor({ timeout: 20000 });
    await outboxRow(page, 'Käserei Gerber').waitFor({ state: 'detached' });
    // The list loads again by itself: the new expense shows without a pull.
    await page.getByText('Käserei Gerber').waitFor();
    const counts = await created();
    expect(counts.expenses).toBe(1);
    expect(expenseKeys(counts)).toHaveLength(1);
    const [expense] = await expensesNamed('Käserei Gerber');
    expect(expense).toMatchObject({ amountCents: 4580, paymentMethod: 'COMPANY_CARD' });
  });

  test('books a receipt once when the sandbox loses its responses: the repeats carry its key', async ({
    page,
  }) => {
    await openCapture(page);
    await scanPages(page, [PAGE_JPG]);
    await fillExpense(page);
    // Carried out in full, then the connection is cut before the response; the browser repeats
    // such a request quietly on a fresh connection, with the same headers.
    await sandboxControl('fault', { path: EXPENSE_UPLOAD, mode: 'drop-after', count: 2 });
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await toast(page).waitFor({ timeout: 20000 });
    await expectBookedOnce('Käserei Gerber', (received) => expect(received).toBeGreaterThan(2));
  });

  test('keeps a receipt whose response the app lost, and its next try with the same key books nothing again', async ({
    page,
  }) => {
    await openCapture(page);
    await scanPages(page, [PAGE_JPG]);
    await fillExpense(page);
    // The upload reaches the sandbox and is carried out; its response never reaches the app.
    await page.route(
      `${API_URL}${EXPENSE_UPLOAD}`,
      async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await page.getByRole('button', { name: 'Hochladen' }).click();

    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Antwort verloren').waitFor();
    await dialog.getByText(/bleibt auf dem Telefon/).waitFor();
    await screenshot(page, 'receipts-outbox-response-lost');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await outboxRow(page, 'Käserei Gerber').waitFor();

    // The next try goes out by itself after a few seconds and finds the first result.
    await toast(page).waitFor({ timeout: 20000 });
    await outboxRow(page, 'Käserei Gerber').waitFor({ state: 'detached' });
    await expectBookedOnce('Käserei Gerber', (received) => expect(received).toBe(2));
  });

  test('keeps a receipt of a session ended by a 401 for its user only, and sends it when they are back', async ({
    page,
  }) => {
    await signIn(page, OWNER, { trustDevice: false });
    await openReceiptsTab(page);
    await page.getByRole('button', { name: 'Neuer Beleg' }).click();
    await scanPages(page, [PAGE_JPG]);
    await fillExpense(page);
    await revokeTokens();
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await page.getByRole('button', { name: 'Einloggen' }).waitFor();

    for (const other of [STAFF, OTHER_OWNER]) {
      await signIn(page, other);
      await openReceiptsTab(page);
      await page.getByRole('tab', { name: /^Spesen/ }).waitFor();
      expect(await page.getByText('Wartet auf Upload').count()).toBe(0);
      expect(await page.getByText('Käserei Gerber').count()).toBe(0);
      await signOut(page);
    }
    expect((await created()).expenses).toBe(0);

    // Back as its user: the receipt shows again (held back here so it can be seen), then goes.
    await page.route(`${API_URL}${EXPENSE_UPLOAD}`, (route) => route.abort('internetdisconnected'));
    await signIn(page, OWNER, { trustDevice: false });
    await openReceiptsTab(page);
    const row = outboxRow(page, 'Käserei Gerber');
    await row.getByText(/Keine Verbindung/).waitFor();
    await screenshot(page, 'receipts-outbox-failed');
    await page.unroute(`${API_URL}${EXPENSE_UPLOAD}`);
    await row.getByRole('button', { name: 'Jetzt hochladen' }).click();
    await toast(page).waitFor();
    await expectBookedOnce('Käserei Gerber', (received) => expect(received).toBeGreaterThan(0));
  });

  test('opens a refused receipt in the capture screen with its pages, to fix and upload it', async ({
    page,
  }) => {
    await openCapture(page);
    await uploadWithoutLegibleReceipt(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Zurück' }).click();

    const row = outboxRow(page, 'Prodega Markt Zürich');
    await row.getByText('Bitte korrigieren und erneut hochladen').waitFor();
    await screenshot(page, 'receipts-outbox-refused');
    await row.getByRole('button', { name: 'Bearbeiten' }).click();

    await page.getByRole('button', { name: '1', exact: true }).waitFor();
    expect(await page.getByLabel('Lieferant', { exact: true }).inputValue()).toBe(
      'Prodega Markt Zürich',
    );
    expect(await page.getByLabel('Betrag').inputValue()).toBe('450.00');
    await scanPages(page, [PAGE_JPG]);
    await page.getByRole('button', { name: '2', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await toast(page).waitFor();
    await page.getByRole('button', { name: 'Neuer Beleg' }).waitFor();
    expect(await page.getByText('Wartet auf Upload').count()).toBe(0);
    const counts = await created();
    expect(counts.expenses).toBe(1);
    // The refused try booked nothing; the fixed receipt went with a key of its own.
    expect(expenseKeys(counts)).toHaveLength(2);
  });
});
