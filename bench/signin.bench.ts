// Sign-in to Home: from the press on "Einloggen" until Home's figures are painted, against the
// floor of the same page doing the requests itself with `fetch` (the sign-in, then the requests
// Home made, side by side). The floor runs twice before the app: the first pays the CORS
// preflights that Chromium then holds for the page, the second runs warm as the app does and is
// the floor the app is held against. Once without and once with latency added to every
// response. Prints figures only.
import type { Page } from 'playwright-core';

import { STAFF } from '../e2e/support/accounts';
import { API_URL } from '../e2e/support/env';
import { setLatency } from '../e2e/support/sandbox';
import { openApp } from '../e2e/support/signIn';
import { DEMO_RESTAURANT_ID } from '../sandbox/seed';
import { startBenchStack, type BenchStack } from './support/benchStack';
import { printFigures, type Figure } from './support/figureTable';
import { MARK_NEXT_PRESS, mark, PAINT_MARKS, SHOWN_TEXTS } from './support/paintMarks';
import { median } from './support/startupTiming';

const RUNS = 10;
const CASES = [
  { latencyMs: 0, goalRatio: 1.4 },
  { latencyMs: 300, goalRatio: 1.05 },
];

/** What a user with a fast hand does, by `fetch`: sign in, then Home's requests in parallel. */
function floorScript(homeRequests: string[]): string {
  return `(async () => {
    const started = performance.now();
    const login = await fetch(${JSON.stringify(`${API_URL}/auth/login`)}, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: ${JSON.stringify(STAFF.email)},
        password: ${JSON.stringify(STAFF.password)}, source: 'business' }),
    });
    const { token } = await login.json();
    await Promise.all(${JSON.stringify(homeRequests)}.map((url) =>
      fetch(url, { headers: { authorization: 'Bearer ' + token } }).then((r) => r.json())));
    return performance.now() - started;
  })()`;
}

/** A time and the CORS preflights the sandbox saw meanwhile. */
type Timed = { ms: number; preflights: number };

type Run = { app: Timed; coldFloor: Timed; floor: Timed; homeRequests: string[] };

/** Counts the preflights (OPTIONS requests) reaching the sandbox while `step` runs. */
async function countingPreflights(stack: BenchStack, step: () => Promise<number>): Promise<Timed> {
  let preflights = 0;
  const count = (request: { method?: string }) => {
    if (request.method === 'OPTIONS') preflights += 1;
  };
  stack.sandbox.api.server.on('request', count);
  try {
    return { ms: await step(), preflights };
  } finally {
    stack.sandbox.api.server.off('request', count);
  }
}

/**
 * One sign-in in a fresh context: the floor twice (with the requests Home made last time), then
 * the app's own, noting what Home requested before its figures showed.
 */
async function timeSignIn(
  stack: BenchStack,
  followers: string,
  homeRequests: string[],
): Promise<Run> {
  const context = await stack.phoneContext();
  try {
    await context.addInitScript({
      content: `${PAINT_MARKS}
        window.__watch('figuresShown', () => ${SHOWN_TEXTS}.includes(${JSON.stringify(followers)}));`,
    });
    const page: Page = await context.newPage();
    await openApp(page);
    await page.getByLabel('E-Mail').fill(STAFF.email);
    await page.getByLabel('Passwort').fill(STAFF.password);
    // The tabs chunk is fetched while the sign-in screen shows, as while a user types.
    await page.waitForLoadState('networkidle');
    const runFloor = async () => (await page.evaluate(floorScript(homeRequests))) as number;
    const coldFloor = await countingPreflights(stack, runFloor);
    const floor = await countingPreflights(stack, runFloor);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && request.url().startsWith(`${API_URL}/owner/`)) {
        asked.push(request.url());
      }
    });
    await page.evaluate(MARK_NEXT_PRESS);
    const app = await countingPreflights(stack, async () => {
      await page.getByRole('button', { name: 'Einloggen' }).click();
      const pressed = await mark(page, 'pressed');
      return (await mark(page, 'figuresShown')) - pressed;
    });
    return { app, coldFloor, floor, homeRequests: [...asked] };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => value.toFixed(0);

/** A median of the runs, with every run's time and the preflights each paid. */
function describe(label: string, times: Timed[]): string {
  return (
    `  ${label.padEnd(30)} median ${ms(median(times.map((t) => t.ms)))} ms  ` +
    `(${times.map((t) => ms(t.ms)).join(' ')}; preflights ${times.map((t) => t.preflights).join(' ')})`
  );
}

async function main() {
  const stack = await startBenchStack({ testKnobs: true });
  const restaurant = stack.sandbox.ctx.state.restaurants.find((r) => r.id === DEMO_RESTAURANT_ID);
  const followers = String(restaurant?.followers.length);
  const figures: Figure[] = [];
  try {
    for (const { latencyMs, goalRatio } of CASES) {
      await setLatency(latencyMs);
      // One round first, so the browser's caches are as warm as for a returning user, and to
      // learn which requests Home makes.
      const { homeRequests } = await timeSignIn(stack, followers, []);
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run++) {
        runs.push(await timeSignIn(stack, followers, homeRequests));
      }
      const of = (pick: (run: Run) => Timed) => runs.map(pick);
      const floor = median(of((r) => r.floor).map((t) => t.ms));
      console.log(
        [
          '',
          `Sign-in to Home's figures painted, ${latencyMs} ms added to every response, ${RUNS} runs:`,
          describe(
            'app',
            of((r) => r.app),
          ),
          describe(
            'floor, first in the page',
            of((r) => r.coldFloor),
          ),
          describe(
            'floor, second (warm, fair)',
            of((r) => r.floor),
          ),
          `  Home's requests, in the floor after the sign-in: ${homeRequests.map((url) => url.slice(API_URL.length)).join(', ')}`,
        ].join('\n'),
      );
      figures.push(
        {
          measure: `sign-in to Home's figures, ${latencyMs} ms latency`,
          unit: 'ms',
          value: median(of((r) => r.app).map((t) => t.ms)),
          floor,
          goal: { atMost: goalRatio },
        },
        {
          measure: `  fetch floor first in the page, ${latencyMs} ms latency`,
          unit: 'ms',
          value: median(of((r) => r.coldFloor).map((t) => t.ms)),
          floor,
        },
      );
    }
    await setLatency(0);
    printFigures(
      `sign-in to Home's figures, app against the warm fetch floor, medians of ${RUNS} runs`,
      figures,
    );
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
