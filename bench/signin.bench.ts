// Sign-in to Home: from the press on "Einloggen" until Home's figures are painted, against the
// floor of the same page doing the requests itself with `fetch` (the sign-in, then Home's three
// side by side). Once without and once with latency added to every answer. Prints figures only.
import type { Page } from 'playwright-core';

import { STAFF } from '../e2e/support/accounts';
import { API_URL } from '../e2e/support/env';
import { setLatency } from '../e2e/support/sandbox';
import { openApp } from '../e2e/support/signIn';
import { zurichMonth } from '../e2e/ownerApi';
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
function floorScript(followers: string): string {
  const { from, to } = zurichMonth();
  const home = [
    `/owner/accounting/reports/summary?from=${from}&to=${to}`,
    '/owner/restaurant/summary',
    '/owner/orders?limit=5&order=desc',
  ];
  return `(async () => {
    const api = ${JSON.stringify(API_URL)};
    const started = performance.now();
    const login = await fetch(api + '/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: ${JSON.stringify(STAFF.email)},
        password: ${JSON.stringify(STAFF.password)}, source: 'business' }),
    });
    const { token } = await login.json();
    const answers = await Promise.all(${JSON.stringify(home)}.map((path) =>
      fetch(api + path, { headers: { authorization: 'Bearer ' + token } }).then((r) => r.json())));
    if (answers[1].followers !== ${followers}) throw new Error('unexpected restaurant summary');
    return performance.now() - started;
  })()`;
}

type Run = { app: number; floor: number };

/** One sign-in in a fresh context: the floor first, then the app's own. */
async function timeSignIn(stack: BenchStack, followers: string): Promise<Run> {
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
    const floor = (await page.evaluate(floorScript(followers))) as number;
    await page.evaluate(MARK_NEXT_PRESS);
    await page.getByRole('button', { name: 'Einloggen' }).click();
    const pressed = await mark(page, 'pressed');
    const app = (await mark(page, 'figuresShown')) - pressed;
    return { app, floor };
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
      // One round first, so the browser's caches are as warm as for a returning user.
      await timeSignIn(stack, followers);
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await timeSignIn(stack, followers));
      const app = median(runs.map((r) => r.app));
      const floor = median(runs.map((r) => r.floor));
      const ratio = app / floor;
      console.log(
        [
          '',
          `Sign-in to Home's figures painted, ${latencyMs} ms added to every answer, ${RUNS} runs:`,
          `  app   median ${ms(app)} ms  (${runs.map((r) => ms(r.app)).join(' ')})`,
          `  floor median ${ms(floor)} ms  (${runs.map((r) => ms(r.floor)).join(' ')})`,
          `  ratio app / floor ${ratio.toFixed(2)} (goal <= ${goalRatio})`,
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
