// Two tabs of one browser share the stored session: what one tab does must never sign the
// other's user out or act for the wrong user.
import type { Page, Request } from 'playwright-core';

import { PAGE_JPG, created, fillExpense, openCapture, scanPages } from './receiptSteps';
import {
  OTHER_OWNER,
  OWNER,
  STAFF,
  openApp,
  screenshot,
  signIn,
  signOut,
  submitCode,
  submitLogin,
  tab,
  withBrowser,
} from './support';

const session = withBrowser();

/** The Authorization headers of the sign-in requests a page sends from now on. */
function signInHeaders(page: Page): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  page.on('request', (request: Request) => {
    if (/\/auth\/(login|verify-2fa)$/.test(new URL(request.url()).pathname)) {
      seen.push(request.headers().authorization);
    }
  });
  return seen;
}

/** The Authorization headers of the backend requests a page sends from now on. */
function ownerHeaders(page: Page): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.startsWith('/owner/')) {
      seen.push(request.headers().authorization);
    }
  });
  return seen;
}

/** A tab that has not heard of the other tab's writes yet: its storage events never arrive. */
const deafToOtherTabs = (page: Page) =>
  page.addInitScript(() =>
    window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true),
  );

describe('two tabs of one browser', () => {
  it("follows the other tab: its sign-out ends this tab's session at once, its sign-in as another owner shows that owner's own screens", async () => {
    const { page: first, context } = session;
    await openCapture(first);
    await scanPages(first, [PAGE_JPG]);
    await fillExpense(first);

    const second = await context.newPage();
    await openApp(second);
    await tab(second, 'Start').waitFor();
    await signOut(second);

    // The first tab drops the form with its session and shows the sign-in.
    await first.getByRole('button', { name: 'Einloggen' }).waitFor();
    expect(
      await first.getByRole('button', { name: 'Hochladen' }).filter({ visible: true }).count(),
    ).toBe(0);

    const sent = ownerHeaders(first);
    await submitLogin(second, OTHER_OWNER);
    await tab(second, 'Start').waitFor();
    await first.getByRole('heading', { name: 'Guten Tag, Sandra' }).waitFor();
    await screenshot(first, 'tabs-follow-other-owner');

    const token = await second.evaluate(() => localStorage.getItem('auth_token'));
    expect(sent.length).toBeGreaterThan(0);
    expect(new Set(sent)).toEqual(new Set([`Bearer ${token}`]));
    expect((await created()).expenses).toBe(0);
  });

  it('sends nothing for its user once another tab signed in as someone else, even before it heard of it', async () => {
    const { page: first, context } = session;
    await deafToOtherTabs(first);
    await signIn(first, STAFF);
    const second = await context.newPage();
    await openApp(second);
    await tab(second, 'Start').waitFor();
    await signOut(second);
    await submitLogin(second, OTHER_OWNER);
    await tab(second, 'Start').waitFor();
    const token = await second.evaluate(() => localStorage.getItem('auth_token'));

    // The first tab still shows the staff member; their next request must not go as the owner.
    const sent = ownerHeaders(first);
    await tab(first, 'Belege').click();
    await first.getByRole('button', { name: 'Einloggen' }).waitFor();
    expect(sent).not.toContain(`Bearer ${token}`);
  });

  it('keeps the signed-in tab’s session when a wrong password and a wrong code are typed in the other', async () => {
    const { page: first, context } = session;
    const second = await context.newPage();
    await deafToOtherTabs(second);
    await openApp(second);
    await second.getByRole('button', { name: 'Einloggen' }).waitFor();
    await signIn(first, STAFF);
    const headers = signInHeaders(second);

    await submitLogin(second, { ...STAFF, password: 'falsch-getippt' });
    await second.getByText('Anmeldung fehlgeschlagen', { exact: true }).waitFor();
    await submitLogin(second, OWNER);
    await submitCode(second, '000000', false);
    await second.getByText('Code ungültig', { exact: true }).waitFor();

    expect(headers).toEqual([undefined, undefined, undefined]);
    expect(await first.evaluate(() => localStorage.getItem('auth_token'))).not.toBeNull();
    await first.reload();
    await tab(first, 'Start').waitFor();
    expect(await first.getByRole('button', { name: 'Einloggen' }).count()).toBe(0);
  });
});
