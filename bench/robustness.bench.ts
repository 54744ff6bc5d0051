// The longer run of the robustness properties: every service and screen property with many
// more arbitrary backend responses than `npm test` tries. Prints the cases tried per property and
// in all, and the time taken. ROBUSTNESS_RUNS_SCALE (default 20) multiplies the cases.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import type { CaseTally } from '../src/testing/checkProperty';
import { printFigures } from './support/figureTable';

const root = join(__dirname, '..');
const scale = process.env.ROBUSTNESS_RUNS_SCALE ?? '20';
const folder = mkdtempSync(join(tmpdir(), 'robustness-'));
const tallyFile = join(folder, 'cases.jsonl');

const started = Date.now();
const jest = spawnSync(
  'npx',
  [
    'jest',
    '--selectProjects',
    'app',
    '--testTimeout',
    '3600000',
    '--silent',
    '\\.property\\.test\\.',
  ],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ROBUSTNESS_RUNS_SCALE: scale, ROBUSTNESS_TALLY: tallyFile },
  },
);
const seconds = (Date.now() - started) / 1000;

let tallies: CaseTally[] = [];
try {
  tallies = readFileSync(tallyFile, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as CaseTally);
} catch {
  // No property ran: the figures below say so.
}
rmSync(folder, { recursive: true, force: true });

const byFile = new Map<string, CaseTally[]>();
for (const tally of tallies) {
  const file = relative(root, tally.file);
  byFile.set(file, [...(byFile.get(file) ?? []), tally]);
}

const sum = (list: CaseTally[]) => list.reduce((total, tally) => total + tally.cases, 0);
console.log(`\nRobustness properties, cases scaled by ${scale}:`);
for (const [file, list] of [...byFile].sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`\n${file}: ${sum(list)} cases`);
  for (const tally of list) console.log(`  ${String(tally.cases).padStart(7)}  ${tally.test}`);
}
console.log(
  `\n${tallies.length} properties of ${byFile.size} files; jest ${jest.status === 0 ? 'passed' : 'FAILED'}`,
);
printFigures(`robustness properties, cases scaled by ${scale}`, [
  { measure: 'cases tried', unit: 'count', value: sum(tallies) },
  { measure: 'time taken', unit: 's', value: seconds },
]);
process.exit(jest.status ?? 1);
