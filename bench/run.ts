// Runs every benchmark in this folder, one after another; each prints its own figures.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const only = process.argv.slice(2);
const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

for (const name of benches) {
  console.log(`\n=== ${name} ===`);
  execFileSync('npx', ['tsx', join(__dirname, name)], { stdio: 'inherit' });
}
