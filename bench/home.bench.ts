// Home's three requests run side by side: with the sandbox adding a fixed latency to every
// response, the time from the session's start to Home's figures should be about one latency, not
// three. A reload of the signed-in app starts the session from storage, and the session's first
// request marks its start: the app asks for Home's data then, before Home is drawn, so timing
// from Home's first render would leave that out. Also the time to draw the orders list of 50
// rows. Prints figures only.
import type { Page } from 'playwright-core';

import { STAFF } from '../e2e/support/accounts';
import { API_URL } from '../e2e/support/env';
import { signIn, tab } from '../e2e/support/signIn';
import { DEMO_RESTAURANT_ID } from '../sandbox/seed';
import { startBenchStack } from './support/benchStack';
import { printFigures } from './support/figureTable';
import { MARK_NEXT_PRESS, mark, PAINT_MARKS, SHOWN_TEXTS } from './support/paintMarks';
import { median } from './support/startupTiming';

const ADDED_LATENCY_MS = 300;
const RUNS = 10;
const GOAL_RATIO = 1.3;
const ORDER_ROWS = 50;

// Only the orders list shows an order's status, so its rows are told apart from Home's, which stay in
// the page behind their tab.
const ORDER_ROWS_DRAWN = `${SHOWN_TEXTS}.filter((text) =>
  /^(In Zubereitung|Bereit|Abgeschlossen|Storniert)$/.test(text)).length`;

/**
 * Home's two moments, watched from the start of every page load. Each load starts without the
 * responses the app stored at the last one, so the figures wait for Home's requests.
 */
function homeMarks(followers: string): string {
  return `${PAINT_MARKS}
    localStorage.removeItem('query_cache');
    window.__watch('homeDrawn', () => ${SHOWN_TEXTS}.some((text) => text.startsWith('Guten Tag, ')));
    window.__watch('figuresShown', () => ${SHOWN_TEXTS}.includes(${JSON.stringify(followers)}));`;
}

/** When this page load sent its first request to the backend, on the page's clock. */
const FIRST_BACKEND_REQUEST = `Math.min(...performance.getEntriesByType('resource')
  .filter((entry) => entry.name.startsWith(${JSON.stringify(API_URL)}))
  .map((entry) => entry.startTime))`;

/** A load's moments in ms from navigation start. */
type HomeLoad = { sessionStart: number; drawn: number; shown: number };

/** Reloads the signed-in app: the session starts from storage and Home loads once. */
async function timeHomeLoad(page: Page): Promise<HomeLoad> {
  await page.reload();
  const drawn = await mark(page, 'homeDrawn');
  const shown = await mark(page, 'figuresShown');
  const sessionStart = (await page.evaluate(FIRST_BACKEND_REQUEST)) as number;
  return { sessionStart, drawn, shown };
}

/** From the press on the orders row until the first row, and until all 50, are drawn. */
async function timeOrdersList(page: Page): Promise<{ first: number; all: number }> {
  await page.evaluate(`window.__watch('listLeft', () => ${ORDER_ROWS_DRAWN} === 0);`);
  await mark(page, 'listLeft');
  await page.evaluate(`
    window.__marks = {};
    ${MARK_NEXT_PRESS}
    window.__watch('firstRow', () => ${ORDER_ROWS_DRAWN} > 0);
    window.__watch('allRows', () => ${ORDER_ROWS_DRAWN} >= ${ORDER_ROWS});`);
  await page.getByRole('button', { name: 'Bestellungen' }).click();
  const pressed = await mark(page, 'pressed');
  const first = (await mark(page, 'firstRow')) - pressed;
  const all = (await mark(page, 'allRows')) - pressed;
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'Mehr' }).waitFor();
  return { first, all };
}

const ms = (value: number) => value.toFixed(0);

async function main() {
  const stack = await startBenchStack();
  const { sandbox } = stack;
  try {
    const context = await stack.phoneContext();
    const restaurant = sandbox.ctx.state.restaurants.find((r) => r.id === DEMO_RESTAURANT_ID);
    await context.addInitScript({ content: homeMarks(String(restaurant?.followers.length)) });
    const page = await context.newPage();
    await signIn(page, STAFF);

    sandbox.ctx.options.latencyMs = ADDED_LATENCY_MS;
    const loads: HomeLoad[] = [];
    for (let run = 0; run < RUNS; run++) loads.push(await timeHomeLoad(page));
    sandbox.ctx.options.latencyMs = 0;

    await page.reload();
    await tab(page, 'Mehr').click();
    await page.getByRole('heading', { name: 'Mehr' }).waitFor();
    const orders: { first: number; all: number }[] = [];
    for (let run = 0; run < RUNS; run++) orders.push(await timeOrdersList(page));

    const fromStart = (moment: (load: HomeLoad) => number) =>
      loads.map((load) => moment(load) - load.sessionStart);
    const home = fromStart((load) => load.shown);
    const drawn = fromStart((load) => load.drawn);
    const sessionStarts = loads.map((load) => load.sessionStart);
    const firstMedian = median(orders.map((o) => o.first));
    const allMedian = median(orders.map((o) => o.all));
    console.log(
      [
        '',
        `Home after a reload, from the session's first request, ${ADDED_LATENCY_MS} ms added to every response, ${RUNS} runs:`,
        `  figures shown median ${ms(median(home))} ms  (${home.map(ms).join(' ')})`,
        `  Home drawn    median ${ms(median(drawn))} ms  (${drawn.map(ms).join(' ')})`,
        `  the session's first request, from navigation start: median ${ms(median(sessionStarts))} ms  (${sessionStarts.map(ms).join(' ')})`,
        '',
        `Orders list of ${ORDER_ROWS} rows, press to drawn, no added latency, ${RUNS} runs:`,
        `  first rows  median ${ms(firstMedian)} ms  (${orders.map((o) => ms(o.first)).join(' ')})`,
        `  all ${ORDER_ROWS} rows median ${ms(allMedian)} ms  (${orders.map((o) => ms(o.all)).join(' ')})`,
      ].join('\n'),
    );
    printFigures(
      `Home against one added latency (three requests in a row would be about 3), medians of ${RUNS} runs`,
      [
        {
          measure: `session's start to Home's figures, ${ADDED_LATENCY_MS} ms latency`,
          unit: 'ms',
          value: median(home),
          floor: ADDED_LATENCY_MS,
          goal: { atMost: GOAL_RATIO },
        },
        { measure: `orders list, press to first rows`, unit: 'ms', value: firstMedian },
        { measure: `orders list, press to all ${ORDER_ROWS} rows`, unit: 'ms', value: allMedian },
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
