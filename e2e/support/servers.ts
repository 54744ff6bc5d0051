// What the browser tests and the browser benchmarks run against: the web build, exported for
// the test ports, a sandbox on those ports and a server for the build (a test worker's own copy).
import { DEFAULT_OPTIONS } from '../../sandbox/options';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import type { SandboxOptions } from '../../sandbox/types';
import { API_PORT, HOST, SITE_PORT, WEB_URL } from './env';
import { copyWebBuildForWorker, exportWebBuild, serveWebBuild } from './webBuild';

export type TestServers = { sandbox: RunningSandbox; close: () => Promise<void> };

function explained(error: unknown): unknown {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') return error;
  return new Error(
    `${(error as Error).message}: is another browser test run going on? ` +
      'Set E2E_PORT_BASE to run beside it.',
  );
}

/** Exports the build (E2E_SKIP_BUILD=1 reuses one made for these ports), then starts both. */
export async function startTestServers(
  options: Partial<SandboxOptions> = {},
): Promise<TestServers> {
  exportWebBuild();
  return startServers(options);
}

/** A test worker's servers on its own ports, serving its copy of the build exported before. */
export async function startWorkerServers(
  options: Partial<SandboxOptions> = {},
): Promise<TestServers> {
  copyWebBuildForWorker();
  return startServers(options);
}

async function startServers(options: Partial<SandboxOptions>): Promise<TestServers> {
  const sandbox = await startSandbox({
    ...DEFAULT_OPTIONS,
    host: HOST,
    apiPort: API_PORT,
    sitePort: SITE_PORT,
    corsOrigins: [WEB_URL],
    print: () => {},
    ...options,
  }).catch((error) => {
    throw explained(error);
  });
  const web = await serveWebBuild().catch(async (error) => {
    await sandbox.close();
    throw explained(error);
  });
  return {
    sandbox,
    close: async () => {
      await Promise.all([sandbox.close(), web.close()]);
    },
  };
}
