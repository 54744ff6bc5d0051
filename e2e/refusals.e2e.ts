// Refusals of the backend as the owner reads them: in their language, never a code or the HTTP
// library's English.
import type { Page } from 'playwright-core';

import {
  EXPENSE_UPLOAD,
  PAGE_JPG,
  fillExpense,
  openCapture,
  outboxRow,
  scanPages,
} from './receiptSteps';
import { STAFF, failNext, screenshot, signIn, tab, expect, test } from './support';

/**
 * Backend error codes and fragments of the HTTP library's English messages; one of them in a
 * dialog or outbox row means a raw error reached the user.
 */
const NEVER_SHOWN = /invalid_body|no_restaurant|Request failed|status code/;

/** The dialog titled `title`, once it shows `text`; it must hold nothing raw. */
async function expectDialog(page: Page, title: string, text: string | RegExp) {
  // The expected text is awaited first, because textContent is read only once and could otherwise
  // catch a dialog that is still being filled. The dialog is returned so that the caller can go on
  // to close it.
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByText(text).waitFor();
  expect(await dialog.textContent()).not.toMatch(NEVER_SHOWN);
  return dialog;
}

test.describe('refusals in the owner’s words', () => {
  test('words a refused upload and its outbox row, never the code "invalid_body"', async ({
    page,
  }) => {
    await openCapture(page);
    await scanPages(page, [PAGE_JPG]);
    await fillExpense(page);
    // The code in this body is one that NEVER_SHOWN matches, so passing it straight through to the
    // dialog or the row would fail the test.
    await failNext({ path: EXPENSE_UPLOAD, status: 422, body: { error: 'invalid_body' } });
    await page.getByRole('button', { name: 'Hochladen' }).click();

    const dialog = await expectDialog(
      page,
      'Upload fehlgeschlagen',
      /^Der Server hat die Angaben nicht angenommen\. Prüfe die Pflichtfelder/,
    );
    await screenshot(page, 'refusal-upload-invalid');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog must be gone before the tab behind it is clicked.
    await dialog.waitFor({ state: 'detached' });

    await tab(page, 'Belege').click();
    const row = outboxRow(page, 'Käserei Gerber');
    await row.getByText(/Der Server hat die Angaben nicht angenommen/).waitFor();
    // The row is checked separately, as it words the refusal in a place of its own.
    expect(await row.textContent()).not.toMatch(NEVER_SHOWN);
  });

  test('asks to wait a moment after a 429 with an empty body, never "Request failed"', async ({
    page,
  }) => {
    await openCapture(page);
    await scanPages(page, [PAGE_JPG]);
    await fillExpense(page);
    // With an empty body there is no error code to translate, so the wording can rest on the
    // status 429 alone.
    await failNext({ path: EXPENSE_UPLOAD, status: 429, body: '' });
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await expectDialog(page, 'Zu viele Anfragen', /Versuche es in einem Moment erneut/);
  });

  test('says which account to use when the backend finds no restaurant for a send', async ({
    page,
  }) => {
    await signIn(page, STAFF);
    await tab(page, 'Werben').click();
    await page.getByRole('button', { name: 'Jetzt senden' }).click();
    await page.getByLabel('Betreff', { exact: true }).fill('Spargelwochen');
    await page.getByLabel('Nachricht', { exact: true }).fill('Ab heute frischer Spargel.');
    // The refusal is set up for the send path once the form is filled in, ahead of the
    // confirmation that triggers the send.
    await failNext({
      path: '/owner/campaigns/send-email',
      status: 403,
      body: { error: 'no_restaurant' },
    });
    await page.getByRole('button', { name: 'Jetzt senden' }).click();
    // The dialog's button has the same name as the one that opened it, so the search is limited to
    // the dialog.
    const confirm = page.getByRole('alertdialog', { name: 'Per E-Mail senden?' });
    await confirm.getByRole('button', { name: 'Jetzt senden' }).click();
    await expectDialog(
      page,
      'Kein Restaurant',
      /^Dieses Konto gehört zu keinem Restaurant\. Melde dich mit dem Konto des Inhabers/,
    );
    await screenshot(page, 'refusal-send-no-restaurant');
  });
});
