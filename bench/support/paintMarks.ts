// Paint marks in the page: the moment after a change that makes a test hold has been painted.
import type { Page } from 'playwright-core';

/**
 * Runs in the page before its own scripts. `__watch(name, test)` records, under `name`, the
 * moment after the first paint at which `test()` holds: the next animation frame paints the
 * change, and a task queued from that frame runs after the paint. A plain script, because tsx
 * would wrap a compiled function in helpers the page does not have.
 */
export const PAINT_MARKS = `(() => {
  window.__marks = {};
  const watches = [];
  const check = () => {
    for (const watch of [...watches]) {
      if (!watch.test()) continue;
      watches.splice(watches.indexOf(watch), 1);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.__marks[watch.name] = performance.now(); };
        channel.port2.postMessage(null);
      });
    }
  };
  window.__watch = (name, test) => { watches.push({ name, test }); check(); };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/**
 * Shown texts that stand alone in their element, as the app draws figures and row titles. Tabs
 * drawn ahead are laid out under visibility: hidden, which leaves offsetParent set: ask the CSS.
 */
export const SHOWN_TEXTS = `[...document.querySelectorAll('body *')]
  .filter((el) => el.childElementCount === 0 && el.checkVisibility({ visibilityProperty: true }))
  .map((el) => el.textContent)`;

/** Records the next click's moment (capture phase, before the app sees it) as `pressed`. */
export const MARK_NEXT_PRESS = `document.addEventListener('click',
  () => { window.__marks.pressed = performance.now(); }, { capture: true, once: true });`;

/** Waits for the named mark and returns its moment on the page's clock. */
export async function mark(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  // A function, not a text: the app's content security policy refuses to evaluate text.
  const handle = await page.waitForFunction(
    (markName) => (window as unknown as { __marks: Record<string, number> }).__marks[markName],
    name,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}
