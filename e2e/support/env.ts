// Where the browser tests' servers listen. E2E_PORT_BASE moves a run's ports, so two runs on one
// machine do not meet; each parallel worker of the test runner takes the next three above it.
const RUN_PORT_BASE = Number(process.env.E2E_PORT_BASE || 4100);
export const PORTS_PER_WORKER = 3;
// Playwright's runner numbers its workers from 0 in each worker's environment; the runner's own
// process (the export in globalSetup) and the benchmarks have none and take the run's ports.
const WORKER = Number(process.env.TEST_PARALLEL_INDEX || 0);
const PORT_BASE = RUN_PORT_BASE + PORTS_PER_WORKER * WORKER;

export const HOST = '127.0.0.1';

const addressesAt = (base: number) => ({
  apiUrl: `http://${HOST}:${base}`,
  siteUrl: `http://${HOST}:${base + 1}`,
  webUrl: `http://${HOST}:${base + 2}`,
});

export const API_PORT = PORT_BASE;
export const SITE_PORT = PORT_BASE + 1;
export const WEB_PORT = PORT_BASE + 2;

export const { apiUrl: API_URL, siteUrl: SITE_URL, webUrl: WEB_URL } = addressesAt(PORT_BASE);

/** The addresses the web build is exported with: the run's first ports, worker 0's. */
export const EXPORTED_ADDRESSES = addressesAt(RUN_PORT_BASE);

/** Builds for other ports lie apart; the export has its own transform cache. */
const buildName = (base: number) => (base === 4100 ? 'dist-e2e' : `dist-e2e-${base}`);
export const EXPORT_NAME = buildName(RUN_PORT_BASE);
export const BUILD_NAME = buildName(PORT_BASE);

export const TWO_FACTOR_CODE = '246810';
