// Heap growth over a long session: 100 rounds through every tab and every stack screen, with
// garbage collection forced before each reading. What stays after round 20 is what the app keeps
// per navigation; DOM nodes and listeners show whether screens are left behind. Prints figures only.
import type { CDPSession, Page } from 'playwright-core';

import { STAFF } from '../e2e/support/accounts';
import { signIn, tab } from '../e2e/support/signIn';
import { openPhonePage, startBenchStack } from './support/benchStack';

const ROUNDS = 100;
const FROM_ROUND = 20;
const GOAL_GROWTH_MB = 0.5;

type Reading = { heapMb: number; nodes: number; listeners: number };

/** Bytes of a heap snapshot: compiled code (the JIT's, which grows as it warms) and the rest. */
type Composition = { codeMb: number; objectsMb: number };

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
};

/** Splits a snapshot by node type; blink's own (native) records are left out, as in usedSize. */
async function composition(cdp: CDPSession): Promise<Composition> {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let code = 0;
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'code') code += nodes[i + sizeAt];
    else if (type !== 'native' && type !== 'synthetic') objects += nodes[i + sizeAt];
  }
  return { codeMb: code / (1024 * 1024), objectsMb: objects / (1024 * 1024) };
}

async function reading(cdp: CDPSession): Promise<Reading> {
  // Twice, so what the first collection's finalizers let go is gone as well.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  return {
    heapMb: usedSize / (1024 * 1024),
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
    const compositions: Composition[] = [];
    const started = Date.now();
    for (let index = 1; index <= ROUNDS; index++) {
      await round(page);
      if (index === 1 || index % 10 === 0) readings[index] = await reading(cdp);
      if (index === FROM_ROUND || index === ROUNDS) compositions.push(await composition(cdp));
    }
    const seconds = (Date.now() - started) / 1000;
    const [first, last] = compositions;
    const from = readings[FROM_ROUND];
    const to = readings[ROUNDS];
    const growth = to.heapMb - from.heapMb;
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
        `  JS heap growth, round ${FROM_ROUND} to ${ROUNDS}: ${mb(growth)} MB ` +
          `(goal <= ${GOAL_GROWTH_MB}); DOM nodes ${from.nodes} -> ${to.nodes}, ` +
          `listeners ${from.listeners} -> ${to.listeners}`,
        `  of which, by heap snapshots: JS objects ${mb(last.objectsMb - first.objectsMb)} MB, ` +
          `compiled code ${mb(last.codeMb - first.codeMb)} MB`,
      ].join('\n'),
    );
    console.log(
      `\nSummary: JS heap ${mb(from.heapMb)} MB at round ${FROM_ROUND}, ${mb(to.heapMb)} MB at ` +
        `round ${ROUNDS}: growth ${mb(growth)} MB over ${ROUNDS - FROM_ROUND} rounds ` +
        `(${((growth * 1024) / (ROUNDS - FROM_ROUND)).toFixed(1)} KB a round; goal <= ${GOAL_GROWTH_MB} MB); ` +
        `DOM nodes ${from.nodes} -> ${to.nodes}, listeners ${from.listeners} -> ${to.listeners}; ` +
        `JS objects grew ${mb(last.objectsMb - first.objectsMb)} MB, compiled code ` +
        `${mb(last.codeMb - first.codeMb)} MB.`,
    );
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
