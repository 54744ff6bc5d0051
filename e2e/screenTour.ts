// Every screen of the app, reached the way a user reaches it, with the sandbox's data: the
// accessibility test and its benchmark both walk it. Each leg starts in a fresh page on a
// freshly seeded sandbox; `visit` is called once the named screen is drawn with its data.
import type { Page } from 'playwright-core';

import { PAGE_JPG, PAGE_PNG, scanPages } from './receiptSteps';
import {
  OWNER,
  STAFF,
  openApp,
  publishVersion,
  signIn,
  submitCode,
  submitLogin,
  tab,
} from './support';

/**
 * Receives the name of the screen now showing. A walk awaits it before moving on, so the screen
 * stays put while the caller examines it.
 */
export type Visit = (screen: string) => Promise<void>;
/**
 * One independent walk through part of the app: it signs in by itself and relies on nothing
 * another leg has done.
 */
export type TourLeg = { leg: string; walk: (page: Page, visit: Visit) => Promise<void> };

/**
 * Only visible buttons count, so one with the same name on a hidden screen is not hit. Unlike
 * `press`, this takes no first match: two visible "Zurück" buttons would make the click fail.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
/**
 * The name must match in full, so "Neuer Post" cannot hit a longer label that contains it; among
 * several visible matches the first is clicked.
 */
const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first().waitFor();

/** Signs the staff member in and opens the tab, drawn once `marker` shows. */
async function openTab(page: Page, name: string, marker: string | RegExp) {
  await signIn(page, STAFF);
  await tab(page, name).click();
  await shown(page, marker);
}

/** A photo as the file chooser hands it over: JPEG's first bytes, then filler. */
function photo(fill: number) {
  // The four leading bytes mark the content as JPEG, but no decodable picture follows. `fill` sets
  // both the filler and the file name, so different values give files with different content.
  const buffer = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(24 * 1024, fill),
  ]);
  return { name: `photo-${fill}.jpg`, mimeType: 'image/jpeg', buffer };
}

/**
 * `action` is the button on the stock screen, `screen` the name reported to `visit`, and `result`
 * a text that appears once the capture has been evaluated.
 */
const SMART_CAPTURES = [
  { action: 'Lieferschein scannen', screen: 'smart-capture-delivery-note', result: / Items/ },
  { action: 'Produkt-Karton scannen', screen: 'smart-capture-product', result: 'EAN' },
  { action: 'Regal scannen (Inventur)', screen: 'smart-capture-shelf', result: 'Produkte erkannt' },
];

/**
 * The steps inside a walk depend on each other: each one starts on the screen where the previous
 * one ended, so adding a visit also means finding the way back.
 */
export const TOUR: TourLeg[] = [
  {
    leg: 'signing in',
    walk: async (page, visit) => {
      // The version is published before the app opens, so that the update dialog is there at the
      // start. It has to be dismissed before the sign-in screen can be used.
      await publishVersion('1.4.0');
      await openApp(page);
      await page.getByRole('alertdialog', { name: 'Update verfügbar' }).waitFor();
      await visit('update-dialog');
      await press(page, 'Später');
      await visit('sign-in');
      await submitLogin(page, OWNER);
      // A wrong code first, so the two-factor screen is visited with its error message showing;
      // the second submission then completes the sign-in.
      await submitCode(page, '999999');
      await shown(page, 'Code ungültig');
      await visit('two-factor');
      await submitCode(page);
      await tab(page, 'Start').waitFor();
    },
  },
  {
    leg: 'Home',
    walk: async (page, visit) => {
      await signIn(page, STAFF);
      // Waits for a text made of "#" and further characters without a space, such as "#A17", as
      // the sign that the data has been drawn.
      await shown(page, /^#\S+$/);
      await visit('home');
      await press(page, 'Tagesreport ansehen');
      await shown(page, 'Brutto');
      await visit('daily-report');
    },
  },
  {
    leg: 'Receipts',
    walk: async (page, visit) => {
      await openTab(page, 'Belege', /^CHF \d/);
      await visit('receipt-list');
      await press(page, 'Neuer Beleg');
      await scanPages(page, [PAGE_JPG, PAGE_PNG]);
      await visit('receipt-capture');
      await press(page, 'Kategorie wählen');
      await page.getByRole('dialog').waitFor();
      await visit('receipt-category-picker');
    },
  },
  {
    leg: 'Stock',
    walk: async (page, visit) => {
      await openTab(page, 'Lager', /^\d+ Credits verfügbar$/);
      await visit('stock-hub');
      // Each pass reports two screens, before and after the photo, then goes back to the stock
      // screen where the next action's button is. The index gives the photos the fills 1, 2 and 3.
      for (const [index, { action, screen, result }] of SMART_CAPTURES.entries()) {
        await press(page, action);
        await visit(screen);
        // Listening starts before the press, as the chooser event is not kept for a later
        // listener.
        const chooser = page.waitForEvent('filechooser');
        await press(page, 'Dokument scannen');
        await (await chooser).setFiles(photo(index + 1));
        await shown(page, result);
        await visit(`${screen}-result`);
        await back(page);
      }
    },
  },
  {
    leg: 'Promote',
    walk: async (page, visit) => {
      await openTab(page, 'Werben', 'Top-Geschäft');
      await visit('promote-hub');
      await press(page, 'Neuer Post');
      await visit('new-post');
      await back(page);
      await press(page, 'Meine Posts');
      // Either text will do: posts with their likes, or the note that there are none yet.
      await shown(page, /Likes|Noch keine Posts/);
      await visit('my-posts');
      await back(page);
      await press(page, 'Neue Kampagne');
      await visit('new-campaign');
      await page.getByRole('radio', { name: 'Kategorie' }).click();
      await press(page, 'Kategorie wählen');
      await page.getByRole('dialog').waitFor();
      await visit('campaign-category-picker');
      // Escape closes the category picker first, so that the following step back leaves the
      // campaign screen itself.
      await page.keyboard.press('Escape');
      await back(page);
      await press(page, 'Jetzt senden');
      await visit('send-to-customers');
    },
  },
  {
    leg: 'More',
    walk: async (page, visit) => {
      await openTab(page, 'Mehr', 'Sprache');
      await visit('more');
      await press(page, 'Bestellungen');
      await shown(page, /^#\S+$/);
      await visit('orders');
      await back(page);
      await press(page, 'Auszahlungen');
      await shown(page, 'Ausstehend');
      await visit('payouts');
      await back(page);
      // Comes last because it leaves a dialog open over the screen; the walk ends there without
      // confirming, so the user stays signed in.
      await press(page, 'Abmelden');
      await page.getByRole('alertdialog').waitFor();
      await visit('sign-out-dialog');
    },
  },
];
