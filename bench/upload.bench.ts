// A receipt of 10 pages of about 1.5 MB each, uploaded as one expense through the app in the
// browser (pages chosen in the scanner's web variant, Upload pressed, the app's accounting service
// sending them) and the same bytes with `curl -F`, both to the sandbox on loopback. Prints the
// times and their ratio, the progress reports the upload gave, and the tab's JS heap before and
// after: at full loopback speed (Upload pressed at once, and 3 s after the last page was added,
// when work the app does as pages come in is done), and at a phone's uplink, where the scanner's
// pages as they come, sent by curl, are also the floor for what the app makes of them. The HTTP
// layer (axios) hands on at most three progress reports a second, so a loopback upload of a
// fraction of a second shows about one; the uplink run shows how the bar climbs. Prints figures
// only.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { CDPSession, Page } from 'playwright-core';

import { STAFF } from '../e2e/support/accounts';
import { API_URL } from '../e2e/support/env';
import { signIn, tab } from '../e2e/support/signIn';
import { startBenchStack } from './support/benchStack';
import { printFigures } from './support/figureTable';
import { median } from './support/startupTiming';

const PAGES = 10;
const PAGE_BYTES = 1.5 * 1024 * 1024;
const LOOPBACK_RUNS = 3;
/** A good 4G uplink, 20 Mbit/s (binary), for the browser and for curl alike. */
const UPLINK_BYTES_PER_SECOND = 2.5 * 1024 * 1024;
const GOAL_RATIO = 1.5;
/** Upload pressed this long after the last page shows in the strip. */
const LATE_PRESS_MS = 3000;
const GOAL_LATE_PRESS_RATIO = 1.0;
const GOAL_UPLINK_FASTER = 5;
const GOAL_REPORTS = 10;
const UPLOAD_PATH = '/owner/accounting/expenses/with-images';

type PageFile = { name: string; buffer: Buffer };

/** Page code: a Blob's bytes as base64 text, the way pages are handed out of the browser. */
const BASE64_OF = `const base64Of = async (blob) => {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}`;

/**
 * Runs in the page before its own scripts: counts the upload progress events the browser gives
 * the HTTP layer, and every percentage the overlay shows. A plain script, since tsx would wrap
 * a compiled function in helpers the page does not have.
 */
const PROGRESS_WATCH = `(() => {
  window.__progress = { events: 0, shown: [] };
  document.addEventListener('click', () => { window.__progress.pressed = performance.now(); }, true);
  const add = XMLHttpRequestUpload.prototype.addEventListener;
  XMLHttpRequestUpload.prototype.addEventListener = function (type, listener, options) {
    if (type === 'progress') {
      const counted = function (event) { window.__progress.events += 1; return listener.call(this, event); };
      return add.call(this, type, counted, options);
    }
    return add.call(this, type, listener, options);
  };
  new MutationObserver(() => {
    for (const element of document.querySelectorAll('div[dir="auto"]')) {
      const text = element.textContent || '';
      const shown = window.__progress.shown;
      if ((/^\\d+%$/.test(text) || text.endsWith('PDF…')) && shown[shown.length - 1] !== text) shown.push(text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/**
 * Page images drawn on a canvas and encoded by the browser itself. `draw` is page code
 * that fills `canvas` for page `index` and ends with the JPEG in `blob`.
 */
async function encodePages(
  page: Page,
  size: { width: number; height: number },
  draw: string,
  name: (position: number) => string,
): Promise<PageFile[]> {
  const encoded: string[] = await page.evaluate(
    `(async () => {
      ${BASE64_OF};
      const pages = [];
      for (let index = 0; index < ${PAGES}; index++) {
        const canvas = document.createElement('canvas');
        canvas.width = ${size.width}; canvas.height = ${size.height};
        const context = canvas.getContext('2d');
        const image = context.createImageData(canvas.width, canvas.height);
        let blob;
        ${draw}
        pages.push(await base64Of(blob));
      }
      return pages;
    })()`,
  );
  return encoded.map((base64, index) => ({
    name: name(index + 1),
    buffer: Buffer.from(base64, 'base64'),
  }));
}

/**
 * Page images as a phone camera makes them: JPEG, drawn with noise so that they do not
 * compress below the wanted size.
 */
function makePages(page: Page): Promise<PageFile[]> {
  return encodePages(
    page,
    { width: 1200, height: 1700 },
    `let seed = 7919 * (index + 1);
        for (let i = 0; i < image.data.length; i += 4) {
          seed = (seed * 1103515245 + 12345) >>> 0;
          const grey = 200 + (seed >>> 26);
          image.data[i] = grey; image.data[i + 1] = grey - (seed & 7); image.data[i + 2] = grey - 6; image.data[i + 3] = 255;
        }
        context.putImageData(image, 0, 0);
        let quality = 0.9;
        for (let attempt = 0; attempt < 8; attempt++) {
          blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
          const ratio = blob.size / ${PAGE_BYTES};
          if (ratio > 0.93 && ratio < 1.07) break;
          quality = Math.min(0.99, Math.max(0.3, quality - (ratio - 1) * 0.25));
        }`,
    (position) => `page-${position}.jpg`,
  );
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function throttle(cdp: CDPSession, uploadBytesPerSecond: number | null) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: uploadBytesPerSecond ?? -1,
  });
}

type AppUpload = {
  ms: number;
  /** From the press until the request starts: the app building the body. */
  preparing: number;
  events: number;
  shown: string[];
  heapBefore: number;
  heapAfter: number;
};

/**
 * Chooses the pages, fills the expense, presses Upload (`pressAfterMs` after the last page shows,
 * or as soon as the form is filled) and waits for the backend's response.
 */
async function appUpload(
  page: Page,
  cdp: CDPSession,
  pages: PageFile[],
  supplier: string,
  pressAfterMs = 0,
) {
  await page.getByRole('button', { name: 'Neuer Beleg' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dokument scannen' }).click();
  await (
    await chooser
  ).setFiles(pages.map(({ name, buffer }) => ({ name, mimeType: 'image/jpeg', buffer })));
  await page.getByRole('button', { name: String(PAGES), exact: true }).waitFor();
  const lastPageShown = Date.now();
  await page.getByLabel('Lieferant', { exact: true }).fill(supplier);
  await page.getByLabel('Betrag').fill('128.40');
  await page.evaluate('window.__progress.events = 0; window.__progress.shown = []');
  if (pressAfterMs > 0) {
    await page.waitForTimeout(Math.max(0, pressAfterMs - (Date.now() - lastPageShown)));
  }

  const heapBefore = await heapMb(cdp);
  const uploadResponse = page.waitForResponse(
    (response) => response.url().endsWith(UPLOAD_PATH) && response.request().method() === 'POST',
    { timeout: 120_000 },
  );
  await page.getByRole('button', { name: 'Hochladen' }).click();
  const response = await uploadResponse;
  if (response.status() !== 201) throw new Error(`The app's upload returned ${response.status()}`);
  await page.getByRole('button', { name: 'Neuer Beleg' }).waitFor();
  const progress = (await page.evaluate('window.__progress')) as {
    events: number;
    shown: string[];
  };
  // On the page's own clock: from the press until the response's last byte.
  const timing = (await page.evaluate(`(() => {
    const entry = performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('${UPLOAD_PATH}')).pop();
    performance.clearResourceTimings();
    return { ms: entry.responseEnd - window.__progress.pressed, preparing: entry.startTime - window.__progress.pressed };
  })()`)) as { ms: number; preparing: number };
  return { ...timing, ...progress, heapBefore, heapAfter: await heapMb(cdp) } satisfies AppUpload;
}

async function staffToken(): Promise<string> {
  const response = await fetch(`${API_URL}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: STAFF.email, password: STAFF.password, source: 'business' }),
  });
  return (await response.json()).token;
}

const run = promisify(execFile);

/** The same parts in the same order with curl; its total time in ms. */
async function curlUpload(
  dir: string,
  pages: PageFile[],
  token: string,
  rate: number | null,
  amountCents = 12840,
) {
  const args = ['-s', '-o', '/dev/null', '-w', '%{http_code} %{time_total}'];
  args.push('-H', `Authorization: Bearer ${token}`, '-H', 'Expect:');
  if (rate) args.push('--limit-rate', String(Math.round(rate)));
  for (const { name } of pages) args.push('-F', `images=@${join(dir, name)};type=image/jpeg`);
  args.push('-F', `amountCents=${amountCents}`, '-F', 'paymentMethod=CASH');
  args.push('-F', `expenseDate=${new Date().toISOString()}`, '-F', 'status=APPROVED');
  args.push('-F', 'description=curl', `${API_URL}${UPLOAD_PATH}`);
  // Asynchronous: the sandbox that responds runs in this very process.
  const { stdout } = await run('curl', args, { encoding: 'utf8' });
  const [status, seconds] = stdout.trim().split(' ');
  if (status !== '201') throw new Error(`curl's upload returned ${status}`);
  return Number(seconds) * 1000;
}

/**
 * Pages as the document scanner hands them over: A4 at 300 dpi (2480 × 3508), paper with lines
 * of print and a camera's faint noise, JPEG of quality 0.92.
 */
function makeScannerPages(page: Page): Promise<PageFile[]> {
  return encodePages(
    page,
    { width: 2480, height: 3508 },
    `let seed = 104729 * (index + 1);
        for (let y = 0; y < canvas.height; y++) {
          const printed = y > 300 && y < 3200 && y % 90 < 34;
          for (let x = 0; x < canvas.width; x++) {
            seed = (seed * 1103515245 + 12345) >>> 0;
            const ink = printed && x > 240 && x < 2240 && ((x >> 5) * 7 + (y >> 3) + index) % 9 !== 0;
            const grey = (ink ? 40 : 236) + (seed >>> 28);
            const i = (y * canvas.width + x) * 4;
            image.data[i] = grey; image.data[i + 1] = grey; image.data[i + 2] = grey - 4; image.data[i + 3] = 255;
          }
        }
        context.putImageData(image, 0, 0);
        blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));`,
    (position) => `scan-${position}.jpg`,
  );
}

/** A JPEG's width and height, from its frame header. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  for (let at = 2; at + 9 < jpeg.length;) {
    const marker = jpeg[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  throw new Error('no frame header in the JPEG');
}

/**
 * Runs in the page before its own scripts: keeps the page images of each form the app sends.
 * A plain script, as above.
 */
const SENT_PAGES_WATCH = `(() => {
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    if (body instanceof FormData) window.__sentPages = body.getAll('images');
    return send.call(this, body);
  };
})();`;

/** The page images of the last form the app sent. */
async function sentPages(page: Page): Promise<PageFile[]> {
  const encoded: string[] = await page.evaluate(
    `(() => { ${BASE64_OF}; return Promise.all((window.__sentPages || []).map(base64Of)); })()`,
  );
  return encoded.map((base64, index) => ({
    name: `sent-${index + 1}.jpg`,
    buffer: Buffer.from(base64, 'base64'),
  }));
}

/** What the app's upload of these pages carries, and how long it takes at the uplink's speed. */
async function appPagesAtUplink(page: Page, cdp: CDPSession, pages: PageFile[]) {
  await throttle(cdp, UPLINK_BYTES_PER_SECOND);
  const upload = await appUpload(page, cdp, pages, 'Scanner pages');
  await throttle(cdp, null);
  return { upload, sent: await sentPages(page) };
}

const kb = (bytes: number) => (bytes / 1024).toFixed(0);
const sizes = (pages: PageFile[]) => pages.map((p) => p.buffer.length);
const spread = (values: number[]) =>
  `${kb(Math.min(...values))}/${kb(median(values))}/${kb(Math.max(...values))} KB (smallest/median/largest)`;

/**
 * Bytes per page and the 10-page upload at the uplink's speed, before the app re-encoded its
 * pages (the scanner's files as they come, sent by curl) and after (what the app sends), and
 * whether the smallest page the app sends still passes the sandbox's receipt rule.
 */
async function pageSizeFigures(page: Page, cdp: CDPSession, dir: string, token: string) {
  const scanned = await makeScannerPages(page);
  for (const { name, buffer } of scanned) writeFileSync(join(dir, name), buffer);
  const beforeMs = await curlUpload(dir, scanned, token, UPLINK_BYTES_PER_SECOND);

  const { upload, sent } = await appPagesAtUplink(page, cdp, scanned);
  if (sent.length !== scanned.length) throw new Error(`the app sent ${sent.length} pages`);
  const encoded = sent;
  for (const { name, buffer } of encoded) writeFileSync(join(dir, name), buffer);
  const afterCurlMs = await curlUpload(dir, encoded, token, UPLINK_BYTES_PER_SECOND);

  const pixels = encoded.map((part) => jpegSize(part.buffer));
  const longSides = pixels.map(({ width, height }) => Math.max(width, height));
  const smallest = encoded[longSides.indexOf(Math.min(...longSides))];
  // CHF 450 is over the sandbox's threshold: it responds with 422 unless a page is legible.
  const rule = await curlUpload(dir, [smallest], token, null, 45000).then(
    () => 'passes',
    (error: Error) => `FAILS (${error.message})`,
  );
  const scannedSize = jpegSize(scanned[0].buffer);
  const uplink = `${((UPLINK_BYTES_PER_SECOND * 8) / (1024 * 1024)).toFixed(0)} Mbit/s`;
  const lines = [
    '',
    `Page sizes, ${PAGES} scanner pages of ${scannedSize.width} × ${scannedSize.height} px:`,
    `  before (the scanner's JPEGs as they come): ${spread(sizes(scanned))} a page; ${PAGES} pages at ${uplink} with curl: ${ms(beforeMs)} ms`,
    `  after (re-encoded by the app, ${pixels[0].width} × ${pixels[0].height} px, JPEG 0.8): ${spread(sizes(encoded))} a page; ${PAGES} pages at ${uplink}: app ${ms(upload.ms)} ms (press to respond), curl ${ms(afterCurlMs)} ms`,
    `  smallest page sent, ${Math.min(...longSides)} px on its longer side, alone with CHF 450 (receipt rule: a page of 1000 px or more): ${rule}`,
  ];
  return { lines, appMs: upload.ms, rawMs: beforeMs };
}

const ms = (value: number) => value.toFixed(0);
const mb = (value: number) => value.toFixed(1);

function percentReports(shown: string[]): number {
  return shown.filter((text) => text.endsWith('%')).length;
}

async function main() {
  const stack = await startBenchStack();
  const dir = mkdtempSync(join(tmpdir(), 'upload-bench-'));
  try {
    const context = await stack.phoneContext();
    context.setDefaultTimeout(30_000);
    await context.addInitScript({ content: PROGRESS_WATCH });
    await context.addInitScript({ content: SENT_PAGES_WATCH });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await signIn(page, STAFF);
    await tab(page, 'Belege').click();

    const pages = await makePages(page);
    for (const { name, buffer } of pages) writeFileSync(join(dir, name), buffer);
    const bodyMb = pages.reduce((sum, { buffer }) => sum + buffer.length, 0) / (1024 * 1024);
    const token = await staffToken();

    const loopApp: AppUpload[] = [];
    const loopCurl: number[] = [];
    for (let run = 0; run < LOOPBACK_RUNS; run++) {
      loopApp.push(await appUpload(page, cdp, pages, `Loopback ${run + 1}`));
      loopCurl.push(await curlUpload(dir, pages, token, null));
    }
    const lateApp: AppUpload[] = [];
    const lateCurl: number[] = [];
    for (let run = 0; run < LOOPBACK_RUNS; run++) {
      lateApp.push(await appUpload(page, cdp, pages, `Loopback late ${run + 1}`, LATE_PRESS_MS));
      lateCurl.push(await curlUpload(dir, pages, token, null));
    }
    await throttle(cdp, UPLINK_BYTES_PER_SECOND);
    const phoneApp = await appUpload(page, cdp, pages, 'Uplink');
    await throttle(cdp, null);
    const phoneCurl = await curlUpload(dir, pages, token, UPLINK_BYTES_PER_SECOND);
    const scanner = await pageSizeFigures(page, cdp, dir, token);

    const phoneReports = percentReports(phoneApp.shown);
    const heapGrowth = Math.max(
      ...[...loopApp, ...lateApp, phoneApp].map((run) => run.heapAfter - run.heapBefore),
    );
    const uplink = `${((UPLINK_BYTES_PER_SECOND * 8) / (1024 * 1024)).toFixed(0)} Mbit/s`;
    const loopback = (pressed: string, app: AppUpload[], curl: number[]) => [
      '',
      `Loopback, full speed, Upload pressed ${pressed}, ${LOOPBACK_RUNS} runs (app: press to response; curl: whole request; the PDF is built in both):`,
      `  app   median ${ms(median(app.map((run) => run.ms)))} ms  (${app.map((run) => ms(run.ms)).join(' ')}; of these ${app.map((run) => ms(run.preparing)).join(' ')} ms before the request starts)`,
      `  curl  median ${ms(median(curl))} ms  (${curl.map(ms).join(' ')})`,
      `  progress: ${app.map((run) => `${run.events} browser events, ${percentReports(run.shown)} shown [${run.shown.join(', ')}]`).join('; ')}`,
    ];
    const heapLines = (label: string, runs: AppUpload[]) =>
      runs.map(
        (run, index) =>
          `  ${label} ${index + 1}: ${mb(run.heapBefore)} MB -> ${mb(run.heapAfter)} MB`,
      );

    console.log(
      [
        '',
        `Body: ${PAGES} JPEG pages, ${mb(bodyMb)} MB in all (${pages.map((p) => mb(p.buffer.length / 1048576)).join(' ')} MB).`,
        ...loopback('at once', loopApp, loopCurl),
        ...loopback(`${LATE_PRESS_MS / 1000} s after the last page`, lateApp, lateCurl),
        '',
        `Phone uplink ${uplink} (browser throttled by DevTools, curl --limit-rate):`,
        `  app ${ms(phoneApp.ms)} ms, curl sending the same pages ${ms(phoneCurl)} ms`,
        `  progress: ${phoneApp.events} browser events, ${phoneReports} percentages shown: ${phoneApp.shown.join(', ')}`,
        '',
        'JS heap of the tab after garbage collection, before pressing Upload and after the response:',
        ...heapLines('loopback', loopApp),
        ...heapLines('loopback, late press,', lateApp),
        `  uplink:     ${mb(phoneApp.heapBefore)} MB -> ${mb(phoneApp.heapAfter)} MB`,
        ...scanner.lines,
      ].join('\n'),
    );
    printFigures(
      `${PAGES} camera pages, ${mb(bodyMb)} MB, app against curl (medians of ${LOOPBACK_RUNS} on loopback)`,
      [
        {
          measure: 'loopback, Upload pressed at once',
          unit: 'ms',
          value: median(loopApp.map((run) => run.ms)),
          floor: median(loopCurl),
          goal: { atMost: GOAL_RATIO },
        },
        {
          measure: `loopback, pressed ${LATE_PRESS_MS / 1000} s after the last page`,
          unit: 'ms',
          value: median(lateApp.map((run) => run.ms)),
          floor: median(lateCurl),
          goal: { atMost: GOAL_LATE_PRESS_RATIO },
        },
        {
          measure: `${uplink}, against curl sending the same pages`,
          unit: 'ms',
          value: phoneApp.ms,
          floor: phoneCurl,
          goal: { atMost: GOAL_RATIO },
        },
        {
          measure: `${uplink}, progress percentages shown`,
          unit: 'count',
          value: phoneReports,
          goal: { atLeast: GOAL_REPORTS },
        },
        {
          measure: `${uplink}, scanner pages, against curl sending them raw`,
          unit: 'ms',
          value: scanner.appMs,
          floor: scanner.rawMs,
          compare: 'faster',
          goal: { atLeast: GOAL_UPLINK_FASTER },
        },
        {
          // No growth by the size of the pages: the body is the floor.
          measure: 'JS heap growth across an upload, largest',
          unit: 'MB',
          value: heapGrowth,
          floor: bodyMb,
          goal: { atMost: 1 },
        },
      ],
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
