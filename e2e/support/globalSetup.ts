// Once per run: the web build, a sandbox with test knobs and a fixed code, and a server for the build.
import { DEFAULT_OPTIONS } from '../../sandbox/options';
import { startSandbox } from '../../sandbox/server';
import { API_PORT, HOST, SITE_PORT, TWO_FACTOR_CODE, WEB_URL } from './env';
import { exportWebBuild, serveWebBuild } from './webBuild';

function explained(error: unknown): unknown {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') return error;
  return new Error(
    `${(error as Error).message}: is another browser test run going on? ` +
      'Set E2E_PORT_BASE to run beside it.',
  );
}

export default async function globalSetup() {
  exportWebBuild();
  const sandbox = await startSandbox({
    ...DEFAULT_OPTIONS,
    host: HOST,
    apiPort: API_PORT,
    sitePort: SITE_PORT,
    testKnobs: true,
    fixedTwoFactorCode: TWO_FACTOR_CODE,
    corsOrigins: [WEB_URL],
    print: () => {},
  }).catch((error) => {
    throw explained(error);
  });
  const web = await serveWebBuild().catch(async (error) => {
    await sandbox.close();
    throw explained(error);
  });
  globalThis.__E2E_SERVERS__ = { close: () => Promise.all([sandbox.close(), web.close()]) };
}

declare global {
  var __E2E_SERVERS__: { close: () => Promise<unknown> } | undefined;
}
