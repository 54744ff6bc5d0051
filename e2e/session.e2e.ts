import type { Page } from 'playwright-core';

import { pullDown } from './support/pull';
import {
  OWNER,
  openApp,
  revokeTokens,
  screenshot,
  setLatency,
  STAFF,
  signIn,
  submitLogin,
  tab,
  withBrowser,
} from './support';
import { TWO_FACTOR_CODE } from './support/env';

const session = withBrowser();

const signInShown = (page: Page) => page.getByRole('button', { name: 'Einloggen' }).waitFor();

describe('sessions stay apart', () => {
  it('signs nobody in when the second factor is left before its slow answer came', async () => {
    const { page } = session;
    await openApp(page);
    await submitLogin(page, OWNER);
    await page.getByLabel('Code', { exact: true }).fill(TWO_FACTOR_CODE);
    await setLatency(1500);

    await page.getByRole('button', { name: 'Verifizieren' }).click();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await signInShown(page);
    await page.waitForTimeout(2500);

    // The answer has come meanwhile: it must not have opened the tabs.
    expect(await tab(page, 'Start').count()).toBe(0);
    await screenshot(page, 'session-second-factor-left');
  });

  it('takes down a dialog left open when a 401 ends the session', async () => {
    const { page } = session;
    await signIn(page, STAFF);
    await page.getByText('Guten Tag', { exact: false }).first().waitFor();
    await setLatency(2000);
    // A refresh whose answer comes after the session was refused, while a dialog is open.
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
});
