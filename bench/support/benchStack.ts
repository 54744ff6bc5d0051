// What a browser benchmark runs against: the browser tests' servers on their ports
// (E2E_PORT_BASE moves them) and Chromium with a phone-sized context.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium, newPhoneContext } from '../../e2e/support/browser';
import { startTestServers } from '../../e2e/support/servers';
import type { RunningSandbox } from '../../sandbox/server';
import type { SandboxOptions } from '../../sandbox/types';

export type BenchStack = {
  sandbox: RunningSandbox;
  browser: Browser;
  phoneContext: () => Promise<BrowserContext>;
  close: () => Promise<void>;
};

export async function startBenchStack(options: Partial<SandboxOptions> = {}): Promise<BenchStack> {
  console.log('Exporting the web build (E2E_SKIP_BUILD=1 reuses it)...');
  const servers = await startTestServers(options);
  const browser = await launchChromium().catch(async (error) => {
    await servers.close();
    throw error;
  });
  return {
    sandbox: servers.sandbox,
    browser,
    phoneContext: () => newPhoneContext(browser),
    close: async () => {
      await browser.close();
      await servers.close();
    },
  };
}

export type PhonePage = { context: BrowserContext; page: Page; cdp: CDPSession };

/** A page in a fresh phone context with a DevTools session on it; `initScript` runs first. */
export async function openPhonePage(stack: BenchStack, initScript?: string): Promise<PhonePage> {
  const context = await stack.phoneContext();
  if (initScript) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}
