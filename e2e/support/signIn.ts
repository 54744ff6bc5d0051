// Signing in the way a user does, on the German screens the app starts with.
import type { Page } from 'playwright-core';

import type { Account } from './accounts';
import { TWO_FACTOR_CODE, WEB_URL } from './env';

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`${WEB_URL}${path}`);
}

/** Fills e-mail and password and presses "Einloggen"; the app's response is left to the caller. */
export async function submitLogin(page: Page, account: Account): Promise<void> {
  await page.getByLabel('E-Mail').fill(account.email);
  await page.getByLabel('Passwort').fill(account.password);
  await page.getByRole('button', { name: 'Einloggen' }).click();
}

/** Types the code on the two-factor screen and presses "Verifizieren". */
export async function submitCode(page: Page, code = TWO_FACTOR_CODE, trustDevice = true) {
  await page.getByLabel('Code', { exact: true }).fill(code);
  const trust = page.getByLabel('Diesem Gerät vertrauen (30 Tage kein 2FA)', { exact: true });
  if ((await trust.isChecked()) !== trustDevice) await trust.click();
  await page.getByRole('button', { name: 'Verifizieren' }).click();
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Opens the app, signs in (with the second factor when the account has one) and waits for the tabs. */
export async function signIn(
  page: Page,
  account: Account,
  options: { trustDevice?: boolean } = {},
) {
  await openApp(page);
  await submitLogin(page, account);
  if (account.twoFactor) await submitCode(page, TWO_FACTOR_CODE, options.trustDevice ?? true);
  await tab(page, 'Start').waitFor();
}

/** Signs out through the More tab and its confirmation dialog (German texts). */
export async function signOut(page: Page): Promise<void> {
  await tab(page, 'Mehr').click();
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Abmelden' }).click();
  await page.getByRole('button', { name: 'Einloggen' }).waitFor();
}
