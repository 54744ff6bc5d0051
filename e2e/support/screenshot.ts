// Screenshots for people to look at after a run, in e2e/artifacts/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export const ARTIFACTS_DIR = join(__dirname, '..', 'artifacts');

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name}.png`);
  // Fade-ins are finished first, so a dialog is not caught half drawn.
  await page.screenshot({ path, fullPage: true, animations: 'disabled' });
  return path;
}
