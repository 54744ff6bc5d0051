// Exports the web build for the browser tests, and serves it as a single-page app.
import fastifyStatic from '@fastify/static';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';

import { addPolicyMeta, webSecurityHeaders } from '../../scripts/webSecurity';
import { API_URL, BUILD_NAME, HOST, SITE_URL, WEB_PORT } from './env';

const ROOT = join(__dirname, '..', '..');
export const BUILD_DIR = join(ROOT, BUILD_NAME);
// Metro caches transforms without the EXPO_PUBLIC_ values they inlined: a cache of its own keeps
// the test addresses out of the developer's builds, and theirs out of these.
const METRO_TMPDIR = join(ROOT, 'node_modules', '.cache', `${BUILD_NAME}-metro`);

function bundleNames(): string[] {
  const dir = join(BUILD_DIR, '_expo', 'static', 'js', 'web');
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
}

function buildTalksToTestSandbox(): boolean {
  return bundleNames().some((name) =>
    readFileSync(join(BUILD_DIR, '_expo', 'static', 'js', 'web', name), 'utf8').includes(API_URL),
  );
}

export function exportWebBuild() {
  if (process.env.E2E_SKIP_BUILD === '1' && buildTalksToTestSandbox()) return;
  mkdirSync(METRO_TMPDIR, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      TMPDIR: METRO_TMPDIR,
      EXPO_PUBLIC_API_URL: API_URL,
      EXPO_PUBLIC_WEB_URL: SITE_URL,
    },
  });
  if (!buildTalksToTestSandbox()) {
    throw new Error(`The web build in ${BUILD_DIR} does not talk to ${API_URL}`);
  }
  addPolicyMeta(BUILD_DIR, API_URL, SITE_URL);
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
