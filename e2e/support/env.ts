// Where the browser tests' servers listen; the web build is exported with these addresses.
// E2E_PORT_BASE moves all three, so two runs on one machine do not meet.
const PORT_BASE = Number(process.env.E2E_PORT_BASE || 4100);

export const HOST = '127.0.0.1';
export const API_PORT = PORT_BASE;
export const SITE_PORT = PORT_BASE + 1;
export const WEB_PORT = PORT_BASE + 2;

export const API_URL = `http://${HOST}:${API_PORT}`;
export const SITE_URL = `http://${HOST}:${SITE_PORT}`;
export const WEB_URL = `http://${HOST}:${WEB_PORT}`;

/** Builds for other ports lie apart, with their own transform cache. */
export const BUILD_NAME = PORT_BASE === 4100 ? 'dist-e2e' : `dist-e2e-${PORT_BASE}`;

export const TWO_FACTOR_CODE = '246810';
