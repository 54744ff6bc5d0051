/*
 * Drives the Promote tab from the owner's side: posts with images, discount campaigns, and
 * messages by e-mail or WhatsApp. The tests act through the page and then compare with what the
 * sandbox holds, either through its owner API or through its record of carried-out work and
 * idempotency keys. Expected recipient counts are worked out from the seed data. Init scripts,
 * routes and injected faults have to be in place before the step they affect, which is why they
 * come ahead of the sign-in or the button press.
 */
import type { Page } from 'playwright-core';

import { reachable } from '../sandbox/marketing/audience';
import { seedRestaurants } from '../sandbox/seed';
import {
  API_URL,
  failNext,
  loseNextResponse,
  screenshot,
  signIn,
  STAFF,
  tab,
  expect,
  test,
} from './support';

/** A real photo, drawn and encoded by the browser, as the file chooser would hand it over. */
async function terracePhoto(page: Page) {
  // The drawing runs in the browser, which has a canvas, and comes back to the test as a data URL
  // string. The width of 480 matters later: the publish test recognises the loaded image by it.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 360;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    const sky = context.createLinearGradient(0, 0, 0, 360);
    sky.addColorStop(0, '#7cc4f2');
    sky.addColorStop(1, '#1f5f8b');
    context.fillStyle = sky;
    context.fillRect(0, 0, 480, 360);
    context.fillStyle = '#f2c14e';
    context.beginPath();
    context.arc(360, 90, 48, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL is a header, a comma and the base64 data; slicing after the first comma leaves just
  // the part to decode.
  return {
    name: 'terrasse.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'),
  };
}

async function openPromote(page: Page) {
  await signIn(page, STAFF);
  await tab(page, 'Werben').click();
  // Callers can go on at once, because the hub's buttons are there when this returns.
  await page.getByRole('button', { name: 'Neuer Post' }).waitFor();
}

/** The alert dialog with this title; its button is pressed once its text was checked. */
async function alertButton(page: Page, title: string, button = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  // The dialog is handed back still open, so a test can check its text or what the sandbox did
  // before pressing. `press` does not wait for the dialog to close.
  return {
    dialog,
    press: () => dialog.getByRole('button', { name: button }).click(),
  };
}

/** The browser's share sheet, as a phone's browser has it: it keeps what it was handed. */
const keepShared = (page: Page) =>
  page.addInitScript(() => {
    // Init scripts run when a page loads, so `keepShared` has to be called before the app is
    // opened. The list sits on `window`, where `firstShared` reads it.
    const shared: string[] = [];
    Object.assign(window, { shared });
    // Not async: the test's compiler would hand the page a helper it does not have.
    navigator.share = (data?: ShareData) => {
      shared.push(data?.text ?? '');
      // A resolved promise tells the app that the share went through.
      return Promise.resolve();
    };
  });

/** The first text handed to the share sheet, once there is one. */
async function firstShared(page: Page): Promise<string> {
  // The share happens some time after the press, so the list is polled until it has an entry;
  // reading it straight away could find it empty.
  await page.waitForFunction(() => (window as unknown as { shared: string[] }).shared.length > 0);
  const [shared] = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  return shared;
}

/** Sends a WhatsApp message from the send screen and confirms it. */
async function sendWhatsApp(page: Page, message: string) {
  await openPromote(page);
  await page.getByRole('button', { name: 'Jetzt senden' }).click();
  await page.getByRole('radio', { name: 'WhatsApp', exact: true }).click();
  await page.getByLabel('Nachricht', { exact: true }).fill(message);
  // Three buttons in a row carry this name: the hub's, the send screen's and the dialog's. This
  // one opens the confirmation, and the message goes out with the dialog's button below.
  await page.getByRole('button', { name: 'Jetzt senden' }).click();
  await (await alertButton(page, 'Per WhatsApp senden?', 'Jetzt senden')).press();
}

/** The confirmation toast with this text. */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** What the sandbox holds for the staff account's restaurant, requested over its API. */
async function campaignsOfStaff() {
  // Signs in from the test process with its own token, so the answer shows what was stored and
  // does not depend on the page's session or on what it displays.
  const login = await fetch(`${API_URL}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: STAFF.email, password: STAFF.password }),
  });
  const { token } = await login.json();
  const response = await fetch(`${API_URL}/owner/campaigns`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return response.json();
}

type Created = {
  feedPosts: number;
  campaigns: number;
  sends: number;
  /**
   * `received` tells how often a key arrived. A publish that was repeated after a lost response
   * gives one key with `received: 2` while `feedPosts` stays at 1.
   */
  idempotencyKeys: { key: string; method: string; path: string; received: number }[];
};

/** What the sandbox carried out, with every idempotency key it saw. */
async function created(): Promise<Created> {
  const response = await fetch(`${API_URL}/__test/created`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return response.json();
}

test.describe('Promote', () => {
  test('publishes a post with an image, shows it with its image in the list, and deletes it', async ({
    page,
  }) => {
    await openPromote(page);
    await screenshot(page, 'marketing-hub');
    await page.getByRole('button', { name: 'Neuer Post' }).click();

    // The wait starts before the click, without an await; started afterwards, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Bild auswählen' }).click();
    await (await chooser).setFiles(await terracePhoto(page));

    const field = page.getByLabel('Text (max. 160 Zeichen)');
    await page.getByRole('button', { name: 'KI-Text vorschlagen' }).click();
    await page.getByRole('button', { name: 'KI-Text vorschlagen' }).waitFor();
    const suggestion = await field.inputValue();
    expect(suggestion).toContain('Trattoria al Lago');
    // The counter has to agree with the string's own length, so it is built from the suggestion
    // instead of a fixed number.
    await page.getByText(`${suggestion.length}/160`, { exact: true }).waitFor();

    // At 118 characters the text fits the limit of 160, so the counter reads "118/160". It is also
    // longer than the 80 characters that the delete dialog quotes.
    const text =
      'Sonntag ab 11 Uhr: Brunch auf der Seeterrasse mit Zopf, Bündnerfleisch und Tessiner Käse. Reserviert euch einen Tisch!';
    await field.fill(text);
    await page.getByText(`${text.length}/160`, { exact: true }).waitFor();
    await screenshot(page, 'marketing-feed-post-create');
    await page.getByRole('button', { name: 'Veröffentlichen' }).click();
    await toast(page, 'Post veröffentlicht').waitFor();

    await page.getByRole('button', { name: 'Meine Posts' }).click();
    await page.getByText(text, { exact: true }).waitFor();
    const image = page.locator(`img[src^="${API_URL}/uploads/feed/"]`);
    await image.waitFor({ state: 'attached' });
    // Being attached does not mean the image has loaded, and `complete` is also true for one that
    // failed. A natural width of 480, the canvas width, shows that the uploaded photo was fetched
    // and decoded.
    await page.waitForFunction((prefix) => {
      const shown = document.querySelector<HTMLImageElement>(`img[src^="${prefix}"]`);
      return shown !== null && shown.complete && shown.naturalWidth === 480;
    }, `${API_URL}/uploads/feed/`);
    // The day and month depend on when the test runs, so only their shape is checked; a new post
    // starts with zero likes and comments.
    await page.getByText(/^\d\d\.\d\d\. · 0 Likes · 0 Kommentare$/).waitFor();
    await screenshot(page, 'marketing-feed-list');

    await page.getByRole('button', { name: 'Löschen', exact: true }).first().click();
    const confirm = await alertButton(page, 'Post löschen?', 'Löschen');
    // The dialog quotes the first 80 characters, here up to "Tessi". Checking them proves that the
    // first delete button belongs to the new post before anything is removed.
    await confirm.dialog.getByText(text.slice(0, 80), { exact: true }).waitFor();
    await confirm.press();
    await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
    await toast(page, 'Post gelöscht').waitFor();
    expect(await image.count()).toBe(0);
  });

  test('creates a discount campaign for a category picked from the menu', async ({ page }) => {
    await openPromote(page);
    await page.getByRole('button', { name: 'Neue Kampagne' }).click();

    await page.getByLabel('Name', { exact: true }).fill('Pasta-Woche');
    // A decimal comma, as a Swiss owner may type it; the stored value further down is the number
    // 12.5.
    await page.getByLabel('%', { exact: true }).fill('12,5');
    await page.getByRole('radio', { name: 'Kategorie' }).click();
    await page.getByRole('button', { name: 'Kategorie wählen' }).click();
    await page.getByRole('button', { name: 'Pasta', exact: true }).waitFor();
    await screenshot(page, 'marketing-campaign-picker');
    await page.getByRole('dialog').getByRole('button', { name: 'Pasta', exact: true }).click();
    // The dialog has to be gone first: its own "Pasta" button would otherwise satisfy the next
    // wait, which is meant for the form's button showing the choice.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Pasta', exact: true }).waitFor();
    await screenshot(page, 'marketing-campaign-create');

    await page.getByRole('button', { name: 'Kampagne speichern' }).click();
    await toast(page, 'Kampagne gespeichert').waitFor();
    await screenshot(page, 'marketing-campaign-saved');
    await page.getByRole('button', { name: 'Neue Kampagne' }).waitFor();
    // The array has one entry, so a second stored campaign would fail the test as well.
    // `objectContaining` leaves fields such as the id open.
    expect(await campaignsOfStaff()).toEqual([
      expect.objectContaining({
        name: 'Pasta-Woche',
        discountValue: 12.5,
        discountType: 'PERCENT',
        appliesTo: 'CATEGORY',
        categoryId: 'cat-pasta',
        productId: null,
        showOnHomepage: true,
      }),
    ]);
  });

  test('says a read that failed through its retries could not load, in the post list and in the menu pickers', async ({
    page,
  }) => {
    await openPromote(page);
    // The first try and both retries.
    await failNext({ path: '/owner/feed', method: 'GET', status: 500, count: 3 });
    await page.getByRole('button', { name: 'Meine Posts' }).click();
    await page.getByText('Konnte nicht geladen werden').waitFor();
    // A failed read must not look like an empty list, which would tell the owner that there are no
    // posts.
    expect(await page.getByText('Noch keine Posts').count()).toBe(0);
    await screenshot(page, 'marketing-feed-list-failed');
    await page.getByRole('button', { name: 'Zurück' }).click();

    // Armed before the campaign form opens, so that the menu read and its retries all meet the
    // fault.
    await failNext({ path: '/owner/menu', method: 'GET', status: 500, count: 3 });
    await page.getByRole('button', { name: 'Neue Kampagne' }).click();
    await page.getByRole('radio', { name: 'Kategorie' }).click();
    await page.getByText('Konnte nicht geladen werden').waitFor();
    // Without a menu there is nothing to choose from, so the picker button has to be absent beside
    // the failure text.
    expect(await page.getByRole('button', { name: 'Kategorie wählen' }).count()).toBe(0);
    await screenshot(page, 'marketing-campaign-menu-failed');
  });

  test('shows the amount a fixed discount books while the owner types it', async ({ page }) => {
    await openPromote(page);
    await page.getByRole('button', { name: 'Neue Kampagne' }).click();
    await page.getByLabel('Name', { exact: true }).fill('Mittagsmenü');
    await page.getByRole('radio', { name: 'Fixbetrag (CHF)' }).click();
    const amount = page.getByLabel('CHF', { exact: true });

    // Twenty million is above the limit of ten million. The pattern below accepts a straight or a
    // curly apostrophe, as the grouping mark for de-CH differs between browsers' number data.
    await amount.fill('20000000');
    await page.getByText(/^Kein gültiger Betrag \(bis CHF 10['’]000['’]000\.00\)$/).waitFor();
    // The comma is read as a decimal point: "12,5" is shown as CHF 12.50 and saved as 12.5.
    await amount.fill('12,5');
    await page.getByText('= CHF 12.50', { exact: true }).waitFor();
    await screenshot(page, 'marketing-campaign-fixed-amount');

    await page.getByRole('button', { name: 'Kampagne speichern' }).click();
    await toast(page, 'Kampagne gespeichert').waitFor();
    expect(await campaignsOfStaff()).toEqual([
      expect.objectContaining({ name: 'Mittagsmenü', discountType: 'FIXED', discountValue: 12.5 }),
    ]);
  });

  test('tells that WhatsApp sent nothing, how many came back, and shares the list', async ({
    page,
  }) => {
    const [lago] = seedRestaurants();
    // The sandbox's own rule for who can be reached by WhatsApp is applied to the seeded
    // followers, so the number in the dialog follows the seed.
    const withPhone = reachable(lago.followers, 'whatsapp');
    const message = 'Heute Abend Fondue chinoise à discrétion – nur mit Reservation!';
    await keepShared(page);
    await openPromote(page);
    await page.getByRole('button', { name: 'Jetzt senden' }).click();

    await page.getByRole('radio', { name: 'WhatsApp', exact: true }).click();
    expect(await page.getByLabel('Betreff', { exact: true }).count()).toBe(0);
    await page.getByLabel('Nachricht', { exact: true }).fill(message);
    await screenshot(page, 'marketing-send-whatsapp');
    await page.getByRole('button', { name: 'Jetzt senden' }).click();
    await (await alertButton(page, 'Per WhatsApp senden?', 'Jetzt senden')).press();

    const nothingSent = await alertButton(page, 'Nichts gesendet', 'Liste teilen');
    await nothingSent.dialog
      .getByText(
        `Der WhatsApp-Versand ist nicht eingerichtet. ${withPhone.length} Empfänger kamen als Liste zurück: teile sie, um ihnen selbst zu schreiben.`,
      )
      .waitFor();
    await screenshot(page, 'marketing-whatsapp-nothing-sent');
    await nothingSent.press();

    const shared = await firstShared(page);
    expect(shared.startsWith(`${message}\n\n`)).toBe(true);
    expect(shared).toContain(String(withPhone[0].phone));
    // The shared text is the message, a blank line and one line per recipient. With two recipients
    // that makes four lines, hence the length plus 2; the message itself must not contain a line
    // break.
    expect(shared.split('\n')).toHaveLength(withPhone.length + 2);
    // No toast may claim success when nothing went out, and the message stays in its field.
    expect(await page.getByRole('status').count()).toBe(0);
    expect(await page.getByLabel('Nachricht', { exact: true }).inputValue()).toBe(message);
  });

  for (const [outcome, response, text, shareButton] of [
    [
      'counts and shares numbers handed back as plain texts',
      { sent: 2, apiNotConfigured: true, recipients: ['+41791345678', '+41793456789'] },
      'Der WhatsApp-Versand ist nicht eingerichtet. 2 Empfänger kamen als Liste zurück: teile sie, um ihnen selbst zu schreiben.',
      'Liste teilen',
    ],
    [
      'says how many came back, with nothing to share, when no list can be read',
      { sent: 3, apiNotConfigured: true, recipients: { count: 3 } },
      'Der WhatsApp-Versand ist nicht eingerichtet. 3 Empfänger kamen zurück, aber ohne lesbare Liste: es gibt nichts zu teilen.',
      null,
    ],
  ] satisfies [string, object, string, string | null][]) {
    test(`WhatsApp without sending set up ${outcome}`, async ({ page }) => {
      await keepShared(page);
      // The request still reaches the sandbox; only the body of its response is replaced, while
      // status and headers are kept. Both bodies carry a `sent` above zero, yet the dialog has to
      // say that nothing was sent.
      await page.route(`${API_URL}/owner/campaigns/send-whatsapp`, async (route) =>
        route.fulfill({ response: await route.fetch(), json: response }),
      );
      await sendWhatsApp(page, 'Heute Abend Fondue');
      const dialog = page.getByRole('alertdialog', { name: 'Nichts gesendet' });
      await dialog.getByText(text, { exact: true }).waitFor();
      // `allTextContents` does not wait, so it comes after the dialog's text has appeared. The
      // order of the buttons counts too.
      const buttons = await dialog.getByRole('button').allTextContents();
      expect(buttons).toEqual(shareButton ? ['Schliessen', shareButton] : ['Schliessen']);
      // A null share button means no list could be read: "Schliessen" is then the sole button and
      // there is no share to check.
      if (!shareButton) return;
      await dialog.getByRole('button', { name: shareButton }).click();
      expect(await firstShared(page)).toBe('Heute Abend Fondue\n\n+41791345678\n+41793456789');
    });
  }

  test('asks before an e-mail to all followers, naming the channel and the follower count', async ({
    page,
  }) => {
    const [lago] = seedRestaurants();
    await openPromote(page);
    await page.getByRole('button', { name: 'Jetzt senden' }).click();
    // No channel is picked first: the subject field is there because e-mail is the one chosen when
    // the screen opens.
    await page.getByLabel('Betreff', { exact: true }).fill('Spargelwochen');
    await page
      .getByLabel('Nachricht', { exact: true })
      .fill('Ab heute frischer Spargel aus dem Seeland.');
    await page.getByRole('button', { name: 'Jetzt senden' }).click();

    const confirm = await alertButton(page, 'Per E-Mail senden?', 'Jetzt senden');
    await confirm.dialog
      .getByText(
        `Empfänger: alle Follower, die per E-Mail erreichbar sind – von ${lago.followers.length} Followern insgesamt.`,
      )
      .waitFor();
    await screenshot(page, 'marketing-send-confirm');
    // With the dialog still open nothing may have left yet; this is what makes the confirmation a
    // real stop.
    expect((await created()).sends).toBe(0);
    await confirm.press();

    // The dialog names the total number of followers, while the toast counts just those reachable
    // by e-mail, so the two numbers may differ.
    const emails = reachable(lago.followers, 'email').length;
    await toast(page, `An ${emails} Empfänger gesendet`).waitFor();
    // One message to many recipients counts as one send.
    expect((await created()).sends).toBe(1);
    // After a successful send the field is emptied, unlike the WhatsApp case, where nothing was
    // sent and the text is kept.
    expect(await page.getByLabel('Nachricht', { exact: true }).inputValue()).toBe('');
  });

  test('draws its marks as icons in theme colours and the hub reaches the follower count, in German and French', async ({
    page,
  }) => {
    const [lago] = seedRestaurants();
    const followers = lago.followers.length;
    await openPromote(page);
    await page.getByText(`Erreiche ${followers} Follower`, { exact: true }).waitFor();
    await screenshot(page, 'marketing-hub-de');

    await page.getByRole('button', { name: 'Jetzt senden' }).click();
    const tiles = page.getByRole('radiogroup', { name: 'An Kunden senden' });
    await tiles.waitFor();
    for (const name of ['E-Mail', 'WhatsApp', 'Push']) {
      const tile = tiles.getByRole('radio', { name, exact: true });
      expect(await tile.locator('svg').count()).toBe(1);
      // The label fits its tile: nothing of it is cut off.
      const label = tile.getByText(name, { exact: true });
      // Text that is too wide for its box makes `scrollWidth` larger than `clientWidth`, even when
      // the overflow is hidden or shortened.
      expect(await label.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    }
    // The e-mail icon is drawn in the text colour on the chosen tile, not black.
    const mail = tiles.getByRole('radio', { name: 'E-Mail' }).locator('svg');
    expect(await mail.getAttribute('stroke')).toBe('#FFFFFF');
    await screenshot(page, 'marketing-send-tiles');
    await page.getByRole('button', { name: 'Zurück' }).click();

    await page.getByRole('button', { name: 'Meine Posts' }).click();
    const remove = page.getByRole('button', { name: 'Löschen', exact: true }).first();
    await remove.waitFor();
    expect(await remove.locator('svg').count()).toBe(1);
    const textColour = await remove
      .getByText('Löschen', { exact: true })
      .evaluate((node) => getComputedStyle(node).color);
    // The browser reports computed colours in rgb form, whatever notation the style used.
    expect(textColour).toBe('rgb(148, 163, 184)');
    await screenshot(page, 'marketing-feed-list-de');

    await page.getByRole('button', { name: 'Neuer Post' }).click();
    for (const name of ['Bild auswählen', 'KI-Text vorschlagen']) {
      expect(await page.getByRole('button', { name }).locator('svg').count()).toBe(1);
    }
    await screenshot(page, 'marketing-feed-post-create-de');
    await page.getByRole('button', { name: 'Zurück' }).click();
    // Two steps back, because the create screen was opened from the post list and the list from
    // the hub.
    await page.getByRole('button', { name: 'Zurück' }).click();

    await tab(page, 'Mehr').click();
    await page.getByRole('button', { name: 'Sprache' }).click();
    // Each press moves one language on, from German to English to French, so the same button is
    // called "Language" by the second press.
    await page.getByRole('button', { name: 'Language' }).click();
    await tab(page, 'Promo').click();
    await page.getByText(`Atteindre ${followers} abonnés`, { exact: true }).waitFor();
    await screenshot(page, 'marketing-hub-fr');
  });

  test('publishes a post once when its response was lost and the owner pressed again', async ({
    page,
  }) => {
    const text = 'Heute Abend: Risotto mit Steinpilzen';
    await openPromote(page);
    await page.getByRole('button', { name: 'Meine Posts' }).click();
    // The list's own read goes to `/owner/feed` as well. Waiting for a seeded post lets it finish
    // before the loss of a response on that path is set up.
    await page.getByText(/^Neu im Keller: Merlot/).waitFor();
    await page.getByRole('button', { name: 'Neuer Post' }).click();
    await page.getByLabel('Text (max. 160 Zeichen)').fill(text);

    const responseLost = await loseNextResponse(page, '/owner/feed');
    await page.getByRole('button', { name: 'Veröffentlichen' }).click();
    // Confirms that the fault really struck; otherwise the test could pass without any response
    // having been lost.
    expect(await responseLost()).toBe(true);
    const lost = await alertButton(page, 'Antwort verloren');
    await lost.dialog.getByText(/Es kann trotzdem angekommen sein/).waitFor();
    await screenshot(page, 'marketing-publish-response-lost');
    await lost.press();
    // The form still holds the text, so this repeats the same post.
    await page.getByRole('button', { name: 'Veröffentlichen' }).click();

    await page.getByRole('button', { name: 'Meine Posts' }).click();
    await page.getByText(text, { exact: true }).waitFor();
    expect(await page.getByText(text, { exact: true }).count()).toBe(1);
    const { feedPosts, idempotencyKeys } = await created();
    expect(feedPosts).toBe(1);
    // One entry received twice means both tries carried the same key, which is how the sandbox
    // could tell the repeat from a new post. A new key per press would give two entries here.
    expect(idempotencyKeys).toEqual([
      expect.objectContaining({ method: 'POST', path: '/owner/feed', received: 2 }),
    ]);
  });

  test.describe('a publish refreshes the post list under the create screen, without a pull', () => {
    const text = 'Heute Abend: Felchen aus dem See mit Kräuterbutter';

    /** Opens the post list, then the create screen above it, with the post typed. */
    async function writeFromTheList(page: Page) {
      await openPromote(page);
      await page.getByRole('button', { name: 'Meine Posts' }).click();
      await page.getByText(/^Neu im Keller: Merlot/).waitFor();
      await page.getByRole('button', { name: 'Neuer Post' }).click();
      await page.getByLabel('Text (max. 160 Zeichen)').fill(text);
    }

    const shownPost = (page: Page) => page.getByText(text, { exact: true });

    test('when the owner went back to the list while the post was on its way', async ({ page }) => {
      // The sandbox carries the post out at once; its response reaches the app when released.
      let release: () => void = () => {};
      // A promise runs its executor at once, so `release` and `carriedOut` are the real resolvers
      // before the route below can use them; the empty functions only satisfy the compiler.
      const held = new Promise<void>((resolve) => (release = resolve));
      let carriedOut: () => void = () => {};
      const stored = new Promise<void>((resolve) => (carriedOut = resolve));
      await page.route(`${API_URL}/owner/feed`, async (route) => {
        // Reading the list uses the same URL. Those requests pass through, so the list can load
        // and refresh while the post is held.
        if (route.request().method() !== 'POST') return route.fallback();
        const response = await route.fetch();
        // Signals that the sandbox has answered, before the response is held back from the app.
        carriedOut();
        await held;
        await route.fulfill({ response });
      });
      await writeFromTheList(page);
      await page.getByRole('button', { name: 'Veröffentlichen' }).click();
      await page.getByRole('button', { name: 'Zurück' }).click();
      await page.getByRole('heading', { name: 'Meine Posts' }).waitFor();
      await stored;
      expect((await created()).feedPosts).toBe(1);
      // The post is stored but not yet on the list, so its appearance after `release` has to come
      // from a refresh that the response set off.
      expect(await shownPost(page).count()).toBe(0);

      release();
      await toast(page, 'Post veröffentlicht').waitFor();
      await shownPost(page).waitFor();
      // The late response must leave the owner on the list and not move them to another screen.
      await page.getByRole('heading', { name: 'Meine Posts' }).waitFor();
      await screenshot(page, 'marketing-feed-list-after-publish');
    });

    test('when its response was lost, so the list shows whether it arrived', async ({ page }) => {
      await writeFromTheList(page);
      const responseLost = await loseNextResponse(page, '/owner/feed');
      await page.getByRole('button', { name: 'Veröffentlichen' }).click();
      expect(await responseLost()).toBe(true);
      await (await alertButton(page, 'Antwort verloren')).press();
      await page.getByRole('button', { name: 'Zurück' }).click();
      // The app was told of a failure, yet the list has to be read again: the post did arrive, and
      // the owner sees that without sending it twice.
      await shownPost(page).waitFor();
      expect(await shownPost(page).count()).toBe(1);
    });
  });
});
