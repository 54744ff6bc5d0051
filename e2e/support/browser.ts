// Chromium as the browser tests and the benchmarks drive it: Debian's, quiet, in a phone's window.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type LaunchOptions,
} from 'playwright-core';

// Chromium must not reach out to the network on its own.
export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** A phone-sized window, in the app's home market. */
export const PHONE = { width: 412, height: 915 };

/** The phone's window, language and time zone. */
export const PHONE_CONTEXT = {
  viewport: PHONE,
  locale: 'de-CH',
  timezoneId: 'Europe/Zurich',
} satisfies BrowserContextOptions;

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('No Chromium: install it ("apt-get install -y chromium") or set CHROMIUM_PATH');
}

export const chromiumLaunchOptions = (): LaunchOptions => ({
  executablePath: chromiumPath(),
  headless: true,
  args: QUIET_FLAGS,
});

export function launchChromium(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/** A fresh context (empty storage) with the phone's window, language and time zone. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE_CONTEXT);
}
