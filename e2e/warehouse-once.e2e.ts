/*
 * Checks that one photo costs one credit even when a step happens twice: a double press on the
 * scan button, or a retry after a lost response. Both tests scan a shelf photo through the screen,
 * wait for its result, and then read from the sandbox how many analyses, idempotency keys and
 * credits it recorded. Those are absolute counts, so a test needs a sandbox with no earlier
 * analyses in it.
 */
import type { FileChooser } from 'playwright-core';

import { SEED_CREDITS } from '../sandbox/warehouse/credits';
import { loseNextResponse, screenshot, expect, test } from './support';
import {
  analysisRequests,
  responseFor,
  balance,
  createdAnalyses,
  creditsSpent,
  openStock,
  photo,
  scan,
} from './warehouseSteps';

const INVENTORY = '/owner/wms/smart-capture/inventory';

test.describe('Smart Capture spends one credit per photo', () => {
  test('runs one analysis for a double press on the scan button', async ({ page }) => {
    const shelf = photo(6);
    // Attached before the scan, since it counts only the analysis requests sent after this call.
    const requests = analysisRequests(page);
    await openStock(page);
    await page.getByRole('button', { name: 'Regal scannen (Inventur)' }).click();

    // The array collects every chooser that opens, while the promise below lets the test wait for
    // the first one.
    const choosers: FileChooser[] = [];
    page.on('filechooser', (chooser) => choosers.push(chooser));
    const firstChooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Dokument scannen' }).dblclick();
    await firstChooser;

    // While the chooser is open the button stands disabled.
    const button = page.getByRole('button', { name: 'Dokument scannen' });
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'warehouse-scan-choosing');
    // Should a second chooser have opened, it gets the photo too, so its analysis would show in
    // the counts below.
    for (const each of choosers) await each.setFiles(shelf);

    const { items } = responseFor('inventory', shelf);
    await page.getByText(`${items.length} Produkte erkannt`, { exact: true }).waitFor();
    await requests.settled();

    const created = await createdAnalyses();
    expect(created.analyses).toBe(1);
    expect(created.idempotencyKeys).toHaveLength(1);
    expect(await creditsSpent()).toBe(1);
    expect(requests.count()).toBe(1);
    expect(choosers).toHaveLength(1);
  });

  test('tries a photo whose response was lost again with its key, spending one credit', async ({
    page,
  }) => {
    const shelf = photo(6);
    await openStock(page);
    await balance(page, SEED_CREDITS).waitFor();
    await page.getByRole('button', { name: 'Regal scannen (Inventur)' }).click();
    const responseLost = await loseNextResponse(page, INVENTORY);

    await scan(page, shelf);
    expect(await responseLost()).toBe(true);
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Antwort verloren', { exact: true }).waitFor();
    await dialog.getByText(/ein Credit verbraucht worden sein/).waitFor();
    await screenshot(page, 'warehouse-response-lost');
    await dialog.getByRole('button', { name: 'Erneut versuchen' }).click();
    const { items } = responseFor('inventory', shelf);
    await page.getByText(`${items.length} Produkte erkannt`, { exact: true }).waitFor();

    const created = await createdAnalyses();
    expect(created.analyses).toBe(1);
    expect(created.idempotencyKeys).toHaveLength(1);
    // Two arrivals under one key beside a single analysis: the retry reused the key and the
    // sandbox did the work once.
    expect(created.idempotencyKeys[0].received).toBe(2);
    expect(await creditsSpent()).toBe(1);

    // The lost response had the hub beneath reload its balance, without a pull.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await balance(page, SEED_CREDITS - 1).waitFor();
  });
});
