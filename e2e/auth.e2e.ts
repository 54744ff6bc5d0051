/*
 * Tests signing in and out through the page, and checks against the backend what the page alone
 * cannot show. The first group covers the second factor, device trust, refusals and the limit on
 * attempts; the second covers what a running session stores, how it ends and what a reload keeps.
 * Login and code are submitted as separate steps wherever a test has to look at the screen between
 * them.
 */
import type { Page } from 'playwright-core';

import {
  API_URL,
  CUSTOMER,
  OWNER,
  OWNER_WITHOUT_LOCATION,
  STAFF,
  openApp,
  revokeTokens,
  screenshot,
  signIn,
  signOut,
  submitCode,
  submitLogin,
  tab,
  expect,
  test,
} from './support';

const TABS = ['Start', 'Belege', 'Lager', 'Werben', 'Mehr'];

const signInButton = (page: Page) => page.getByRole('button', { name: 'Einloggen' });
/**
 * Label lookups match parts of a text by default; `exact` keeps longer labels containing "Code"
 * out.
 */
const codeField = (page: Page) => page.getByLabel('Code', { exact: true });

test.describe('signing in', () => {
  test('asks the owner for the second factor, then shows the five tabs', async ({ page }) => {
    await openApp(page);
    await page.getByRole('heading', { name: 'Orvanta Business' }).waitFor();
    await screenshot(page, 'sign-in');

    await submitLogin(page, OWNER);
    await page
      .getByText('Wir haben einen 6-stelligen Code an owner@demo.orvanta.ch gesendet.')
      .waitFor();
    await submitCode(page);

    for (const name of TABS) await tab(page, name).waitFor();
    await page.getByText('Guten Tag, Lara').waitFor();
    await screenshot(page, 'tabs');
  });

  test('skips the second factor on a device the owner trusted', async ({ page }) => {
    await signIn(page, OWNER, { trustDevice: true });
    await signOut(page);
    expect(await page.getByLabel('E-Mail').inputValue()).toBe('');

    await submitLogin(page, OWNER);
    await tab(page, 'Start').waitFor();
    // Counted only once the tab is there. Before that, the field could be missing simply because
    // the answer had not arrived.
    expect(await codeField(page).count()).toBe(0);
  });

  test('asks again after a sign-in whose device was not to be trusted', async ({ page }) => {
    await signIn(page, OWNER, { trustDevice: false });
    await signOut(page);
    await submitLogin(page, OWNER);
    await codeField(page).waitFor();
  });

  test('keeps a wrong code in the field with an error line, and takes the right one after', async ({
    page,
  }) => {
    await openApp(page);
    await submitLogin(page, OWNER);
    await submitCode(page, '999999');

    await page.getByText('Code ungültig').waitFor();
    expect(await codeField(page).inputValue()).toBe('999999');
    await screenshot(page, 'wrong-code');

    // No new login is submitted: the pending sign-in must survive a wrong code.
    await submitCode(page);
    await tab(page, 'Start').waitFor();
  });

  // The wrong-password case keeps the staff email and replaces only the password, so the account
  // itself is one that is admitted.
  for (const [refused, account, text] of [
    ['a customer, whose role is not admitted', CUSTOMER, 'Kein Zugriff. Nur Owner/Staff.'],
    ['an owner without a location', OWNER_WITHOUT_LOCATION, 'Keine Filiale zugeordnet.'],
    ['a wrong password', { ...STAFF, password: 'falsch' }, 'Anmeldung fehlgeschlagen'],
  ] as const) {
    test(`refuses ${refused} with an error line and keeps what was typed`, async ({ page }) => {
      await openApp(page);
      await submitLogin(page, account);

      await page.getByText(text).waitFor();
      expect(await page.getByLabel('E-Mail').inputValue()).toBe(account.email);
      expect(await page.getByLabel('Passwort').inputValue()).toBe(account.password);
      // An error line could also appear over an opened app, so the tabs must be absent too.
      expect(await tab(page, 'Start').count()).toBe(0);
    });
  }

  test('says how long to wait once too many wrong passwords were tried', async ({ page }) => {
    // Sent directly to the backend to use up the attempts quickly. All ten must still be answered
    // with 401, so the limit first shows at the eleventh, made in the page; that one is refused
    // although its password is right.
    for (let attempt = 0; attempt < 10; attempt++) {
      const response = await fetch(`${API_URL}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: STAFF.email, password: 'falsch' }),
      });
      expect(response.status).toBe(401);
    }
    await openApp(page);
    await submitLogin(page, STAFF);

    await page.getByText('Zu viele Versuche. Bitte in 15 Min. erneut versuchen.').waitFor();
    await screenshot(page, 'too-many-attempts');
    expect(await tab(page, 'Start').count()).toBe(0);
  });
});

test.describe('signed in', () => {
  test('keeps the trusted-device token where no script of the page reads it, so a reload asks again', async ({
    page,
  }) => {
    // Registered before the sign-in, since the response arrives during it and a later wait would
    // miss it.
    const verified = page.waitForResponse((response) =>
      response.url().endsWith('/auth/verify-2fa'),
    );
    await signIn(page, OWNER, { trustDevice: true });
    const { deviceTrustToken } = await (await verified).json();
    // Makes sure a token was issued, so the search below looks for a real value.
    expect(deviceTrustToken).toEqual(expect.any(String));

    // Joins both storages into one string, so the token is found under whatever key it might be
    // kept.
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    expect(stored).not.toContain(deviceTrustToken);
    await signOut(page);
    await submitLogin(page, OWNER);
    // Reached without a code: the trust holds while the page stays loaded. The reload below is
    // what ends it.
    await tab(page, 'Start').waitFor();

    await signOut(page);
    await page.reload();
    await submitLogin(page, OWNER);
    await codeField(page).waitFor();
  });

  test('ends the session on the backend at sign-out, so a copy of its token is refused', async ({
    page,
  }) => {
    await signIn(page, STAFF);
    // Copied before the sign-out, to stand for a token kept outside the app.
    const token = await page.evaluate(() => localStorage.getItem('auth_token'));
    const feed = () =>
      fetch(`${API_URL}/owner/feed`, { headers: { authorization: `Bearer ${token}` } });
    // The baseline: since the token works here, the 401 at the end can be put down to the
    // sign-out.
    expect((await feed()).status).toBe(200);

    const revoked = page.waitForResponse((response) => response.url().endsWith('/auth/logout'));
    await signOut(page);
    // Waiting for the logout's answer keeps the last request from overtaking it.
    expect((await revoked).status()).toBe(200);
    expect((await feed()).status).toBe(401);
  });

  test('returns to an empty sign-in screen when the backend stops taking the token', async ({
    page,
  }) => {
    await signIn(page, STAFF);
    await revokeTokens();

    // The revocation happens on the backend without the page being told; opening another tab leads
    // the app to notice it.
    await tab(page, 'Belege').click();

    await signInButton(page).waitFor();
    expect(await page.getByLabel('E-Mail').inputValue()).toBe('');
    expect(await page.getByLabel('Passwort').inputValue()).toBe('');
    const stored = await page.evaluate(() => localStorage.getItem('auth_token'));
    // With the refused token gone from storage, a reload cannot start with it again.
    expect(stored).toBeNull();
  });

  test('keeps the chosen language across a reload', async ({ page }) => {
    await signIn(page, STAFF);
    await tab(page, 'Mehr').click();
    await page.getByRole('button', { name: 'Sprache' }).click();
    await tab(page, 'More').waitFor();

    await page.reload();

    // The labels are read after the reload, so they come from the stored choice and not from the
    // running app's state.
    for (const name of ['Home', 'Receipts', 'More']) await tab(page, name).waitFor();
    expect(await tab(page, 'Start').count()).toBe(0);
    // The document's language has to follow as well, as screen readers choose their pronunciation
    // by it.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });
});
