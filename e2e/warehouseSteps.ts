// The steps of Smart Capture as a user takes them in the browser, and what the sandbox then
// holds, shared by the warehouse browser tests.
import type { Page } from 'playwright-core';

import { analysePhoto, type AnalysisMode } from '../sandbox/warehouse/analyses';
import { ownerGet, ownerToken } from './ownerApi';
import { created, type Created } from './receiptSteps';
import { signIn, STAFF, tab } from './support';

export type Photo = { name: string; mimeType: string; buffer: Buffer };

/** A photo as the file chooser hands it over: JPEG's first bytes, then filler. */
export function photo(fill: number, size = 24 * 1024): Photo {
  const buffer = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(size - 4, fill),
  ]);
  return { name: `scan-${fill}.jpg`, mimeType: 'image/jpeg', buffer };
}

export type AnalysisResponse = {
  supplier?: string;
  items: {
    name: string;
    ean?: string;
    quantity?: number;
    unitCostCents?: number;
    estimatedCount?: number;
  }[];
  product: Record<string, string | number | undefined>;
  cost: { microcents: number };
};

/** What the sandbox returns for this photo, so the test knows what the screen must show. */
export const responseFor = (mode: AnalysisMode, file: Photo) =>
  analysePhoto(mode, file.buffer) as AnalysisResponse;

export async function openStock(page: Page) {
  await signIn(page, STAFF);
  await tab(page, 'Lager').click();
}

export async function scan(page: Page, file: Photo, button = 'Dokument scannen') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

export const balance = (page: Page, credits: number | string) =>
  page.getByText(`${credits} Credits verfügbar`, { exact: true });

export const ANALYSES_PATH = '/owner/wms/smart-capture/';

/** The analyses the sandbox carried out, and each key an analysis came with. */
export async function createdAnalyses() {
  // The counts hold every kind of record; the receipts' type names only its own.
  const { analyses, idempotencyKeys } = (await created()) as Created & { analyses: number };
  return {
    analyses,
    idempotencyKeys: idempotencyKeys.filter((entry) => entry.path.startsWith(ANALYSES_PATH)),
  };
}

/** How many credits the staff member's restaurant has spent, as the sandbox counts them. */
export async function creditsSpent(): Promise<number> {
  const quota = await ownerGet<{ paidUsed: number }>(
    await ownerToken(STAFF),
    '/owner/wms/smart-capture/quota',
  );
  return quota.paidUsed;
}

/** Resolves once every analysis request the page has sent so far has ended. */
export function analysisRequests(page: Page) {
  const pending: Promise<unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith(ANALYSES_PATH)) {
      pending.push(request.response().catch(() => null));
    }
  });
  return {
    count: () => pending.length,
    settled: () => Promise.all(pending),
  };
}
