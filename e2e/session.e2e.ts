import type { Page } from 'playwright-core';

import {
  EXPENSE_UPLOAD,
  PAGE_JPG,
  fillExpense,
  openCapture,
  records,
  scanPages,
} from './receiptSteps';
import { pullDown } from './support/pull';
import {
  failNext,
  OWNER,
  openApp,
  revokeTokens,
  screenshot,
  setLatency,
  STAFF,
  signIn,
  signOut,
  submitLogin,
  tab,
  expect,
  test,
} from './support';
import { TWO_FACTOR_CODE } from './support/env';

const signInShown = (page: Page) => page.getByRole('button', { name: 'Einloggen' }).waitFor();

/** From now on the page's store fails every removal of the session's token. */
const failTokenRemoval = (page: Page) =>
  page.evaluate(() => {
    const remove = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (this: Storage, key: string) {
      if (key === 'auth_token') throw new Error('store busy');
      remove.call(this, key);
    };
  });

test.describe('sessions stay apart', () => {
  test('signs nobody in when the second factor is left before its slow response came', async ({
    page,
  }) => {
    await openApp(page);
    await submitLogin(page, OWNER);
    await page.getByLabel('Code', { exact: true }).fill(TWO_FACTOR_CODE);
    await setLatency(1500);

    await page.getByRole('button', { name: 'Verifizieren' }).click();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await signInShown(page);
    await page.waitForTimeout(2500);

    // The response has come meanwhile: it must not have opened the tabs.
    expect(await tab(page, 'Start').count()).toBe(0);
    await screenshot(page, 'session-second-factor-left');
  });

  test('takes down a dialog left open when a 401 ends the session', async ({ page }) => {
    await signIn(page, STAFF);
    await page.getByText('Guten Tag', { exact: false }).first().waitFor();
    // A refresh whose response comes after the session was refused, while a dialog is open: the
    // sandbox checks the token after the latency, which must outlast the steps up to the refusal
    // on a loaded machine too.
    await setLatency(5000);
    await pullDown(page, page.getByText('Guten Tag', { exact: false }).first());
    await tab(page, 'Mehr').click();
    await page.getByRole('button', { name: 'Abmelden' }).click();
    await page.getByRole('alertdialog', { name: 'Abmelden' }).waitFor();
    await revokeTokens();

    await signInShown(page);
    await page.waitForTimeout(500);

    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await screenshot(page, 'session-dialog-after-401');
  });

  test('signs out on "Abmelden" even when the store fails to remove the token', async ({
    page,
  }) => {
    await signIn(page, STAFF);
    await failTokenRemoval(page);

    await signOut(page);

    expect(await tab(page, 'Start').filter({ visible: true }).count()).toBe(0);
  });

  test('ends a session refused during an upload while the store fails, and the receipt waits for its user', async ({
    page,
  }) => {
    await openCapture(page);
    await scanPages(page, [PAGE_JPG]);
    await fillExpense(page);
    await failTokenRemoval(page);
    await failNext({ path: EXPENSE_UPLOAD, status: 401, body: { error: 'unauthorized' } });

    await page.getByRole('button', { name: 'Hochladen' }).click();
    await signInShown(page);
    expect(
      await page.getByText('Server konvertiert das PDF…').filter({ visible: true }).count(),
    ).toBe(0);
    await screenshot(page, 'session-refused-upload-failing-store');

    // Back in, without a reload: the receipt that was on its way went back to waiting and goes out.
    await submitLogin(page, STAFF);
    await page.getByText('Beleg hochgeladen', { exact: true }).waitFor({ timeout: 15000 });
    const booked = (await records('/owner/accounting/expenses')).filter(
      (expense) => expense.description === 'Käserei Gerber',
    );
    expect(booked).toHaveLength(1);
  });
});
