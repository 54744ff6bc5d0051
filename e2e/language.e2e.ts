/*
 * Checks which language the app shows: after a switch on More, on a first start under several
 * browser locales, and while offline. Expected texts are read from the catalogues by key, so a
 * reworded translation does not break a test. Tests that depend on the browser's locale, storage
 * or cache open their own context and close it in a finally block, which keeps one test's language
 * out of the next.
 */
import type { Browser, Page } from 'playwright-core';

import { de } from '../src/i18n/catalogue';
import { catalogueFiles } from '../src/testing/catalogues';

import { PHONE, STAFF, openApp, screenshot, signIn, tab, expect, test } from './support';

const catalogues = { de, ...catalogueFiles };

// One text of each tab's first screen, and the tab's label, in German and after the switch.
const TABS = [
  { de: 'Start', en: 'Home', text: 'quick_capture_receipt' },
  { de: 'Belege', en: 'Receipts', text: 'new_receipt' },
  { de: 'Lager', en: 'Stock', text: 'wms_action_inventory' },
  { de: 'Werben', en: 'Promote', text: 'my_posts' },
  { de: 'Mehr', en: 'More', text: 'more_orders' },
] as const;

/** Whether the text is drawn on top, not on a screen covered by another tab. */
async function shownOnTop(page: Page, text: string): Promise<boolean> {
  const found = page.getByText(text, { exact: true });
  for (let i = 0; i < (await found.count()); i += 1) {
    const box = await found.nth(i).boundingBox();
    if (!box) continue;
    // The box centre is in viewport coordinates, as elementFromPoint expects. The element hit may
    // be a wrapper or a child of the match, so its text is compared rather than its identity.
    const onTop = await page.evaluate(
      ({ x, y, wanted }) => document.elementFromPoint(x, y)?.textContent?.includes(wanted) ?? false,
      { x: box.x + box.width / 2, y: box.y + box.height / 2, wanted: text },
    );
    if (onTop) return true;
  }
  return false;
}

async function waitShownOnTop(page: Page, text: string): Promise<void> {
  // Fifty tries with 100 ms between them give a screen about five seconds, plus the time the
  // lookups take.
  for (let tries = 0; tries < 50; tries += 1) {
    if (await shownOnTop(page, text)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`"${text}" is not shown on top`);
}

test.describe('a language change on More', () => {
  test('redraws every tab at once, screens already open included', async ({ page }) => {
    await signIn(page, STAFF);
    // Open every tab first, so each screen exists in German before the switch.
    for (const { de, text } of TABS) {
      // Inside this loop `de` is the tab's German label, such as "Start", and hides the imported
      // catalogue; the texts are therefore reached through `catalogues.de`.
      await tab(page, de).click();
      await waitShownOnTop(page, catalogues.de[text]);
    }

    // The loop above ended on "Mehr", so the language button is on screen. One press moves from
    // German to English.
    await page.getByRole('button', { name: /Sprache/ }).click();

    for (const { en, text } of TABS) {
      await tab(page, en).click();
      await waitShownOnTop(page, catalogues.en[text]);
      // A single look is enough here, because the wait above has already seen the English text on
      // top.
      expect(await shownOnTop(page, catalogues.de[text])).toBe(false);
    }
    await screenshot(page, 'language-more-in-english');
  });
});

test.describe('a first start', () => {
  /** The sign-in screen in a browser that prefers the given languages. */
  async function signInScreenOf(browser: Browser, locale: string) {
    // A new context starts with empty storage, so no earlier language choice can outweigh the
    // locale. The caller owns it and has to call `close`.
    const context = await browser.newContext({ viewport: PHONE, locale });
    const page = await context.newPage();
    await openApp(page);
    return { page, close: () => context.close() };
  }

  for (const [locale, button] of [
    ['fr-CH', catalogues.fr.login_button],
    ['it-CH', catalogues.it.login_button],
    ['en-GB', catalogues.en.login_button],
    ['es-ES', catalogues.de.login_button],
  ]) {
    // Spanish stands for a language outside the offered ones: its row expects the German button.
    test(`in a browser set to ${locale} signs in with "${button}"`, async ({ browser }) => {
      const { page, close } = await signInScreenOf(browser, locale);
      try {
        await page.getByRole('button', { name: button, exact: true }).waitFor();
      } finally {
        await close();
      }
    });
  }

  test('shows no German text or key before the French one', async ({ browser }) => {
    const context = await browser.newContext({ viewport: PHONE, locale: 'fr-CH' });
    try {
      const page = await context.newPage();
      // Every text the page ever holds, from its first node on.
      await page.addInitScript(() => {
        const seen = new Set<string>();
        Object.assign(window, { seenTexts: seen });
        // The observer watches `document` because the body may not exist yet when this script
        // runs; until then it records an empty text. Each batch of changes adds the whole visible
        // text, so wording that was replaced a moment later still stays in the set.
        new MutationObserver(() => seen.add(document.body?.innerText ?? '')).observe(document, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      });
      await openApp(page);
      await page.getByRole('button', { name: catalogues.fr.login_button, exact: true }).waitFor();
      const seen = await page.evaluate(() => [
        ...(window as unknown as { seenTexts: Set<string> }).seenTexts,
      ]);
      // The raw key is on the list too, since a text drawn before its catalogue arrives could show
      // up as its key.
      const other = [catalogues.de.login_button, catalogues.de.password, 'login_button'];
      expect(seen.filter((text) => other.some((word) => text.includes(word)))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('shows German when the French catalogue cannot be fetched', async ({ browser }) => {
    const context = await browser.newContext({ viewport: PHONE, locale: 'fr-CH' });
    try {
      // Set on the context before the page exists, so that even the first catalogue request is cut
      // off.
      await context.route('**/*.arb', (route) => route.abort());
      const page = await context.newPage();
      await openApp(page);
      await page.getByRole('button', { name: catalogues.de.login_button, exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('keeps the language chosen on More over the browser language', async ({ browser }) => {
    const { page, close } = await signInScreenOf(browser, 'fr-CH');
    try {
      await page.getByRole('button', { name: catalogues.fr.login_button, exact: true }).waitFor();
      // What More stores for the choice of English.
      await page.evaluate(() => localStorage.setItem('business_language', 'en'));
      // Storage survives the reload, so the stored "en" now competes with the browser's fr-CH and
      // has to win.
      await page.reload();
      await page.getByRole('button', { name: catalogues.en.login_button, exact: true }).waitFor();
    } finally {
      await close();
    }
  });
});

test.describe('a language change offline', () => {
  test('takes a catalogue the browser fetched before, and German for one it never did', async ({
    browser,
  }) => {
    // Both visits share this context, and with it the browser's cache. Adding a route here would
    // break the test, as Playwright turns the HTTP cache off while routing is on.
    const context = await browser.newContext({ viewport: PHONE, locale: 'fr-CH' });
    try {
      // A first visit in French leaves its catalogue in the browser's cache.
      const first = await context.newPage();
      await openApp(first);
      await first.getByRole('button', { name: catalogues.fr.login_button, exact: true }).waitFor();
      await first.close();
      // The next visit starts in German, as chosen on More before.
      const page = await context.newPage();
      await page.addInitScript(() => localStorage.setItem('business_language', 'de'));
      await signIn(page, STAFF);
      await tab(page, 'Mehr').click();
      // The connection goes only after sign-in and after More is open, since both need the
      // network.
      await context.setOffline(true);

      // German, English, French: English was never fetched, so its texts stay German.
      await page.getByRole('button', { name: catalogues.de.more_language }).click();
      await page.getByText('English', { exact: true }).waitFor();
      await expect(tab(page, catalogues.de.tab_more)).toBeVisible();
      // Finding the button by its German name again shows that the texts stayed German although
      // the row already says "English".
      await page.getByRole('button', { name: catalogues.de.more_language }).click();

      // The French texts can appear offline because the first visit fetched them.
      await expect(tab(page, catalogues.fr.tab_more)).toBeVisible();
      await expect(tab(page, catalogues.fr.tab_home)).toBeVisible();
      await screenshot(page, 'language-offline-in-french');
    } finally {
      await context.close();
    }
  });
});
