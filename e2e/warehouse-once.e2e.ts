import type { FileChooser } from 'playwright-core';

import { screenshot, withBrowser } from './support';
import {
  analysisRequests,
  answerFor,
  createdAnalyses,
  creditsSpent,
  openStock,
  photo,
} from './warehouseSteps';

const session = withBrowser();

describe('Smart Capture spends one credit per photo', () => {
  it('runs one analysis for a double press on the scan button', async () => {
    const { page } = session;
    const shelf = photo(6);
    const requests = analysisRequests(page);
    await openStock(page);
    await page.getByRole('button', { name: 'Regal scannen (Inventur)' }).click();

    const choosers: FileChooser[] = [];
    page.on('filechooser', (chooser) => choosers.push(chooser));
    const firstChooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Dokument scannen' }).dblclick();
    await firstChooser;

    // While the chooser is open the button stands disabled.
    const button = page.getByRole('button', { name: 'Dokument scannen' });
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'warehouse-scan-choosing');
    for (const each of choosers) await each.setFiles(shelf);

    const { items } = answerFor('inventory', shelf);
    await page.getByText(`${items.length} Produkte erkannt`, { exact: true }).waitFor();
    await requests.settled();

    const created = await createdAnalyses();
    expect(created.analyses).toBe(1);
    expect(await creditsSpent()).toBe(1);
    expect(requests.count()).toBe(1);
    expect(choosers).toHaveLength(1);
  });
});
