// Two tabs of one browser share the stored session: what one tab does must never sign the
// other's user out or act for the wrong user.
import type { Page, Request } from 'playwright-core';

import {
  OWNER,
  STAFF,
  openApp,
  signIn,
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

describe('two tabs of one browser', () => {
  it('keeps the signed-in tab’s session when a wrong password and a wrong code are typed in the other', async () => {
    const { page: first, context } = session;
    const second = await context.newPage();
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
