// One Chromium per test file, a fresh context (empty storage) and page per test.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { resetSandbox } from './sandbox';

// Chromium must not reach out to the network on its own.
export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** A phone-sized window, in the app's home market. */
export const PHONE = { width: 412, height: 915 };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('No Chromium: install it ("apt-get install -y chromium") or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
}

/** A fresh context (empty storage) with the phone's window, language and time zone. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, locale: 'de-CH', timezoneId: 'Europe/Zurich' });
}

export type BrowserSession = {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Uncaught errors of the page so far; a test that expects none fails in afterEach anyway. */
  readonly pageErrors: Error[];
};

/**
 * Call once at the top of a test file: each test then gets a reset sandbox and a new, empty
 * browser context. Uncaught errors in the page fail the test.
 */
export function withBrowser(): BrowserSession {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let pageErrors: Error[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetSandbox();
    context = await newPhoneContext(browser);
    // Well under the test's own limit, so a missing element fails with its locator named.
    context.setDefaultTimeout(10000);
    page = await context.newPage();
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
  });
  afterEach(async () => {
    const errors = pageErrors;
    await context?.close();
    if (errors.length > 0) {
      throw new Error(`The page threw: ${errors.map((error) => error.message).join('; ')}`);
    }
  });

  return {
    get page() {
      return page;
    },
    get context() {
      return context;
    },
    get pageErrors() {
      return pageErrors;
    },
  };
}
