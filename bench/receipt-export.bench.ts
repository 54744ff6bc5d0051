// The month export against curl, and the receipt search with 2,000 expenses, in the web build.
// Export: a month of 50 stored receipts, from the press on the month until the browser has the
// ZIP, against curl fetching the same PDFs one after another with the same token in this run.
// Search: the longest keystroke (key to the second frame after it) and the longest task while a
// supplier's name is typed into the search field. Expenses are filed through the upload
// endpoint beforehand. Prints figures only.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';

import { ownerToken } from '../e2e/ownerApi';
import { STAFF } from '../e2e/support/accounts';
import { API_URL } from '../e2e/support/env';
import { signIn, tab } from '../e2e/support/signIn';
import { openPhonePage, startBenchStack } from './support/benchStack';
import { printFigures } from './support/figureTable';
import { fileExpenses } from './support/fileExpenses';
import { median } from './support/startupTiming';

const MONTH_RECEIPTS = 50;
const SEARCH_EXPENSES = 2000;
const RUNS = 5;
const GOAL_EXPORT_RATIO = 1.3;
const GOAL_KEYSTROKE_MS = 50;
const SEARCH_TEXT = 'Lieferant 1234';
const DAY_MS = 86_400_000;

type Listed = { expenseDate: string; receiptUrl?: string; dueDate?: string; documentUrl?: string };

async function listed(token: string, path: string): Promise<Listed[]> {
  const response = await fetch(`${API_URL}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await response.json()) as Listed[];
}

/** The stored PDFs of a month, as the export takes them: expenses by date, invoices by due day. */
async function monthDocuments(token: string, month: string): Promise<string[]> {
  const expenses = await listed(token, '/owner/accounting/expenses');
  const invoices = await listed(token, '/owner/accounting/invoices?paid=false');
  return [
    ...expenses.filter((e) => e.expenseDate.startsWith(month)).map((e) => e.receiptUrl),
    ...invoices.filter((i) => i.dueDate?.startsWith(month)).map((i) => i.documentUrl),
  ].filter((url): url is string => Boolean(url));
}

const monthName = (month: string) =>
  new Intl.DateTimeFormat('de-CH', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(`${month}-15T12:00:00Z`),
  );

async function timeExport(page: Page, month: string): Promise<number> {
  await page.getByRole('button', { name: 'Monat exportieren' }).click();
  const download = page.waitForEvent('download', { timeout: 120_000 });
  const started = Date.now();
  await page.getByRole('button', { name: monthName(month) }).click();
  await (await download).path();
  const seconds = (Date.now() - started) / 1000;
  await page.getByRole('button', { name: 'Monat exportieren' }).waitFor();
  return seconds;
}

// Not a blocking call: the sandbox answering curl runs in this very process.
const run = promisify(execFile);

async function timeCurl(token: string, documents: string[]): Promise<number> {
  const started = Date.now();
  for (const path of documents) {
    const auth = `Authorization: Bearer ${token}`;
    await run('curl', ['-sf', '-o', '/dev/null', '-H', auth, `${API_URL}${path}`]);
  }
  return (Date.now() - started) / 1000;
}

const AFTER_TWO_FRAMES = `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))`;
const WATCH_TASKS = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__tasks.push(entry.duration); })
    .observe({ type: 'longtask' });
})()`;

/** Per keystroke, ms from the key to the second frame after it; and the long tasks meanwhile. */
async function timeSearch(page: Page): Promise<{ keys: number[]; tasks: number[] }> {
  const field = page.getByLabel('Belege durchsuchen');
  await field.fill('');
  await field.focus();
  await page.evaluate(WATCH_TASKS);
  await page.evaluate(AFTER_TWO_FRAMES);
  const keys: number[] = [];
  for (const key of SEARCH_TEXT) {
    const started = await page.evaluate('performance.now()');
    await page.keyboard.type(key);
    const drawn = await page.evaluate(`${AFTER_TWO_FRAMES}.then(() => performance.now())`);
    keys.push((drawn as number) - (started as number));
  }
  await page.getByText('1 Treffer', { exact: true }).waitFor();
  return { keys, tasks: (await page.evaluate('window.__tasks')) as number[] };
}

const s = (value: number) => value.toFixed(2);
const ms = (value: number) => value.toFixed(0);

async function main() {
  const stack = await startBenchStack();
  try {
    const token = await ownerToken(STAFF);
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1, 12).getTime();
    const days = Math.max(1, now.getDate());
    const seeded = (await monthDocuments(token, month)).length;
    await fileExpenses(
      token,
      0,
      MONTH_RECEIPTS - seeded,
      (i) => new Date(firstOfMonth + (i % days) * DAY_MS),
    );
    const documents = await monthDocuments(token, month);
    if (documents.length !== MONTH_RECEIPTS) {
      throw new Error(`The month holds ${documents.length} receipts, not ${MONTH_RECEIPTS}`);
    }

    console.log(`The month holds ${MONTH_RECEIPTS} receipts; exporting it ${RUNS} times...`);
    const { page } = await openPhonePage(stack);
    // A step that cannot happen fails with its locator named instead of waiting for ever.
    page.setDefaultTimeout(60_000);
    await signIn(page, STAFF);
    await tab(page, 'Belege').click();
    await page.getByRole('button', { name: 'Monat exportieren' }).waitFor();
    const exports: number[] = [];
    const curls: number[] = [];
    for (let round = 0; round < RUNS; round++) {
      exports.push(await timeExport(page, month));
      curls.push(await timeCurl(token, documents));
    }

    console.log(`Filing expenses up to ${SEARCH_EXPENSES}...`);
    // The rest go to earlier months, so the exported month stays as it was.
    const total = (await listed(token, '/owner/accounting/expenses')).length;
    await fileExpenses(
      token,
      0,
      SEARCH_EXPENSES - total,
      (i) => new Date(firstOfMonth - (1 + (i % 700)) * DAY_MS),
    );
    await page.reload();
    await page
      .getByRole('tab', { name: new RegExp(`^Spesen\\s+·\\s+${SEARCH_EXPENSES}$`) })
      .waitFor();
    const searches = [];
    for (let round = 0; round < RUNS; round++) searches.push(await timeSearch(page));
    const longestKey = Math.max(...searches.flatMap((run) => run.keys));
    const longestTask = Math.max(0, ...searches.flatMap((run) => run.tasks));

    console.log(
      [
        `Export of ${month}, ${MONTH_RECEIPTS} PDFs, ${RUNS} runs: ${exports.map(s).join(' ')} s; ` +
          `curl one after another: ${curls.map(s).join(' ')} s`,
        `Search over ${SEARCH_EXPENSES} expenses, "${SEARCH_TEXT}" typed ${RUNS} times: longest ` +
          `keystroke per run ${searches.map((run) => ms(Math.max(...run.keys))).join(' ')} ms; ` +
          `median keystroke ${ms(median(searches.flatMap((run) => run.keys)))} ms; long tasks ` +
          `${searches.map((run) => run.tasks.length).join(' ')}`,
      ].join('\n'),
    );
    printFigures(
      `month export against curl, search with ${SEARCH_EXPENSES} expenses, medians of ${RUNS} runs`,
      [
        {
          measure: `month export of ${MONTH_RECEIPTS} receipts, against curl one after another`,
          unit: 's',
          value: median(exports),
          floor: median(curls),
          goal: { atMost: GOAL_EXPORT_RATIO },
        },
        {
          measure: 'search, longest task while typing, of all runs',
          unit: 'ms',
          value: longestTask,
          goal: { atMost: GOAL_KEYSTROKE_MS },
        },
        { measure: 'search, longest keystroke, of all runs', unit: 'ms', value: longestKey },
      ],
    );
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
