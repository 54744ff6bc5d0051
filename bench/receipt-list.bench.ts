// The receipt list with 2,000 expenses against the same list with 50: time from the press on
// the tab until the first rows are painted, then a scroll to the end (frames over 25 ms, the
// longest frame) and the DOM nodes the page holds. The expenses are filed through the upload
// endpoint beforehand, many at once. Prints figures only.
import type { CDPSession, Page } from 'playwright-core';

import { ownerToken } from '../e2e/ownerApi';
import { STAFF } from '../e2e/support/accounts';
import { API_URL } from '../e2e/support/env';
import { signIn, tab } from '../e2e/support/signIn';
import { openPhonePage, startBenchStack } from './support/benchStack';
import { printFigures } from './support/figureTable';
import { fileExpenses, PARALLEL_UPLOADS, UPLOAD_PATH } from './support/fileExpenses';
import { MARK_NEXT_PRESS, mark, PAINT_MARKS, SHOWN_TEXTS } from './support/paintMarks';
import { median } from './support/startupTiming';

const SMALL = 50;
const LARGE = 2000;
const RUNS = 7;
const GOAL_RATIO = 1.2;
const GOAL_LONGEST_FRAME_MS = 50;
const SLOW_FRAME_MS = 25;

/** Expense rows show their day as "dd.mm.", which no other shown text does. */
const EXPENSE_ROWS_SHOWN = `${SHOWN_TEXTS}.filter((text) => /^\\d\\d\\.\\d\\d\\.$/.test(text)).length`;

async function expenseCount(token: string): Promise<number> {
  const response = await fetch(`${API_URL}/owner/accounting/expenses`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as unknown[]).length;
}

/** The `index`-th expense lies a day further back than the one before, over two years. */
const dayOfExpense = (index: number) =>
  new Date(Date.now() - (index % 730) * 86_400_000 - (index % 24) * 3_600_000);

/** Files expenses until the restaurant holds `count`, `PARALLEL_UPLOADS` at a time. */
async function fillTo(token: string, count: number): Promise<number> {
  const started = Date.now();
  await fileExpenses(token, await expenseCount(token), count, dayOfExpense);
  const held = await expenseCount(token);
  if (held !== count) throw new Error(`The sandbox holds ${held} expenses, not ${count}`);
  return (Date.now() - started) / 1000;
}

type Run = {
  firstRows: number;
  slowFrames: number;
  longestFrame: number;
  frames: number;
  nodesShown: number;
  nodesScrolled: number;
};

/**
 * Scrolls the list's scroll container a screen a frame until it stays at the end, timing every
 * frame by its animation-frame timestamps. A plain script, as the page has no tsx helpers.
 */
const SCROLL_TO_END = `(async () => {
  const row = [...document.querySelectorAll('body *')].find((el) =>
    el.childElementCount === 0 && el.offsetParent !== null && /^\\d\\d\\.\\d\\d\\.$/.test(el.textContent));
  let box = row;
  while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  if (!box) throw new Error('no scroll container around the rows');
  const frames = [];
  let last = await new Promise(requestAnimationFrame);
  let still = 0, height = -1;
  while (still < 30) {
    box.scrollTop += box.clientHeight;
    const now = await new Promise(requestAnimationFrame);
    frames.push(now - last);
    last = now;
    const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    still = atEnd && box.scrollHeight === height ? still + 1 : 0;
    height = box.scrollHeight;
  }
  return frames.slice(0, frames.length - 30);
})()`;

async function domNodes(cdp: CDPSession): Promise<number> {
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  return nodes;
}

/** Loads the signed-in app afresh, opens the receipts tab and scrolls its list to the end. */
async function timeList(page: Page, cdp: CDPSession): Promise<Run> {
  // At Home's address: a reload would open the receipts again, where the last run ended.
  await page.goto(new URL('/', page.url()).href);
  await tab(page, 'Start').waitFor();
  await page.evaluate(`${MARK_NEXT_PRESS}
    window.__watch('firstRows', () => ${EXPENSE_ROWS_SHOWN} > 0);`);
  await tab(page, 'Belege').click();
  const pressed = await mark(page, 'pressed');
  const firstRows = (await mark(page, 'firstRows', 60_000)) - pressed;
  await page.waitForLoadState('networkidle');
  await cdp.send('HeapProfiler.collectGarbage');
  const nodesShown = await domNodes(cdp);
  const frames = (await page.evaluate(SCROLL_TO_END)) as number[];
  await cdp.send('HeapProfiler.collectGarbage');
  return {
    firstRows,
    frames: frames.length,
    slowFrames: frames.filter((ms) => ms > SLOW_FRAME_MS).length,
    longestFrame: Math.max(...frames),
    nodesShown,
    nodesScrolled: await domNodes(cdp),
  };
}

const ms = (value: number) => value.toFixed(0);

function describe(count: number, runs: Run[]): string[] {
  const of = (pick: (run: Run) => number) => runs.map(pick);
  return [
    `${count} expenses, ${RUNS} runs:`,
    `  press to first rows painted  median ${ms(median(of((r) => r.firstRows)))} ms  (${of(
      (r) => r.firstRows,
    )
      .map(ms)
      .join(' ')})`,
    `  scroll to the end: frames ${of((r) => r.frames).join(' ')}; over ${SLOW_FRAME_MS} ms ${of((r) => r.slowFrames).join(' ')}; longest ${of(
      (r) => r.longestFrame,
    )
      .map(ms)
      .join(' ')} ms`,
    `  DOM nodes when shown ${of((r) => r.nodesShown).join(' ')}, after the scroll ${of((r) => r.nodesScrolled).join(' ')}`,
  ];
}

async function main() {
  const stack = await startBenchStack();
  try {
    const token = await ownerToken(STAFF);
    const { page, cdp } = await openPhonePage(stack, PAINT_MARKS);
    await signIn(page, STAFF);
    const results = new Map<number, { runs: Run[]; fillSeconds: number }>();
    for (const count of [SMALL, LARGE]) {
      const fillSeconds = await fillTo(token, count);
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await timeList(page, cdp));
      results.set(count, { runs, fillSeconds });
    }
    const small = results.get(SMALL)!.runs;
    const large = results.get(LARGE)!.runs;
    const medianOf = (runs: Run[], pick: (run: Run) => number) => median(runs.map(pick));
    const longestOf = (runs: Run[]) => Math.max(...runs.map((r) => r.longestFrame));
    console.log(
      [
        '',
        `Expenses filed through ${UPLOAD_PATH}, ${PARALLEL_UPLOADS} at a time: ` +
          `to ${SMALL} in ${results.get(SMALL)!.fillSeconds.toFixed(1)} s, to ${LARGE} in ` +
          `${results.get(LARGE)!.fillSeconds.toFixed(1)} s`,
        ...describe(SMALL, small),
        ...describe(LARGE, large),
      ].join('\n'),
    );
    printFigures(
      `the receipt list with ${LARGE} expenses against the same list with ${SMALL}, medians of ${RUNS} runs`,
      [
        {
          measure: 'press to first rows painted',
          unit: 'ms',
          value: medianOf(large, (r) => r.firstRows),
          floor: medianOf(small, (r) => r.firstRows),
          goal: { atMost: GOAL_RATIO },
        },
        {
          measure: 'longest frame scrolling to the end, of all runs',
          unit: 'ms',
          value: longestOf(large),
          floor: longestOf(small),
          goal: { atMost: GOAL_LONGEST_FRAME_MS },
          goalOnValue: true,
        },
        {
          measure: `frames over ${SLOW_FRAME_MS} ms scrolling to the end`,
          unit: 'count',
          value: medianOf(large, (r) => r.slowFrames),
          floor: medianOf(small, (r) => r.slowFrames),
        },
        {
          measure: 'DOM nodes after the scroll',
          unit: 'count',
          value: medianOf(large, (r) => r.nodesScrolled),
          floor: medianOf(small, (r) => r.nodesScrolled),
        },
      ],
    );
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
