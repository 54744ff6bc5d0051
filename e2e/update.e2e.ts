/*
 * Walks the app's update offer through a real start: a version is published to the sandbox first
 * and the app opened afterwards, so the check at start finds it. The expected texts rest on an
 * installed version of 1.3.0. The last test publishes nothing and expects silence.
 */
import type { Page } from 'playwright-core';

import {
  SITE_URL,
  STAFF,
  openApp,
  publishVersion,
  screenshot,
  signIn,
  expect,
  test,
} from './support';

// The app offers downloads from the operator's own site only: the sandbox's site names itself.
const DOWNLOAD_URL = `https://${new URL(SITE_URL).host}/download/orvanta-business.apk`;

const updateDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Update verfügbar' });

test.describe('update check', () => {
  test('offers a newer published version, and again at the next start after "Später"', async ({
    page,
  }) => {
    await publishVersion('1.4.0');
    await openApp(page);

    const dialog = updateDialog(page);
    await dialog.getByText('Version 1.4.0 ist verfügbar (42 MB).').waitFor();
    await dialog.getByText('Installiert: 1.3.0').waitFor();
    await screenshot(page, 'update-dialog');

    await dialog.getByRole('button', { name: 'Später' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Reloading stands for the next start; the offer coming back shows that "Später" closes the
    // dialog for the running session only.
    await page.reload();
    await updateDialog(page).waitFor();
  });

  test('opens the download address on "Jetzt aktualisieren"', async ({ page, context }) => {
    // The download lies outside the test; respond to it here instead of going out to the network.
    await context.route(DOWNLOAD_URL, (route) => route.fulfill({ body: 'apk' }));
    // One patch step above 1.3.0 is enough to bring up the offer.
    await publishVersion('1.3.1');
    await openApp(page);

    const opened = context.waitForEvent('page');
    await updateDialog(page).getByRole('button', { name: 'Jetzt aktualisieren' }).click();
    expect((await opened).url()).toBe(DOWNLOAD_URL);
    await updateDialog(page).waitFor({ state: 'detached' });
  });

  test('stays quiet while the installed version is the published one', async ({ page }) => {
    // Listening starts before the sign-in, because the manifest may arrive while the app is still
    // starting. Counting dialogs proves something only once that response is in.
    const manifest = page.waitForResponse((response) =>
      response.url().endsWith('/app-versions.json'),
    );
    await signIn(page, STAFF);
    expect((await manifest).status()).toBe(200);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});
