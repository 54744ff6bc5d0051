// Once per run: the web build, a sandbox with test knobs and a fixed code, and a server for the build.
import { TWO_FACTOR_CODE } from './env';
import { startTestServers } from './servers';

export default async function globalSetup() {
  globalThis.__E2E_SERVERS__ = await startTestServers({
    testKnobs: true,
    fixedTwoFactorCode: TWO_FACTOR_CODE,
  });
}

declare global {
  var __E2E_SERVERS__: { close: () => Promise<unknown> } | undefined;
}
