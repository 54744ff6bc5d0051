// QR-bill reading in the web build: 40 invoice pages drawn by the browser to look like phone
// photos (tilted up to 8°, 1500 to 4000 px on the long side, JPEG quality 0.5 to 0.9, slightly
// soft), each added to a fresh capture through the scanner's file chooser. A page is read right
// when supplier, amount and note show the bill's values. Time per page: from the file chosen
// to the filled form painted (strip, reading and form); the first page also fetches the reader.
// The longest main-thread task while a page was read shows what typing would wait for (the
// reading itself runs in a Web Worker). Also the sizes of the capture chunk, the reader's worker
// bundle and its WebAssembly. Prints figures only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { invoicePagePhoto, swicoDay, type PageLook } from '../e2e/qrBillPages';
import { STAFF } from '../e2e/support/accounts';
import { signIn, tab } from '../e2e/support/signIn';
import { BUILD_DIR } from '../e2e/support/webBuild';
import { SCHNEIDER_BILL_DATA } from '../src/testing/qrBillFixtures';
import { openPhonePage, startBenchStack } from './support/benchStack';
import { printFigures } from './support/figureTable';
import { mark, PAINT_MARKS } from './support/paintMarks';
import { median } from './support/startupTiming';

const PAGES = 40;
const GOAL_READ_RATE = 0.95;
const GOAL_MEDIAN_MS = 300;
const GIVE_UP_MS = 8000;

/** Runs in the page first: when a file was chosen, and the longest task since `__tasks = []`. */
const WATCH_CHOICE_AND_TASKS = `(() => {
  document.addEventListener('change', () => { window.__marks.chosen = performance.now(); }, true);
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
})();`;

/** A small generator of its own, so every run draws the same 40 pages. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state / 2 ** 32;
  };
}

type Invoice = { look: PageLook; number: string; amountCents: number };

function invoices(): Invoice[] {
  const next = random(2026);
  const between = (low: number, high: number) => low + (high - low) * next();
  return Array.from({ length: PAGES }, (_unused, index) => ({
    look: {
      angle: between(-8, 8),
      longSide: Math.round(between(1500, 4000)),
      jpegQuality: between(0.5, 0.9),
      blurPx: between(0.3, 1.2),
    },
    number: String(40100 + index),
    amountCents: Math.round(between(1000, 500000)),
  }));
}

type Outcome = { right: boolean; ms: number | null; longestTaskMs: number };

async function readOne(page: Page, invoice: Invoice, index: number): Promise<Outcome> {
  const today = swicoDay(new Date());
  const data = {
    ...SCHNEIDER_BILL_DATA,
    amount: invoice.amountCents / 100,
    additionalInformation: `//S1/10/${invoice.number}/11/${today}/40/0:30`,
  };
  const photo = await invoicePagePhoto(page, data, invoice.look);
  await page.getByRole('button', { name: 'Neuer Beleg' }).click();
  await page.getByText('Beleg in Position bringen').waitFor();
  const done = `filled-${index}`;
  await page.evaluate(`window.__tasks = [];
    window.__watch(${JSON.stringify(done)}, () =>
      document.querySelector('[aria-label="Notiz: aus der QR-Rechnung"]') ||
      [...document.querySelectorAll('div')].some((el) => el.textContent.startsWith('Die QR-Rechnung konnte nicht')))`);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dokument scannen' }).click();
  await (
    await chooser
  ).setFiles([{ name: `rechnung-${index}.jpg`, mimeType: 'image/jpeg', buffer: photo }]);

  const ended = await mark(page, done, GIVE_UP_MS).catch(() => null);
  const chosen = (await page.evaluate('window.__marks.chosen')) as number;
  const longestTaskMs = (await page.evaluate('Math.max(0, ...window.__tasks)')) as number;
  const amount = await page.getByLabel('Betrag', { exact: true }).inputValue();
  const note = await page.getByLabel('Notiz', { exact: true }).inputValue();
  const supplier = await page.getByLabel('Lieferant', { exact: true }).inputValue();
  const right =
    supplier === SCHNEIDER_BILL_DATA.creditor.name &&
    amount === (invoice.amountCents / 100).toFixed(2) &&
    note.startsWith(`Rechnung ${invoice.number} · `);
  await page.getByRole('button', { name: 'Zurück' }).click();
  return { right, ms: ended === null ? null : ended - chosen, longestTaskMs };
}

/** A time in whole ms, or "—" when no page gave one. */
const msOf = (value: number | undefined) =>
  value === undefined || !Number.isFinite(value) ? '—' : `${value.toFixed(0)} ms`;

type Size = { raw: number; gzip: number };
const sizeOf = (path: string): Size => {
  const bytes = readFileSync(path);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
};
const kb = ({ raw, gzip }: Size) =>
  `${(raw / 1024).toFixed(0)} KB (${(gzip / 1024).toFixed(0)} KB gzip)`;

/** The chunk with the capture screen, the reader's worker bundle and its WebAssembly. */
function chunkSizes() {
  const jsDir = join(BUILD_DIR, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const holding = (text: string) =>
    chunks.find((name) => readFileSync(join(jsDir, name), 'utf8').includes(text));
  const wasmDir = join(BUILD_DIR, 'assets', 'node_modules', 'zxing-wasm', 'dist', 'reader');
  const wasm = readdirSync(wasmDir).find((name) => name.endsWith('.wasm'));
  // The capture screen's chunk holds the reader's twin, and with it the WebAssembly's address.
  const capture = wasm && holding(wasm);
  const reader = chunks.find(
    (name) => name !== capture && readFileSync(join(jsDir, name), 'utf8').includes('zxing-wasm@'),
  );
  if (!capture || !reader || !wasm) throw new Error('The build lacks the capture or reader chunk');
  return {
    capture: { name: capture, ...sizeOf(join(jsDir, capture)) },
    reader: { name: reader, ...sizeOf(join(jsDir, reader)) },
    wasm: { name: wasm, ...sizeOf(join(wasmDir, wasm)) },
  };
}

async function main() {
  const stack = await startBenchStack();
  try {
    const { page } = await openPhonePage(stack, `${PAINT_MARKS}\n${WATCH_CHOICE_AND_TASKS}`);
    await signIn(page, STAFF);
    await tab(page, 'Belege').click();
    const outcomes: Outcome[] = [];
    const pages = invoices();
    for (const [index, invoice] of pages.entries())
      outcomes.push(await readOne(page, invoice, index));

    const readRight = outcomes.filter((outcome) => outcome.right).length;
    const warm = outcomes.slice(1).flatMap((outcome) => (outcome.ms === null ? [] : [outcome.ms]));
    const all = outcomes.flatMap((outcome) => (outcome.ms === null ? [] : [outcome.ms]));
    const tasks = outcomes.map((outcome) => outcome.longestTaskMs);
    const sizes = chunkSizes();
    const rate = readRight / PAGES;
    const rows = outcomes.map((outcome, index) => {
      const { look } = pages[index];
      return `  ${String(index + 1).padStart(2)}  ${String(look.longSide).padStart(4)} px  ${look.angle.toFixed(1).padStart(5)}°  q ${look.jpegQuality.toFixed(2)}  blur ${look.blurPx.toFixed(2)}  ${outcome.right ? 'read  ' : 'MISSED'}  ${outcome.ms === null ? '   —' : outcome.ms.toFixed(0).padStart(4)} ms  longest task ${outcome.longestTaskMs.toFixed(0)} ms`;
    });
    console.log(['', 'Pages:', ...rows].join('\n'));
    console.log(
      [
        '',
        `Read right: ${readRight} of ${PAGES}`,
        `Time per page, file chosen to filled form painted: median ${msOf(median(all))}, ` +
          `without the first page ${msOf(median(warm))}, ` +
          `first page (reader fetched) ${msOf(outcomes[0].ms ?? undefined)}, slowest ${msOf(Math.max(...all))}`,
        `Longest main-thread task while a page was read: median ${median(tasks).toFixed(0)} ms, most ${Math.max(...tasks).toFixed(0)} ms`,
        `Capture chunk ${sizes.capture.name}: ${kb(sizes.capture)}`,
        `Reader (Web Worker) ${sizes.reader.name}: ${kb(sizes.reader)}; its WebAssembly ${sizes.wasm.name}: ${kb(sizes.wasm)}`,
      ].join('\n'),
    );
    printFigures(`QR-bills on ${PAGES} photo-like pages`, [
      {
        measure: 'read right',
        unit: '%',
        value: rate * 100,
        goal: { atLeast: GOAL_READ_RATE * 100 },
      },
      {
        measure: 'file chosen to filled form painted, median',
        unit: 'ms',
        value: median(all),
        goal: { atMost: GOAL_MEDIAN_MS },
      },
      { measure: 'longest main-thread task while reading', unit: 'ms', value: Math.max(...tasks) },
      { measure: 'capture chunk, gzip', unit: 'KB', value: sizes.capture.gzip / 1024 },
      { measure: 'reader worker, gzip', unit: 'KB', value: sizes.reader.gzip / 1024 },
      { measure: 'reader WebAssembly, gzip', unit: 'KB', value: sizes.wasm.gzip / 1024 },
    ]);
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
