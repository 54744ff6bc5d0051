// Pull-to-refresh as a finger does it, with the mouse held down.
import type { Locator, Page } from 'playwright-core';

/** Presses on `from`, drags the page down past the refresh distance and lets go. */
export async function pullDown(page: Page, from: Locator, distance = 150): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error(`Nothing to pull: ${from} is not on the screen`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height / 2 + distance, { steps: 10 });
  await page.mouse.up();
}
