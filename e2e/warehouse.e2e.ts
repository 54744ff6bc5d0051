/*
 * Takes Smart Capture through the hub, the scan views and their dialogs, and checks the credit
 * balance around them. Expected texts are computed with responseFor from the very photo that is
 * uploaded, so the tests hold no fixed product names or prices. Sandbox controls set the credits,
 * slow the backend down or make its next requests fail; they have to be in place before the step
 * that triggers the request. Balances are counted from SEED_CREDITS, less one for each analysis
 * that succeeded.
 */
import { SEED_CREDITS } from '../sandbox/warehouse/credits';
import {
  failNext,
  sandboxControl,
  screenshot,
  setLatency,
  signIn,
  STAFF,
  tab,
  expect,
  test,
} from './support';
import { pullDown } from './support/pull';
import {
  responseFor,
  balance,
  createdAnalyses,
  openStock,
  photo,
  scan,
  type AnalysisResponse,
} from './warehouseSteps';

/**
 * The path of the balance request, used both to make that request fail or hang and to recognise
 * its renewal.
 */
const QUOTA = '/owner/wms/smart-capture/quota';

/**
 * Divides by 100 and keeps two decimals: 250 microcents read "2.50 Rp".
 */
const rappen = (cost: AnalysisResponse['cost']) => `${(cost.microcents / 100).toFixed(2)} Rp`;

/** The sub line of the product and shelf views: the cost, or "free" for nothing. */
const costOrFree = (cost: AnalysisResponse['cost']) =>
  cost.microcents > 0 ? rappen(cost) : 'kostenlos';

test.describe('Smart Capture', () => {
  test('reads a delivery note, a product box and a shelf, each for one credit', async ({
    page,
  }) => {
    await openStock(page);
    // The starting balance has to be on screen before anything is spent, or the drop of three at
    // the end would prove nothing.
    await balance(page, SEED_CREDITS).waitFor();
    await page.getByText(/^Pakete kannst du im Owner Panel auf .+ kaufen\.$/).waitFor();
    await screenshot(page, 'warehouse-hub');

    const note = photo(9);
    const delivery = responseFor('goods-receipt', note);
    await page.getByRole('button', { name: 'Lieferschein scannen' }).click();
    await page.getByText('Lieferschein in Position bringen').waitFor();
    await scan(page, note);
    await page.getByText(delivery.supplier ?? 'Lieferant unbekannt', { exact: true }).waitFor();
    const count = `${delivery.items.length} Items`;
    // A delivery note leaves a zero cost out instead of calling it free: three items at 250
    // microcents give "3 Items · 2.50 Rp", at 0 just "3 Items".
    const subLine = delivery.cost.microcents > 0 ? `${count} · ${rappen(delivery.cost)}` : count;
    await page.getByText(subLine, { exact: true }).waitFor();
    await page.getByRole('status').getByText('Analyse fertig', { exact: true }).waitFor();
    await screenshot(page, 'warehouse-analysis-done');
    for (const item of delivery.items) {
      await page.getByText(item.name, { exact: true }).waitFor();
      // A missing unit cost is expected as "0.00 CHF"; 1250 cents give "12.50 CHF".
      const price = `${((item.unitCostCents ?? 0) / 100).toFixed(2)} CHF`;
      // Two items may share quantity and price, and waiting on a locator with several matches
      // throws, hence the first one.
      await page.getByText(`${item.quantity}× · ${price}`, { exact: true }).first().waitFor();
      if (item.ean) await page.getByText(`EAN ${item.ean}`, { exact: true }).waitFor();
    }
    expect(await page.getByRole('button', { name: 'Erneut scannen' }).isEnabled()).toBe(true);
    await screenshot(page, 'warehouse-goods-receipt');
    await page.getByRole('button', { name: 'Zurück' }).click();

    // A free analysis of a box whose weight reads 0 g.
    const box = photo(4);
    const { product, cost } = responseFor('product', box);
    await page.getByRole('button', { name: 'Produkt-Karton scannen' }).click();
    await scan(page, box);
    await page.getByText(costOrFree(cost), { exact: true }).waitFor();
    // An undefined value would be searched for as the word "undefined", so the response to this
    // photo has to carry all four fields.
    for (const value of [product.name, product.ean, product.material, product.dimensions]) {
      await page.getByText(String(value), { exact: true }).first().waitFor();
    }
    await page.getByText(`${product.weight} g`, { exact: true }).waitFor();
    await screenshot(page, 'warehouse-product');
    await page.getByRole('button', { name: 'Zurück' }).click();

    const shelfPhoto = photo(6);
    const shelf = responseFor('inventory', shelfPhoto);
    await page.getByRole('button', { name: 'Regal scannen (Inventur)' }).click();
    await scan(page, shelfPhoto);
    await page.getByText(`${shelf.items.length} Produkte erkannt`, { exact: true }).waitFor();
    await page.getByText(costOrFree(shelf.cost), { exact: true }).waitFor();
    for (const item of shelf.items) {
      await page.getByText(item.name, { exact: true }).waitFor();
    }
    await page.getByText(`${shelf.items[0].estimatedCount}×`, { exact: true }).first().waitFor();
    await screenshot(page, 'warehouse-inventory');
    await page.getByRole('button', { name: 'Zurück' }).click();

    // Each analysis had the hub beneath reload its balance, without a pull.
    await balance(page, SEED_CREDITS - 3).waitFor();
    await screenshot(page, 'warehouse-hub-after-analyses');
  });

  test('keeps the result when the credits are used up or a photo cannot be read', async ({
    page,
  }) => {
    // A single credit lets the first scan through and leaves none for the second.
    await sandboxControl('warehouse/credits', { credits: 1 });
    await openStock(page);
    await balance(page, 1).waitFor();
    await page.getByRole('button', { name: 'Regal scannen (Inventur)' }).click();
    const shelf = responseFor('inventory', photo(6));
    await scan(page, photo(6));
    // The locator looks the text up again at every wait, so the later waits on it show that the
    // first result is on screen after each dialog.
    const result = page.getByText(`${shelf.items.length} Produkte erkannt`, { exact: true });
    await result.waitFor();

    await scan(page, photo(7), 'Erneut scannen');
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Credits aufgebraucht').waitFor();
    await dialog.getByText('Im Owner Panel ein neues Smart-Capture-Paket kaufen.').waitFor();
    await screenshot(page, 'warehouse-credits-exhausted');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await result.waitFor();

    // With credits available again, the next dialog can only be about the photo, not about an
    // empty balance.
    await sandboxControl('warehouse/credits', { credits: 3 });
    // This photo has 4 KB instead of the default 24 KB, and the app is expected to report it as
    // unreadable.
    await scan(page, photo(8, 4 * 1024), 'Erneut scannen');
    await dialog.getByText('Foto konnte nicht ausgewertet werden').waitFor();
    await dialog.getByText('Bitte deutlicheres Foto mit guter Beleuchtung.').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await result.waitFor();
    expect(await page.getByRole('button', { name: 'Erneut scannen' }).isEnabled()).toBe(true);
  });

  test("names no vendor while analysing and words a server failure in the owner's language", async ({
    page,
  }) => {
    await openStock(page);
    await page.getByRole('button', { name: 'Lieferschein scannen' }).click();
    // Slowed only now, so opening the hub stays quick; the delay keeps the overlay up long enough
    // to read it.
    await setLatency(1500);
    await scan(page, photo(9));
    const overlay = page.getByText('KI analysiert das Foto', { exact: true });
    await overlay.waitFor();
    await page.getByText('KI-Analyse · ~3 Sekunden', { exact: true }).waitFor();
    // Has to run while the overlay is showing, as innerText covers only the text rendered at that
    // moment.
    expect(await page.locator('body').innerText()).not.toMatch(/Anthropic|Claude|Haiku/);
    await screenshot(page, 'warehouse-analysing');
    await overlay.waitFor({ state: 'hidden' });
    await setLatency(0);

    await failNext({ path: '/owner/wms/smart-capture/goods-receipt', status: 500 });
    const note = photo(5);
    await scan(page, note, 'Erneut scannen');
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Serverfehler', { exact: true }).waitFor();
    await dialog.getByText(/^Beim Server ist ein Fehler aufgetreten\./).waitFor();
    await screenshot(page, 'warehouse-server-error');
    // No file chooser is handled here: the retry sends the photo already picked, so the expected
    // supplier still comes from the same note.
    await dialog.getByRole('button', { name: 'Erneut versuchen' }).click();
    const { supplier } = responseFor('goods-receipt', note);
    await page.getByText(supplier ?? 'Lieferant unbekannt', { exact: true }).waitFor();
    // The slow scan and the successful retry make two; the request answered with 500 does not
    // count as an analysis.
    expect((await createdAnalyses()).analyses).toBe(2);
    // The hub beneath renewed its balance after each analysis: no read of it outlasts the test.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await balance(page, SEED_CREDITS - 2).waitFor();
  });

  test('shows the balance loading, a failed read as such, never a dash, and keeps a balance a failed pull could not renew', async ({
    page,
  }) => {
    await signIn(page, STAFF);
    await page.getByRole('heading', { name: /^Guten Tag, / }).waitFor();
    // The delay starts after the home screen is up, so it holds back the balance and leaves the
    // loading state visible.
    await setLatency(1500);
    // The first try and both retries of the balance fail; the browser's preflight passes.
    await failNext({ path: QUOTA, method: 'GET', status: 500, count: 3 });
    await tab(page, 'Lager').click();
    const card = page.getByText('Smart-Capture Credits', { exact: true });
    await card.waitFor();
    await page.getByLabel('Wird geladen…', { exact: true }).waitFor();
    expect(await page.getByText(/Credits verfügbar$/).count()).toBe(0);
    await screenshot(page, 'warehouse-hub-loading');
    await setLatency(0);
    // Only after both retries, a second and two seconds apart.
    await page
      .getByText('Konnte nicht geladen werden', { exact: true })
      .waitFor({ timeout: 20_000 });
    await page.getByText('Zum Erneut-Versuchen nach unten ziehen.', { exact: true }).waitFor();
    expect(await page.getByText(/Credits verfügbar$/).count()).toBe(0);
    await screenshot(page, 'warehouse-hub-failed');

    // The three planned failures are used up by now, so this pull reaches a working backend.
    await pullDown(page, card);
    await balance(page, SEED_CREDITS).waitFor();
    expect(await page.getByText('Konnte nicht geladen werden').count()).toBe(0);

    // Three failures again, covering the pull's own request and its two retries; with fewer, a
    // retry would renew the balance and the notice would not appear.
    await failNext({ path: QUOTA, method: 'GET', status: 500, count: 3 });
    // The mouse's drag selected text, and a drag from a selection would move it instead.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await pullDown(page, card);
    await page.getByText(/^Nicht aktualisiert · Stand \d\d:\d\d$/).waitFor({ timeout: 20_000 });
    await balance(page, SEED_CREDITS).waitFor();
    expect(await page.getByText('Konnte nicht geladen werden').count()).toBe(0);
    // Clears what the second drag may have selected, so that no highlight ends up in the
    // screenshot.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await screenshot(page, 'warehouse-hub-not-updated');
  });

  test('renews the balance after an analysis without a pull, and opens on it after a restart', async ({
    page,
  }) => {
    await openStock(page);
    await balance(page, SEED_CREDITS).waitFor();
    await page.getByRole('button', { name: 'Produkt-Karton scannen' }).click();
    // Set up after the first balance has loaded, so only a later read can fulfil it. The method
    // check passes over a preflight, which has the same path.
    const renewed = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === QUOTA && response.request().method() === 'GET',
    );

    const box = photo(4);
    await scan(page, box);
    await page
      .getByText(String(responseFor('product', box).product.name), { exact: true })
      .first()
      .waitFor();
    // The hub beneath requests again while the result is shown, before the user goes back to it.
    await renewed;
    await page.getByRole('button', { name: 'Zurück' }).click();
    await balance(page, SEED_CREDITS - 1).waitFor();
    await screenshot(page, 'warehouse-hub-renewed');

    // A returning user: the balance stored on the device shows while the backend never responds.
    const stored = `"paidAvailable":"${SEED_CREDITS - 1}"`;
    // Reloading before the new balance is written would bring the old one back from storage. The
    // number is matched in quotes because the cache holds it as a string.
    await page.waitForFunction(
      (text) => localStorage.getItem('query_cache')?.includes(text),
      stored,
    );
    // A hanging request delivers neither a number nor an error, so the balance shown after the
    // reload can only come from storage.
    await failNext({ path: QUOTA, method: 'GET', mode: 'hang' });
    await page.reload();
    await tab(page, 'Lager').click();
    await balance(page, SEED_CREDITS - 1).waitFor();
  });
});
