// Time from navigation start until a given text has been painted, in fresh browser contexts.
import type { Browser, BrowserContext } from 'playwright-core';

import { PHONE } from '../../e2e/support/browser';

/**
 * Runs in the page before its own scripts: once the text is in the document, the next animation
 * frame is the one that paints it, and a task queued from that frame runs after the paint.
 * A plain script, because tsx would wrap a compiled function in helpers the page does not have.
 */
function paintRecorder(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (!document.body || !document.body.textContent.includes(text)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.__textPaintedAt = performance.now(); };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

export type LoadResult = { ms: number; failedRequests: string[] };

const LOAD_TIMEOUT_MS = 60_000;

async function loadOnce(browser: Browser, url: string, text: string): Promise<LoadResult> {
  // A German browser, so every round starts in the language the app falls back to.
  const context: BrowserContext = await browser.newContext({ viewport: PHONE, locale: 'de-CH' });
  try {
    await context.addInitScript({ content: paintRecorder(text) });
    const page = await context.newPage();
    const failedRequests: string[] = [];
    page.on('requestfailed', (request) => failedRequests.push(`${request.url()} (failed)`));
    page.on('response', (response) => {
      if (response.status() >= 400) failedRequests.push(`${response.url()} (${response.status()})`);
    });
    await page.goto(url);
    // A function, not a text: the app's content security policy refuses to evaluate text.
    const handle = await page.waitForFunction(
      () => (window as unknown as { __textPaintedAt?: number }).__textPaintedAt,
      undefined,
      { timeout: LOAD_TIMEOUT_MS },
    );
    const ms = (await handle.jsonValue()) as number;
    // Let the start-up requests settle, so a failing one is seen.
    await page.waitForLoadState('networkidle');
    return { ms, failedRequests };
  } finally {
    await context.close();
  }
}

export type Target = { name: string; url: string; text: string };

/** Loads the targets in turn, `rounds` times each, so drift in the machine hits all alike. */
export async function timeLoads(
  browser: Browser,
  targets: Target[],
  rounds: number,
): Promise<Map<string, LoadResult[]>> {
  const results = new Map<string, LoadResult[]>(targets.map((target) => [target.name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const target of targets) {
      results.get(target.name)!.push(await loadOnce(browser, target.url, target.text));
    }
  }
  return results;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
