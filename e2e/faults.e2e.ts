import type { Page, Request, Response } from 'playwright-core';

import { seedRestaurants } from '../sandbox/seed';
import { SEED_CREDITS } from '../sandbox/warehouse/credits';
import { EXPENSE_UPLOAD, expectFailedUploadKeepsExpense, openCapture } from './receiptSteps';
import {
  API_URL,
  OWNER,
  STAFF,
  failNext,
  revokeTokens,
  signIn,
  submitLogin,
  tab,
  expect,
  test,
} from './support';
import { pullDown } from './support/pull';

// The client's own time-out (20000 ms); the test waits it out rather than shortening it.
const CLIENT_TIMEOUT_MS = 20000;

const HOME_REQUESTS = [
  '/owner/accounting/reports/summary',
  '/owner/restaurant/summary',
  '/owner/orders',
];
const QUOTA_REQUEST = '/owner/wms/smart-capture/quota';

// A read that timed out is not tried again: each of these hangs once.
const HUNG_READS: [path: string, reads: number][] = [
  // This month's figures and last month's.
  ['/owner/accounting/reports/summary', 2],
  ['/owner/restaurant/summary', 1],
  ['/owner/orders', 1],
  [QUOTA_REQUEST, 1],
];
const HUNG_TRIES = HUNG_READS.flatMap(([path, reads]) => Array<string>(reads).fill(path)).sort();

const greeting = (page: Page) => page.getByRole('heading', { name: /^Guten Tag, / });
const balance = (page: Page, credits: number | string) =>
  page.getByText(`${credits} Credits verfügbar`, { exact: true });
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The screen titled `title`: other tabs' screens stay in the page behind it. */
const onScreen = (page: Page, title: string) =>
  page.getByRole('main').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const LOADING = 'Wird geladen…';
const LOAD_FAILED = 'Konnte nicht geladen werden';

const pathOf = (url: string) => new URL(url).pathname;

/**
 * The next upload's connection is lost on the way. The sandbox's own drop cuts a kept-alive
 * connection before it responds, and the browser then quietly sends the upload again on a new
 * one, so the app never sees that loss: here the browser cuts the connection itself.
 */
const loseNextUpload = (page: Page) =>
  page.route(`${API_URL}${EXPENSE_UPLOAD}`, (route) => route.abort('connectionreset'), {
    times: 1,
  });

/** Resolves with the paths of the first `count` failed requests to the backend. */
function failedRequests(page: Page, count: number): Promise<string[]> {
  return new Promise((resolve) => {
    const failed: string[] = [];
    const onFailed = (request: Request) => {
      failed.push(pathOf(request.url()));
      if (failed.length < count) return;
      page.off('requestfailed', onFailed);
      resolve(failed);
    };
    page.on('requestfailed', onFailed);
  });
}

test.describe('faults on the wire', () => {
  for (const { fault, inject, text, shot } of [
    {
      fault: 'a 500',
      inject: () => failNext({ path: EXPENSE_UPLOAD, status: 500 }),
      text: 'Serverfehler',
      shot: 'fault-upload-500',
    },
    {
      fault: 'a dropped connection',
      inject: loseNextUpload,
      text: 'Antwort verloren',
      shot: 'fault-upload-dropped',
    },
  ]) {
    test(`keeps every page and field of a receipt after ${fault}, and the next upload succeeds`, async ({
      page,
    }) => {
      await openCapture(page);
      await expectFailedUploadKeepsExpense(page, () => inject(page), text, shot);
    });
  }

  test("shows one sign-in screen and no error when all of Home's requests fail with 401 at once", async ({
    page,
  }) => {
    await signIn(page, OWNER, { trustDevice: true });
    await greeting(page).waitFor();

    const refused: string[] = [];
    page.on('response', (response: Response) => {
      if (response.status() === 401) refused.push(pathOf(response.url()));
    });
    await revokeTokens();
    await pullDown(page, greeting(page));

    await page.getByRole('button', { name: 'Einloggen' }).waitFor();
    await page.waitForLoadState('networkidle');
    // The first refusal ends the session and cuts the requests still under way: which of
    // Home's requests get their 401 before that is a race.
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.filter((path) => !HOME_REQUESTS.includes(path))).toEqual([]);
    expect(await page.getByRole('heading', { name: 'Orvanta Business' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Einloggen' }).count()).toBe(1);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.getByText('Anmeldung fehlgeschlagen').count()).toBe(0);
    expect(await tab(page, 'Start').count()).toBe(0);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('auth_token'),
      user: localStorage.getItem('auth_user'),
    }));
    expect(stored).toEqual({ token: null, user: null });
    // The device is still trusted: signing in again skips the second factor.
    await submitLogin(page, OWNER);
    await greeting(page).waitFor();
    expect(await page.getByLabel('Code', { exact: true }).count()).toBe(0);
  });

  test('keeps Home and the Stock hub usable while their responses never come, and says the reads failed after the time-out', async ({
    page,
  }) => {
    test.setTimeout(CLIENT_TIMEOUT_MS + 40000);
    for (const [path, reads] of HUNG_READS) {
      await failNext({ path, method: 'GET', mode: 'hang', count: reads });
    }
    const timedOut = failedRequests(page, HUNG_TRIES.length);
    await signIn(page, STAFF);
    await greeting(page).waitFor();
    await tab(page, 'Lager').click();
    await onScreen(page, 'Lager').getByLabel(LOADING, { exact: true }).waitFor();

    // While they hang: an action row opens its screen, tabs switch, the daily report loads.
    await page.getByRole('button', { name: 'Lieferschein scannen' }).click();
    await page.getByText('Lieferschein in Position bringen').waitFor();
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await tab(page, 'Start').click();
    await page.getByRole('button', { name: 'Tagesreport ansehen' }).click();
    await shown(page, 'Bar').waitFor();
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();

    expect((await timedOut).sort()).toEqual(HUNG_TRIES);
    await greeting(page).waitFor();
    // No zeros that would read as a restaurant without business: the reads say they failed.
    await shown(page, LOAD_FAILED).first().waitFor();
    expect(await shown(page, 'CHF 0.00').count()).toBe(0);
    expect(await shown(page, 'Noch keine Bestellungen heute').count()).toBe(0);
    await tab(page, 'Lager').click();
    await onScreen(page, 'Lager').getByText(LOAD_FAILED, { exact: true }).waitFor();

    // The screens took the failure in their stride: the next pull shows the real responses.
    await pullDown(page, page.getByText('Smart-Capture Credits'));
    await balance(page, SEED_CREDITS).waitFor();
    await tab(page, 'Start').click();
    await pullDown(page, greeting(page));
    await shown(page, String(seedRestaurants()[0].followers.length)).waitFor();
  });
});
