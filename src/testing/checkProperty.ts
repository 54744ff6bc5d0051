// Runs a property a given number of times, scaled by ROBUSTNESS_RUNS_SCALE for the longer run
// of the benchmark, which also reads the cases tried from the file named by ROBUSTNESS_TALLY.
import { appendFileSync } from 'node:fs';

import * as fc from 'fast-check';

const scale = Number(process.env.ROBUSTNESS_RUNS_SCALE ?? '1') || 1;

// A property runs hundreds of cases, some drawing whole screens: a busy machine must not fail
// it by the clock. Set for every test file that checks properties through this module.
jest.setTimeout(30_000 * scale);

export type CaseTally = { file: string; test: string; cases: number };

export async function checkProperty<Ts extends [unknown, ...unknown[]]>(
  property: fc.IAsyncPropertyWithHooks<Ts>,
  runs: number,
): Promise<void> {
  const details = await fc.check(property, { numRuns: Math.max(1, Math.round(runs * scale)) });
  const tallyFile = process.env.ROBUSTNESS_TALLY;
  if (tallyFile) {
    const { testPath = '', currentTestName = '' } = expect.getState();
    const tally: CaseTally = { file: testPath, test: currentTestName, cases: details.numRuns };
    appendFileSync(tallyFile, `${JSON.stringify(tally)}\n`);
  }
  if (details.failed) {
    const report = await fc.asyncDefaultReportMessage(details);
    const error = details.errorInstance;
    const reason = error instanceof Error ? (error.stack ?? error.message) : String(error);
    throw new Error(`${report}\n\nGot error: ${reason}`);
  }
}
