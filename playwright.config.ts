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
  workers: 6,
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
