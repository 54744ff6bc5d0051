/*
 * Checks the monthly export and the search of the receipts screen against the records the sandbox
 * returns over its API. The export test works out which documents the month holds, makes one of
 * them fail, and then compares the downloaded ZIP, its table and its PDFs with that list. The
 * search test derives most of its expected counts from the same records.
 */
import { readFileSync } from 'node:fs';

import { strFromU8, unzipSync } from 'fflate';
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { pdfPageCount, records } from './receiptSteps';
import { STAFF, failNext, screenshot, signIn, tab, expect, test } from './support';

/**
 * "2025-03" becomes "März 2025". The middle of the month at noon, formatted in UTC, cannot slip
 * into a neighbouring month.
 */
const monthName = (month: string) =>
  new Intl.DateTimeFormat('de-CH', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(`${month}-15T12:00:00Z`),
  );

/** The expenses tab with its count; the accessible name folds the label's blanks into one. */
const expensesTab = (page: Page, count: number | string = '\\d+') =>
  page.getByRole('tab', { name: new RegExp(`^Spesen\\s+·\\s+${count}$`) });

/**
 * The wait ends when the tab shows a number.
 */
async function openReceipts(page: Page) {
  await signIn(page, STAFF);
  await tab(page, 'Belege').click();
  await expensesTab(page).waitFor();
}

test.describe('receipts export and search', () => {
  test('exports the seeded month as one ZIP of its PDFs and a table, one missing PDF marked', async ({
    page,
  }) => {
    const expenses = await records('/owner/accounting/expenses');
    const invoices = await records('/owner/accounting/invoices?paid=false');
    // Noon UTC keeps each seeded day on its day in Zurich.
    const month = expenses[0].expenseDate.slice(0, 7);
    const monthExpenses = expenses.filter((expense) => expense.expenseDate.startsWith(month));
    const monthInvoices = invoices.filter((invoice) => invoice.dueDate?.startsWith(month));
    const documents = [
      ...monthExpenses.map((expense) => expense.receiptUrl),
      ...monthInvoices.map((invoice) => invoice.documentUrl),
    ].filter(Boolean);
    // One document is made to fail and at least one more must arrive, so the month needs two or
    // more.
    expect(documents.length).toBeGreaterThan(1);
    const [unreachable, ...fetched] = documents;

    await openReceipts(page);
    // Ten failures, so that repeated tries of the same document do not succeed either.
    await failNext({ path: unreachable, status: 404, count: 10 });
    await page.getByRole('button', { name: 'Monat exportieren' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: monthName(month) }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(`Belege_${month}.zip`);
    await page.getByText(/^Export bereit: /).waitFor();
    await screenshot(page, 'receipts-export-done');

    const entries = unzipSync(readFileSync((await saved.path())!));
    const table = entries[`Belege_${month}.csv`];
    // UTF-8 with its byte order mark, which the decoder drops.
    expect([...table.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const csv = strFromU8(table);
    expect(csv.startsWith('Art;Datum;Lieferant;Betrag CHF;')).toBe(true);
    // The last line end and the header row are dropped. Splitting at each semicolon holds only
    // while no field contains one.
    const lines = csv
      .trimEnd()
      .split('\r\n')
      .slice(1)
      .map((line) => line.split(';'));
    expect(lines).toHaveLength(monthExpenses.length + monthInvoices.length);
    // The rows follow the order of the API, expenses first and then invoices, so one index serves
    // both lists. A record of 2025-03-08 over 4580 cents must read 08.03.2025 and 45.80.
    for (const [index, expense] of monthExpenses.entries()) {
      const [kind, day, supplier, amount] = lines[index];
      const [year, mon, date] = expense.expenseDate.slice(0, 10).split('-');
      expect([kind, day, supplier, amount]).toEqual([
        'Ausgabe',
        `${date}.${mon}.${year}`,
        expense.description,
        (Number(expense.amountCents) / 100).toFixed(2),
      ]);
    }
    const states = lines.map((line) => line[11]);
    expect(states.filter((state) => state === 'fehlt')).toHaveLength(1);
    // Records without a document count as neither "ja" nor "fehlt", so the two numbers need not
    // add up to the number of rows.
    expect(states.filter((state) => state === 'ja')).toHaveLength(fetched.length);

    // The missing document's row has no file name, so the names left line up with `fetched`, which
    // lacks the same document. The page counts below are compared by that index.
    const pdfNames = lines.map((line) => line[10]).filter(Boolean);
    expect(Object.keys(entries).sort()).toEqual([...pdfNames, `Belege_${month}.csv`].sort());
    const pageCounts = await Promise.all(fetched.map((path) => pdfPageCount(path)));
    for (const [index, name] of pdfNames.entries()) {
      expect(strFromU8(entries[name].subarray(0, 5))).toBe('%PDF-');
      // Day, supplier and amount, as in 2025-03-08_Prodega_450.00.pdf. The supplier part is
      // limited to plain letters, digits and hyphens; the amount may be negative, and a number may
      // follow it.
      expect(name).toMatch(/^\d{4}-\d{2}-\d{2}_[A-Za-z0-9-]+_-?\d+\.\d{2}(_\d+)?\.pdf$/);
      expect((await PDFDocument.load(entries[name])).getPageCount()).toBe(pageCounts[index]);
    }
  });

  test('narrows the lists by search and filters, and clears them with one control', async ({
    page,
  }) => {
    const expenses = await records('/owner/accounting/expenses');
    await openReceipts(page);
    const search = page.getByLabel('Belege durchsuchen');

    await search.fill('metzg');
    await page.getByText('1 Treffer', { exact: true }).waitFor();
    await expensesTab(page, 1).waitFor();
    await screenshot(page, 'receipts-search');

    // The search is emptied first, so that the next count depends on the payment method alone.
    await search.fill('');
    await page.getByRole('button', { name: 'Alle Zahlungsarten' }).click();
    await page.getByRole('button', { name: 'Bar', exact: true }).click();
    const cash = expenses.filter((expense) => expense.paymentMethod === 'CASH').length;
    await expensesTab(page, cash).waitFor();

    await page.getByRole('tab', { name: /^Offene Posten/ }).click();
    await page.getByLabel('Nur überfällige').click();
    await page.getByText('1 Treffer', { exact: true }).waitFor();
    await page.getByText('F-22917').waitFor();

    await page.getByRole('button', { name: 'Filter löschen' }).click();
    // The cash filter was not reset by hand. The full count therefore shows that the control,
    // pressed while the invoices were open, clears the expenses' filter too.
    await expensesTab(page, expenses.length).waitFor();
    expect(await page.getByRole('button', { name: 'Filter löschen' }).count()).toBe(0);
  });
});
