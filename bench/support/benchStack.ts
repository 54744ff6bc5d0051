// What a browser benchmark runs against: the web build, a sandbox on the browser tests' ports
// (E2E_PORT_BASE moves them) and Chromium with a phone-sized context.
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumPath, PHONE, QUIET_FLAGS } from '../../e2e/support/browser';
import { API_PORT, HOST, SITE_PORT, WEB_URL } from '../../e2e/support/env';
import { exportWebBuild, serveWebBuild } from '../../e2e/support/webBuild';
import { DEFAULT_OPTIONS } from '../../sandbox/options';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';

export type BenchStack = {
  sandbox: RunningSandbox;
  browser: Browser;
  phoneContext: () => Promise<BrowserContext>;
  close: () => Promise<void>;
};

export async function startBenchStack(): Promise<BenchStack> {
  console.log('Exporting the web build (E2E_SKIP_BUILD=1 reuses it)...');
  exportWebBuild();
  const sandbox = await startSandbox({
    ...DEFAULT_OPTIONS,
    host: HOST,
    apiPort: API_PORT,
    sitePort: SITE_PORT,
    corsOrigins: [WEB_URL],
    print: () => {},
  });
  const web = await serveWebBuild();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS });
  return {
    sandbox,
    browser,
    phoneContext: () =>
      browser.newContext({ viewport: PHONE, locale: 'de-CH', timezoneId: 'Europe/Zurich' }),
    close: async () => {
      await browser.close();
      await Promise.all([sandbox.close(), web.close()]);
    },
  };
}
