/*
 * Drives the More tab and what opens from it: the language row, the orders, the payouts and the
 * sign-out. Expected values are read straight from the backend as the owner and compared with the
 * rows drawn on screen. The tests start at the More screen, and row lookups are tied to a heading,
 * because screens left behind stay in the page. The later groups cut the connection, delay
 * responses or make reads fail, and do so only after the sign-in, which needs a working backend.
 */
import type { Locator, Page } from 'playwright-core';

import { latestOrders, ownerGet, ownerToken } from './ownerApi';
import { pullDown } from './support/pull';
import {
  failNext,
  OWNER,
  screenshot,
  serveAppFromDevice,
  setLatency,
  signIn,
  tab,
  expect,
  test,
} from './support';

// Tab labels after each touch on the language row: de → en → fr → it → de.
const CYCLE = [
  { language: 'English', tabs: ['Home', 'Receipts', 'Stock', 'Promote', 'More'], row: 'Language' },
  { language: 'Français', tabs: ['Accueil', 'Reçus', 'Stock', 'Promo', 'Plus'], row: 'Langue' },
  {
    language: 'Italiano',
    tabs: ['Home', 'Ricevute', 'Magazzino', 'Promo', 'Altro'],
    row: 'Lingua',
  },
  { language: 'Deutsch', tabs: ['Start', 'Belege', 'Lager', 'Werben', 'Mehr'], row: 'Sprache' },
];

/**
 * `exact` has no effect on a regular expression, so patterns passed here bring their own `^` and
 * `$`.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Relies on the app starting in German, since tab and heading are found by their German names.
 * Callers are left on the More screen as the owner.
 */
async function openMore(page: Page) {
  await signIn(page, OWNER);
  await tab(page, 'Mehr').click();
  await page.getByRole('heading', { name: 'Mehr' }).waitFor();
}

/**
 * Texts of the list on the screen titled `heading`. Screens of other tabs stay in the page
 * behind their tabs, so the search keeps to the innermost part holding the heading and a match.
 */
function rowsOf(page: Page, heading: string, text: RegExp) {
  // An outer div comes before the divs inside it in document order, so of all those holding both
  // heading and match, `last()` is the innermost. The locator is evaluated anew at each use, so a
  // later count includes rows drawn since.
  return page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: heading }) })
    .filter({ has: page.getByText(text) })
    .last()
    .getByText(text);
}

/**
 * Scrolls down the list as a user would until `expected` rows are drawn (the list draws in
 * batches), then once more to its end: the count it gives also shows a row too many.
 */
async function scrollThrough(page: Page, rows: Locator, expected: number): Promise<number> {
  // `nth` counts from zero: with 20 rows drawn, `nth(20)` waits for the 21st. A list that ends
  // short of `expected` therefore fails by timeout instead of looping on. At least one row must be
  // drawn before the call, or `last()` has nothing to scroll to.
  for (let drawn = await rows.count(); drawn < expected; drawn = await rows.count()) {
    await rows.last().scrollIntoViewIfNeeded();
    await rows.nth(drawn).waitFor();
  }
  await rows.last().scrollIntoViewIfNeeded();
  // A surplus row gives no event to wait for, so a fixed pause lets a further batch appear before
  // the final count.
  await page.waitForTimeout(500);
  return rows.count();
}

test.describe('More', () => {
  test('shows the user and cycles the language through de, en, fr and it, tab labels included', async ({
    page,
  }) => {
    await openMore(page);
    await visible(page, 'Lara Meier').waitFor();
    await visible(page, 'owner@demo.orvanta.ch').waitFor();
    await visible(page, 'Deutsch').waitFor();
    await screenshot(page, 'more');

    // Each touch also translates the row's own label, so the next round has to look for the button
    // under the name the last step left: Sprache, Language, Langue, Lingua.
    let row = 'Sprache';
    for (const step of CYCLE) {
      await page.getByRole('button', { name: row }).click();
      await visible(page, step.language).waitFor();
      for (const label of step.tabs) await tab(page, label).waitFor();
      row = step.row;
    }
  });

  test('lists the latest 50 orders, newest first, and the payouts', async ({ page }) => {
    const token = await ownerToken();
    // One order more than the list shows: with 51 on the backend, a count of 50 on screen proves a
    // cut-off and not merely the end of the data.
    const newest = await latestOrders(token, 51);
    const { payouts } = await ownerGet<{ payouts: { status: string }[] }>(token, '/owner/payouts');
    expect(newest).toHaveLength(51);
    await openMore(page);

    await page.getByRole('button', { name: 'Bestellungen' }).click();
    await page.getByRole('heading', { name: 'Bestellungen' }).waitFor();
    const rows = rowsOf(page, 'Bestellungen', /^#\S+$/);
    await rows.first().waitFor();
    await screenshot(page, 'orders');
    // An order without a number is shown by the first six characters of its id.
    expect(await rows.first().textContent()).toBe(
      `#${newest[0].orderNumber ?? newest[0].id.slice(0, 6)}`,
    );
    expect(await scrollThrough(page, rows, 50)).toBe(50);
    const fiftieth = newest[49];
    expect(await rows.last().textContent()).toBe(
      `#${fiftieth.orderNumber ?? fiftieth.id.slice(0, 6)}`,
    );
    // Every state in German; a cancelled order's amount struck through beside its tag.
    const states = rowsOf(
      page,
      'Bestellungen',
      /^(In Zubereitung|Bereit|Abgeschlossen|Storniert)$/,
    );
    // Fifty matches for fifty rows mean that no row lacks a German state; the next check finds
    // states left untranslated, such as CANCELLED.
    expect(await states.count()).toBe(50);
    expect(await rowsOf(page, 'Bestellungen', /^[A-Z_]+$/).count()).toBe(0);
    const cancelled = newest.slice(0, 50).filter((order) => order.status === 'CANCELLED');
    // Without a cancelled order the comparisons below would match nothing with nothing and still
    // pass.
    expect(cancelled.length).toBeGreaterThan(0);
    const tags = rowsOf(page, 'Bestellungen', /^Storniert$/);
    expect(await tags.count()).toBe(cancelled.length);
    // Depends on the layout: the amount has to be the element directly before the tag.
    const struck = await tags.evaluateAll((elements) =>
      elements.map((tag) => getComputedStyle(tag.previousElementSibling!).textDecorationLine),
    );
    expect(struck).toEqual(cancelled.map(() => 'line-through'));

    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Auszahlungen' }).click();
    await page.getByRole('heading', { name: 'Auszahlungen' }).waitFor();
    const statuses = rowsOf(page, 'Auszahlungen', /^(Ausstehend|Unterwegs|Ausbezahlt)$/);
    await statuses.first().waitFor();
    // A precondition on the backend's data: its first three payouts cover the three states, so
    // each German label has a row to appear in.
    expect(payouts.map((payout) => payout.status).slice(0, 3)).toEqual([
      'PENDING',
      'IN_TRANSIT',
      'PAID',
    ]);
    // Tests only that each label occurs; further payouts may repeat them in any order.
    expect(await statuses.allTextContents()).toEqual(
      expect.arrayContaining(['Ausstehend', 'Unterwegs', 'Ausbezahlt']),
    );
    expect(await statuses.first().textContent()).toBe('Ausstehend');
    expect(await scrollThrough(page, statuses, payouts.length)).toBe(payouts.length);
    await screenshot(page, 'payouts');
  });

  test('signs out only after the confirmation, and keeps the chosen language for the next sign-in', async ({
    page,
  }) => {
    await openMore(page);
    await page.getByRole('button', { name: 'Sprache' }).click();
    await tab(page, 'More').waitFor();

    // Looked up anew at each use, so the same locator serves both openings of the dialog.
    const dialog = page.getByRole('alertdialog');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await dialog.waitFor();
    await screenshot(page, 'sign-out-dialog');
    // Cancelling has to leave the session alone, which the tab still being there shows.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await tab(page, 'More').waitFor();

    await page.getByRole('button', { name: 'Sign out' }).click();
    // The screen behind has a button of the same name, so the search is limited to the dialog.
    await dialog.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();

    // The device was trusted at the first sign-in, so no second factor is asked.
    await page.getByLabel('Email').fill(OWNER.email);
    // Finding the fields by their English labels already shows that the language outlived the
    // session.
    await page.getByLabel('Password').fill(OWNER.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await tab(page, 'Home').waitFor();
    await page.getByRole('heading', { name: 'Hello, Lara' }).waitFor();
  });
});

test.describe('A returning owner offline', () => {
  test('opens the orders and the payouts stored from the last visit, saying since when they date', async ({
    page,
    context,
  }) => {
    const token = await ownerToken();
    const [newest] = await latestOrders(token, 1);
    // Has to be in place before the connection goes, as the reload below still needs to load the
    // app.
    await serveAppFromDevice(context);
    await openMore(page);
    const back = page.getByRole('button', { name: 'Zurück' }).filter({ visible: true });
    const payoutStates = /^(Ausstehend|Unterwegs|Ausbezahlt)$/;
    await page.getByRole('button', { name: 'Bestellungen' }).click();
    await rowsOf(page, 'Bestellungen', /^#\S+$/)
      .first()
      .waitFor();
    await back.click();
    await page.getByRole('button', { name: 'Auszahlungen' }).click();
    await rowsOf(page, 'Auszahlungen', payoutStates).first().waitFor();
    await back.click();
    // Rows on screen do not prove that they are stored yet. Going offline before both lists are in
    // `localStorage` would leave the reload without them.
    await page.waitForFunction(() => {
      const stored = localStorage.getItem('query_cache') ?? '';
      return stored.includes('"recent-orders",50') && stored.includes('"payouts"');
    });

    // Opened again a while later, without a connection.
    await page.clock.setSystemTime(Date.now() + 5 * 60_000);
    // Cut before the reload, so the rows that appear can only come from what the device holds. The
    // clock was moved on five minutes first.
    await context.setOffline(true);
    await page.reload();
    await tab(page, 'Mehr').click();
    await page.getByRole('button', { name: 'Bestellungen' }).click();
    const first = rowsOf(page, 'Bestellungen', /^#\S+$/).first();
    // The number was fetched from the backend before the visit, so it checks the stored list
    // against the real newest order.
    expect(await first.textContent()).toBe(`#${newest.orderNumber ?? newest.id.slice(0, 6)}`);
    await visible(page, /^Stand \d\d:\d\d$/).waitFor();
    expect(await visible(page, 'Konnte nicht geladen werden').count()).toBe(0);
    await screenshot(page, 'orders-returning-offline');
    await back.click();
    await page.getByRole('button', { name: 'Auszahlungen' }).click();
    await rowsOf(page, 'Auszahlungen', payoutStates).first().waitFor();
    await visible(page, /^Stand \d\d:\d\d$/).waitFor();
    expect(await visible(page, 'Konnte nicht geladen werden').count()).toBe(0);
  });
});

// Both lists keep the same loading and failure rules, so they share the tests. `as const` keeps
// each entry a tuple, with the pattern typed apart from the strings.
for (const [title, path, emptyText, rowText] of [
  ['Bestellungen', '/owner/orders', 'Keine Bestellungen', /^#\S+$/],
  ['Auszahlungen', '/owner/payouts', 'Keine Auszahlungen', /^CHF /],
] as const) {
  test.describe(`The list "${title}"`, () => {
    const onTop = (page: Page, text: RegExp) => rowsOf(page, title, text);

    test('shows a spinner, never its empty text, while the response takes its time', async ({
      page,
    }) => {
      await openMore(page);
      // Set after the sign-in, so that only the list's read is slowed.
      await setLatency(2500);
      await page.getByRole('button', { name: title }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      await page.getByLabel('Wird geladen…').filter({ visible: true }).waitFor();
      // Counted while the spinner is up, which is when a list not yet loaded could pass for an
      // empty one.
      expect(await visible(page, emptyText).count()).toBe(0);
      await page.getByLabel('Wird geladen…').waitFor({ state: 'detached' });
      await onTop(page, rowText).first().waitFor();
    });

    test('says the read failed instead of its empty text, and lists on the next pull', async ({
      page,
    }) => {
      await openMore(page);
      // The first try and both retries fail; the browser's preflight passes.
      await failNext({ path, method: 'GET', status: 503, count: 3 });
      await page.getByRole('button', { name: title }).click();
      await visible(page, 'Konnte nicht geladen werden').waitFor();
      expect(await visible(page, emptyText).count()).toBe(0);
      // The three prepared failures are used up by now, so the read this pull starts gets through.
      await pullDown(page, page.getByText('Konnte nicht geladen werden').filter({ visible: true }));
      await onTop(page, rowText).first().waitFor();
      expect(await visible(page, 'Konnte nicht geladen werden').count()).toBe(0);
    });
  });
}
