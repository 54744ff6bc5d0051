// Heap growth over a long session: 100 rounds through every tab and every stack screen, with
// garbage collection forced before each reading. What stays after round 20 is what the app keeps
// per navigation: JS objects by heap snapshots, DOM nodes and listeners (whether screens are left
// behind), each against its own reading at round 20. Compiled code goes on growing for a few
// hundred rounds while the JIT optimises more of the same functions (none new after round 20), so
// it is reported apart and holds no goal. Prints figures only.
// For a diagnosis: HEAP_ROUNDS=300 goes on longer, and HEAP_SNAPSHOTS=<folder> keeps the two
// snapshots for DevTools' comparison view.
import type { CDPSession, Page } from 'playwright-core';

import { STAFF } from '../e2e/support/accounts';
import { signIn, tab } from '../e2e/support/signIn';
import { openPhonePage, startBenchStack } from './support/benchStack';
import { printFigures } from './support/figureTable';
import { grewMost, takeSnapshot, type SnapshotSummary } from './support/heapSnapshot';

const ROUNDS = Number(process.env.HEAP_ROUNDS ?? 100);
const FROM_ROUND = 20;
const GOAL_OBJECTS_GROWTH_MB = 0.1;

const MB = 1024 * 1024;

type Reading = { heapMb: number; nodes: number; listeners: number };

async function reading(cdp: CDPSession): Promise<Reading> {
  // Twice, so what the first collection's finalizers let go is gone as well.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  return {
    heapMb: usedSize / MB,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/** Presses a button on the screen on top and waits for the screen it opens. */
async function open(page: Page, button: string, title: string) {
  await page
    .getByRole('button', { name: button, exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await heading(page, title).waitFor();
}

/** Goes back from the screen on top and waits until it has left the page. */
async function back(page: Page, title: string) {
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first().click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
}

async function openTab(page: Page, name: string, title: string | RegExp) {
  await tab(page, name).click();
  await page.getByRole('heading', { name: title }).filter({ visible: true }).first().waitFor();
}

/** Every tab and, from each, every screen of its stack and back. */
async function round(page: Page) {
  await openTab(page, 'Start', /^Guten Tag/);
  await open(page, 'Tagesreport ansehen', 'Tagesreport');
  await back(page, 'Tagesreport');
  await openTab(page, 'Belege', 'Belege');
  await open(page, 'Neuer Beleg', 'Beleg scannen');
  await back(page, 'Beleg scannen');
  await openTab(page, 'Lager', 'Lager');
  for (const title of ['Lieferschein scannen', 'Produkt-Karton scannen', 'Regal scannen']) {
    await open(page, title === 'Regal scannen' ? 'Regal scannen (Inventur)' : title, title);
    await back(page, title);
  }
  await openTab(page, 'Werben', 'Werben');
  for (const [button, title] of [
    ['Neuer Post', 'Neuer Feed-Post'],
    ['Meine Posts', 'Meine Posts'],
    ['Neue Kampagne', 'Neue Kampagne'],
    ['Jetzt senden', 'An Kunden senden'],
  ]) {
    await open(page, button, title);
    await back(page, title);
  }
  await openTab(page, 'Mehr', 'Mehr');
  await open(page, 'Bestellungen', 'Bestellungen');
  await back(page, 'Bestellungen');
  await open(page, 'Auszahlungen', 'Auszahlungen');
  await back(page, 'Auszahlungen');
}

const mb = (value: number) => value.toFixed(2);

async function main() {
  const stack = await startBenchStack();
  try {
    const { page, cdp } = await openPhonePage(stack);
    await signIn(page, STAFF);
    const readings: Reading[] = [];
    const snapshots: SnapshotSummary[] = [];
    const started = Date.now();
    for (let index = 1; index <= ROUNDS; index++) {
      await round(page);
      if (index === 1 || index % 10 === 0 || index === ROUNDS) readings[index] = await reading(cdp);
      if (index === FROM_ROUND || index === ROUNDS) {
        snapshots.push(await takeSnapshot(cdp, process.env.HEAP_SNAPSHOTS, `round-${index}`));
      }
    }
    const seconds = (Date.now() - started) / 1000;
    const [first, last] = snapshots;
    const from = readings[FROM_ROUND];
    const to = readings[ROUNDS];
    console.log(
      [
        '',
        `${ROUNDS} rounds through every tab and stack screen (${seconds.toFixed(0)} s), after forced GC:`,
        `  round  heap MB  DOM nodes  listeners`,
        ...readings.flatMap((r, index) =>
          r
            ? [
                `  ${String(index).padStart(5)}  ${mb(r.heapMb).padStart(7)}  ${String(r.nodes).padStart(9)}  ${String(r.listeners).padStart(9)}`,
              ]
            : [],
        ),
        `  grew most (type: name, count, KB; each system / Code is a function the JIT optimised):`,
        ...grewMost(first, last, 8).map(
          ({ name, count, bytes }) =>
            `    ${name.padEnd(48)} ${String(count).padStart(6)} ${(bytes / 1024).toFixed(1).padStart(7)}`,
        ),
      ].join('\n'),
    );
    const atRounds = `round ${ROUNDS} against round ${FROM_ROUND}`;
    printFigures(`what ${ROUNDS - FROM_ROUND} rounds of navigation keep, ${atRounds}`, [
      {
        measure: 'JS objects (heap snapshot)',
        unit: 'MB',
        value: last.objectBytes / MB,
        floor: first.objectBytes / MB,
        compare: 'difference',
        goal: { atMost: GOAL_OBJECTS_GROWTH_MB },
      },
      {
        measure: 'compiled code (heap snapshot)',
        unit: 'MB',
        value: last.codeBytes / MB,
        floor: first.codeBytes / MB,
        compare: 'difference',
      },
      {
        measure: 'DOM nodes',
        unit: 'count',
        value: to.nodes,
        floor: from.nodes,
        compare: 'difference',
        goal: { atMost: 0 },
      },
      {
        measure: 'JS event listeners',
        unit: 'count',
        value: to.listeners,
        floor: from.listeners,
        compare: 'difference',
        goal: { atMost: 0 },
      },
      {
        measure: 'JS heap used (objects and code)',
        unit: 'MB',
        value: to.heapMb,
        floor: from.heapMb,
        compare: 'difference',
      },
    ]);
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
