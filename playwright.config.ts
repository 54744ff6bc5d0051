// Browser tests: the exported web build in Chromium, each worker against a sandbox of its own.
import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, PHONE_CONTEXT } from './e2e/support/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  // Traces and screenshots of the failed tests; emptied at the start of each run.
  outputDir: 'e2e/artifacts/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // Measured on the shared 15-core machine (build made, load 30 to 70): 4 workers 142-158 s, 6
  // 121-161 s, 8 96-116 s, 10 no faster than 8. A worker holds about 0.6 GB (Chromium, sandbox,
  // server), and 8 of them met the machine out of memory once: 6 leave room for the others; CI
  // has the machine to itself.
  workers: process.env.CI ? 8 : 6,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    ...PHONE_CONTEXT,
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    // Well under the test's own limit, so a missing element fails with its locator named.
    actionTimeout: 10_000,
    navigationTimeout: 10_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
