// Benchmark: how long other requests wait while many sign-ins run at once.
// Run: npx tsx sandbox/signInLoad.ts [parallel sign-ins, default 200]
import { DEFAULT_OPTIONS } from './options';
import { startSandbox } from './server';

const PROBE_EVERY_MS = 20;

async function main() {
  const signIns = Number(process.argv[2] ?? 200);
  // Port 0 lets the system pick free ports, so the benchmark can run beside another sandbox; the
  // URLs returned carry the real ones.
  const sandbox = await startSandbox({
    ...DEFAULT_OPTIONS,
    apiPort: 0,
    sitePort: 0,
    print: () => {},
  });
  // The staff account has no second factor, so one request is the whole sign-in.
  const login = () =>
    fetch(`${sandbox.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'staff@demo.orvanta.ch',
        password: sandbox.ctx.options.demoPassword,
      }),
    }).then((response) => response.status);

  const probes: number[] = [];
  let running = true;
  // Probes run one after another, each starting 20 ms after the last ended, so a stall shows as
  // one long probe, not as many.
  const probing = (async () => {
    while (running) {
      const start = performance.now();
      await fetch(`${sandbox.siteUrl}/app-versions.json`).then((response) =>
        response.arrayBuffer(),
      );
      probes.push(performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, PROBE_EVERY_MS));
    }
  })();

  const start = performance.now();
  const statuses = await Promise.all(Array.from({ length: signIns }, login));
  const total = performance.now() - start;
  // Lets the probe in flight finish before the servers close; otherwise its fetch could fail.
  running = false;
  await probing;
  await sandbox.close();

  const sorted = [...probes].sort((a, b) => a - b);
  // Picks the value at a share of the sorted list: with 50 probes, 0.95 gives index 47. The cap
  // keeps a share of 1 inside the list.
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  console.log(
    [
      `sign-ins        ${signIns} in parallel, ${statuses.filter((s) => s === 200).length} returned 200`,
      `all responded    ${total.toFixed(0)} ms`,
      `other requests  ${probes.length} probes, median ${at(0.5).toFixed(1)} ms, ` +
        `p95 ${at(0.95).toFixed(1)} ms, longest ${sorted[sorted.length - 1].toFixed(1)} ms`,
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
