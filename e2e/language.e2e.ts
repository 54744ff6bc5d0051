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
    const onTop = await page.evaluate(
      ({ x, y, wanted }) => document.elementFromPoint(x, y)?.textContent?.includes(wanted) ?? false,
      { x: box.x + box.width / 2, y: box.y + box.height / 2, wanted: text },
    );
    if (onTop) return true;
  }
  return false;
}

async function waitShownOnTop(page: Page, text: string): Promise<void> {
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
      await tab(page, de).click();
      await waitShownOnTop(page, catalogues.de[text]);
    }

    await page.getByRole('button', { name: /Sprache/ }).click();

    for (const { en, text } of TABS) {
      await tab(page, en).click();
      await waitShownOnTop(page, catalogues.en[text]);
      expect(await shownOnTop(page, catalogues.de[text])).toBe(false);
    }
    await screenshot(page, 'language-more-in-english');
  });
});

test.describe('a first start', () => {
  /** The sign-in screen in a browser that prefers the given languages. */
  async function signInScreenOf(browser: Browser, locale: string) {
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
    test(`in a browser set to ${locale} signs in with "${button}"`, async ({ browser }) => {
      const { page, close } = await signInScreenOf(browser, locale);
      try {
        await page.getByRole('button', { name: button, exact: true }).waitFor();
      } finally {
        await close();
      }
    });
  }

  test('keeps the language chosen on More over the browser language', async ({ browser }) => {
    const { page, close } = await signInScreenOf(browser, 'fr-CH');
    try {
      await page.getByRole('button', { name: catalogues.fr.login_button, exact: true }).waitFor();
      // What More stores for the choice of English.
      await page.evaluate(() => localStorage.setItem('business_language', 'en'));
      await page.reload();
      await page.getByRole('button', { name: catalogues.en.login_button, exact: true }).waitFor();
    } finally {
      await close();
    }
  });
});
