// A returning owner's start: from the page's navigation start until Home's figures are painted,
// with the session and the responses the app keeps stored at its last run, against the first
// paint of the sign-in screen on a phone that has run the app before, signed out. Both in this
// run, rounds alternating, with the same latency added to every response. Prints figures only.
import type { BrowserContext } from 'playwright-core';

import { OWNER } from '../e2e/support/accounts';
import { TWO_FACTOR_CODE } from '../e2e/support/env';
import { setLatency } from '../e2e/support/sandbox';
import { openApp, signIn } from '../e2e/support/signIn';
import { DEMO_RESTAURANT_ID } from '../sandbox/seed';
import { startBenchStack } from './support/benchStack';
import { printFigures } from './support/figureTable';
import { mark, PAINT_MARKS, SHOWN_TEXTS } from './support/paintMarks';
import { median } from './support/startupTiming';

const ADDED_LATENCY_MS = 300;
const RUNS = 10;
const GOAL_RATIO = 1.1;
const SIGN_IN_TITLE = 'Orvanta Business';
// The app writes what it keeps at most once a second.
const KEEP_MS = 2000;

const watches = (entries: Record<string, string>) =>
  `${PAINT_MARKS}
  ${Object.entries(entries)
    .map(([name, test]) => `window.__watch(${JSON.stringify(name)}, () => ${test});`)
    .join('\n')}`;

/** When the page requested the tabs' chunk and when it had it, in ms; none in one bundle. */
const TABS_CHUNK = `(() => {
  const chunk = performance.getEntriesByType('resource').find((entry) =>
    /\\/MainTabs-[^/]*\\.js$/.test(entry.name));
  return chunk ? [chunk.startTime, chunk.responseEnd] : [];
})()`;

/**
 * Opens the app in a new page of the context, waits for the marks and returns them in ms, then
 * when the tabs' chunk was requested and when it arrived.
 */
async function timeStart(context: BrowserContext, names: string[]): Promise<number[]> {
  const page = await context.newPage();
  try {
    await openApp(page);
    const marks: number[] = [];
    for (const name of names) marks.push(await mark(page, name));
    marks.push(...((await page.evaluate(TABS_CHUNK)) as number[]));
    // Let the start's requests settle, so the next round starts from what this one stored.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(KEEP_MS);
    return marks;
  } finally {
    await page.close();
  }
}

const ms = (value: number) => value.toFixed(0);

async function main() {
  const stack = await startBenchStack({ testKnobs: true, fixedTwoFactorCode: TWO_FACTOR_CODE });
  const restaurant = stack.sandbox.ctx.state.restaurants.find((r) => r.id === DEMO_RESTAURANT_ID);
  const followers = JSON.stringify(String(restaurant?.followers.length));
  try {
    // A phone that ran the app before and is signed out: its files are in the browser's cache.
    const signedOut = await stack.phoneContext();
    await signedOut.addInitScript({
      content: watches({ signIn: `${SHOWN_TEXTS}.includes(${JSON.stringify(SIGN_IN_TITLE)})` }),
    });
    // The owner's phone: signed in, Home seen, and whatever the app keeps stored.
    const returning = await stack.phoneContext();
    await returning.addInitScript({
      content: watches({
        homeDrawn: `${SHOWN_TEXTS}.some((text) => text.startsWith('Guten Tag, '))`,
        figuresShown: `${SHOWN_TEXTS}.includes(${followers})`,
      }),
    });
    const first = await returning.newPage();
    await signIn(first, OWNER);
    await mark(first, 'figuresShown');
    await first.waitForTimeout(KEEP_MS);
    await first.close();
    await timeStart(signedOut, ['signIn']);

    await setLatency(ADDED_LATENCY_MS);
    const signInPaints: number[] = [];
    const homeDrawn: number[] = [];
    const figures: number[] = [];
    const chunkRequested: number[] = [];
    const chunkArrived: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const [painted] = await timeStart(signedOut, ['signIn']);
      signInPaints.push(painted);
      const [drawn, shown, asked, arrived] = await timeStart(returning, [
        'homeDrawn',
        'figuresShown',
      ]);
      homeDrawn.push(drawn);
      figures.push(shown);
      if (arrived !== undefined) {
        chunkRequested.push(asked);
        chunkArrived.push(arrived);
      }
    }
    await setLatency(0);

    const signInMedian = median(signInPaints);
    const figuresMedian = median(figures);
    console.log(
      [
        '',
        `A returning owner's start, navigation start to painted, ${ADDED_LATENCY_MS} ms added to every response, ${RUNS} runs:`,
        `  sign-in screen (signed out)  median ${ms(signInMedian)} ms  (${signInPaints.map(ms).join(' ')})`,
        ...(chunkArrived.length
          ? [
              `  tabs' chunk requested         median ${ms(median(chunkRequested))} ms, ` +
                `arrived ${ms(median(chunkArrived))} ms`,
            ]
          : []),
        `  Home drawn (greeting)        median ${ms(median(homeDrawn))} ms  (${homeDrawn.map(ms).join(' ')})`,
        `  Home's figures               median ${ms(figuresMedian)} ms  (${figures.map(ms).join(' ')})`,
      ].join('\n'),
    );
    printFigures(
      `a returning owner's start against the signed-out sign-in screen, ${ADDED_LATENCY_MS} ms latency, medians of ${RUNS} runs`,
      [
        {
          measure: "navigation start to Home's figures painted",
          unit: 'ms',
          value: figuresMedian,
          floor: signInMedian,
          goal: { atMost: GOAL_RATIO },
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
