// Typing: script time per key for 20 characters typed into the receipt capture's supplier field,
// against 20 into the sign-in e-mail field, in the web build. Script time is Chromium's own count
// (Performance.getMetrics ScriptDuration) from the first key until the page has drawn the last.
// Prints figures only.
import type { CDPSession, Page } from 'playwright-core';

import { PAGE_JPG, scanPages } from '../e2e/receiptSteps';
import { STAFF } from '../e2e/support/accounts';
import { openApp, signIn, tab } from '../e2e/support/signIn';
import { openPhonePage, startBenchStack } from './support/benchStack';
import { printFigures } from './support/figureTable';
import { median } from './support/startupTiming';

const TEXT = 'Bäckerei Frei AG 123'; // 20 characters
const RUNS = 7;
const GOAL_RATIO = 1.3;

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')!.value;
}

const AFTER_TWO_FRAMES = `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))`;

/** Script time per key, in ms, typing TEXT into the empty field, `RUNS` times. */
async function timeTyping(page: Page, cdp: CDPSession, label: string): Promise<number[]> {
  const field = page.getByLabel(label, { exact: true });
  const perKey: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await field.fill('');
    await field.focus();
    await page.evaluate(AFTER_TWO_FRAMES);
    const before = await scriptSeconds(cdp);
    await page.keyboard.type(TEXT);
    await page.evaluate(AFTER_TWO_FRAMES);
    const after = await scriptSeconds(cdp);
    if ((await field.inputValue()) !== TEXT) throw new Error(`"${label}" did not take the text`);
    perKey.push(((after - before) * 1000) / TEXT.length);
  }
  return perKey;
}

const ms = (value: number) => value.toFixed(2);

async function main() {
  const stack = await startBenchStack();
  try {
    const { page, cdp } = await openPhonePage(stack);
    await cdp.send('Performance.enable');

    await openApp(page);
    const signInField = await timeTyping(page, cdp, 'E-Mail');

    await signIn(page, STAFF);
    await tab(page, 'Belege').click();
    await page.getByRole('button', { name: 'Neuer Beleg' }).click();
    // The form's fields show once the receipt has a page.
    await scanPages(page, [PAGE_JPG]);
    const supplierField = await timeTyping(page, cdp, 'Lieferant');

    console.log(
      [
        '',
        `Script time per key, ms, ${TEXT.length} characters, ${RUNS} runs:`,
        `  receipt capture, supplier  median ${ms(median(supplierField))}  (${supplierField.map(ms).join(' ')})`,
        `  sign-in, e-mail            median ${ms(median(signInField))}  (${signInField.map(ms).join(' ')})`,
      ].join('\n'),
    );
    printFigures(`typing, against the sign-in's e-mail field, medians of ${RUNS} runs`, [
      {
        measure: "script a key, receipt capture's supplier field",
        unit: 'ms',
        digits: 2,
        value: median(supplierField),
        floor: median(signInField),
        goal: { atMost: GOAL_RATIO },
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
