// Sign-in to Home: from the press on "Einloggen" until Home's figures are painted, against the
// floor of the same page doing the requests itself with `fetch` (the sign-in, then the requests
// Home made, side by side). Once without and once with latency added to every response. Prints
// figures only.
import type { Page } from 'playwright-core';

import { STAFF } from '../e2e/support/accounts';
import { API_URL } from '../e2e/support/env';
import { setLatency } from '../e2e/support/sandbox';
import { openApp } from '../e2e/support/signIn';
import { DEMO_RESTAURANT_ID } from '../sandbox/seed';
import { startBenchStack, type BenchStack } from './support/benchStack';
import { MARK_NEXT_PRESS, mark, PAINT_MARKS, SHOWN_TEXTS } from './support/paintMarks';
import { median } from './support/startupTiming';

const RUNS = 10;
const CASES = [
  { latencyMs: 0, goalRatio: 2.0 },
  { latencyMs: 300, goalRatio: 1.15 },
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

type Run = { app: number; floor: number; homeRequests: string[] };

/**
 * One sign-in in a fresh context: the floor first (with the requests Home made last time), then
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
    const floor = (await page.evaluate(floorScript(homeRequests))) as number;
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && request.url().startsWith(`${API_URL}/owner/`)) {
        asked.push(request.url());
      }
    });
    await page.evaluate(MARK_NEXT_PRESS);
    await page.getByRole('button', { name: 'Einloggen' }).click();
    const pressed = await mark(page, 'pressed');
    const app = (await mark(page, 'figuresShown')) - pressed;
    return { app, floor, homeRequests: [...asked] };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => value.toFixed(0);

async function main() {
  const stack = await startBenchStack({ testKnobs: true });
  const restaurant = stack.sandbox.ctx.state.restaurants.find((r) => r.id === DEMO_RESTAURANT_ID);
  const followers = String(restaurant?.followers.length);
  const summary: string[] = [];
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
      const app = median(runs.map((r) => r.app));
      const floor = median(runs.map((r) => r.floor));
      const ratio = app / floor;
      console.log(
        [
          '',
          `Sign-in to Home's figures painted, ${latencyMs} ms added to every response, ${RUNS} runs:`,
          `  app   median ${ms(app)} ms  (${runs.map((r) => ms(r.app)).join(' ')})`,
          `  floor median ${ms(floor)} ms  (${runs.map((r) => ms(r.floor)).join(' ')})`,
          `  ratio app / floor ${ratio.toFixed(2)} (goal <= ${goalRatio})`,
          `  Home's requests, in the floor after the sign-in: ${homeRequests.map((url) => url.slice(API_URL.length)).join(', ')}`,
        ].join('\n'),
      );
      summary.push(
        `${latencyMs} ms latency: ${ms(app)} vs ${ms(floor)} ms, ratio ${ratio.toFixed(2)} (goal <= ${goalRatio})`,
      );
    }
    await setLatency(0);
    console.log(`\nSummary: sign-in to Home's figures, app vs fetch floor; ${summary.join('; ')}.`);
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
