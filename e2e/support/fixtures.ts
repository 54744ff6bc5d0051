// The browser tests' `test`: each worker of the runner has its own sandbox and web server on its
// own ports (tests reset the sandbox and set its latency and faults, so workers cannot share one);
// each test starts from a reset sandbox, and an uncaught error in its page fails it.
import { test as base, expect } from '@playwright/test';

import { TWO_FACTOR_CODE } from './env';
import { resetSandbox } from './sandbox';
import { startWorkerServers, type TestServers } from './servers';

type TestFixtures = { sandboxReset: void; pageErrorsFail: void };
type WorkerFixtures = { servers: TestServers };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const servers = await startWorkerServers({
        testKnobs: true,
        fixedTwoFactorCode: TWO_FACTOR_CODE,
      });
      await use(servers);
      await servers.close();
    },
    { scope: 'worker', auto: true },
  ],
  sandboxReset: [
    async ({ servers: _servers }, use) => {
      await resetSandbox();
      await use();
    },
    { auto: true },
  ],
  pageErrorsFail: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use();
      expect(
        errors.map((error) => error.message),
        'The page threw',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
