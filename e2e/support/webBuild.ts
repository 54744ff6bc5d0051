// Exports the web build for the browser tests, and serves it as a single-page app.
import fastifyStatic from '@fastify/static';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';

import { addSignedInChunkPreload } from '../../scripts/chunkPreload';
import { addPolicyMeta, webSecurityHeaders } from '../../scripts/webSecurity';
import {
  API_URL,
  BUILD_NAME,
  EXPORT_NAME,
  EXPORTED_ADDRESSES,
  HOST,
  SITE_URL,
  WEB_PORT,
  WEB_URL,
} from './env';

const ROOT = join(__dirname, '..', '..');
/** The build this process serves: the export itself, or a test worker's copy of it. */
export const BUILD_DIR = join(ROOT, BUILD_NAME);
const EXPORT_DIR = join(ROOT, EXPORT_NAME);
// Metro caches transforms without the EXPO_PUBLIC_ values they inlined: a cache of its own keeps
// the test addresses out of the developer's builds, and theirs out of these.
const METRO_TMPDIR = join(ROOT, 'node_modules', '.cache', `${EXPORT_NAME}-metro`);

function bundleNames(): string[] {
  const dir = join(EXPORT_DIR, '_expo', 'static', 'js', 'web');
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
}

function buildTalksToTestSandbox(): boolean {
  return bundleNames().some((name) =>
    readFileSync(join(EXPORT_DIR, '_expo', 'static', 'js', 'web', name), 'utf8').includes(
      EXPORTED_ADDRESSES.apiUrl,
    ),
  );
}

/** The web build for the run's first ports (E2E_SKIP_BUILD=1 reuses one made for them). */
export function exportWebBuild() {
  if (process.env.E2E_SKIP_BUILD === '1' && buildTalksToTestSandbox()) return;
  const { apiUrl, siteUrl } = EXPORTED_ADDRESSES;
  mkdirSync(METRO_TMPDIR, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', EXPORT_DIR], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      TMPDIR: METRO_TMPDIR,
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_WEB_URL: siteUrl,
    },
  });
  if (!buildTalksToTestSandbox()) {
    throw new Error(`The web build in ${EXPORT_DIR} does not talk to ${apiUrl}`);
  }
  addPolicyMeta(EXPORT_DIR, apiUrl, siteUrl);
  addSignedInChunkPreload(EXPORT_DIR);
}

// The files that name the addresses: the bundles (API_URL, the site) and index.html (its policy).
const NAMING_ADDRESSES = /\.(html|js)$/;

/**
 * A test worker's build: a copy of the export whose addresses are the worker's own ports, so
 * every worker exports nothing and talks to its own sandbox. Worker 0 serves the export itself.
 */
export function copyWebBuildForWorker() {
  if (BUILD_DIR === EXPORT_DIR) return;
  const ours = new Map([
    [EXPORTED_ADDRESSES.apiUrl, API_URL],
    [EXPORTED_ADDRESSES.siteUrl, SITE_URL],
    [EXPORTED_ADDRESSES.webUrl, WEB_URL],
  ]);
  // An address ends where its port does: 4100 must not match in 41000.
  const either = [...ours.keys()].map((address) => address.replaceAll('.', '\\.')).join('|');
  const exported = new RegExp(`(${either})(?!\\d)`, 'g');
  rmSync(BUILD_DIR, { recursive: true, force: true });
  cpSync(EXPORT_DIR, BUILD_DIR, { recursive: true });
  const files = readdirSync(BUILD_DIR, { recursive: true, encoding: 'utf8' });
  for (const file of files.filter((name) => NAMING_ADDRESSES.test(name))) {
    const path = join(BUILD_DIR, file);
    const text = readFileSync(path, 'utf8');
    const moved = text.replace(exported, (address) => ours.get(address)!);
    if (moved !== text) writeFileSync(path, moved);
  }
}

type Addresses = { apiUrl: string; webUrl: string };

/**
 * Serves an export as its host should, with the security headers for the backend and the site
 * it talks to (read at each request, so they may be known only once the servers run).
 */
export async function serveWebBuild(
  root = BUILD_DIR,
  port = WEB_PORT,
  addresses: () => Addresses = () => ({ apiUrl: API_URL, webUrl: SITE_URL }),
): Promise<FastifyInstance> {
  const web = Fastify({ logger: false });
  web.addHook('onSend', async (_request, reply) => {
    const { apiUrl, webUrl } = addresses();
    reply.headers(webSecurityHeaders(apiUrl, webUrl));
  });
  await web.register(fastifyStatic, { root });
  // Every path that is not a file is a route of the app.
  web.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await web.listen({ port, host: HOST });
  return web;
}
