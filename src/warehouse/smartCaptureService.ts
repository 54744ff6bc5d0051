import { api } from '@/api/api';
import { idempotent } from '@/api/idempotency';
import { readFileBase64 } from '@/platform/fileBase64';

import {
  parseGoodsReceipt,
  parseInventory,
  parseProduct,
  parseQuota,
  type ParsedGoodsReceipt,
  type ParsedInventory,
  type ParsedProduct,
  type SmartCaptureQuota,
} from './captureRecords';

/** An analysis reads and prices a photo, so it gets three times the client's default. */
export const ANALYSIS_TIMEOUT_MS = 60000;

export type PhotoPayload = { base64: string; mimeType: string };

export async function uriToBase64(uri: string): Promise<PhotoPayload> {
  const { base64, contentType } = await readFileBase64(uri);
  return { base64, mimeType: contentType || 'image/jpeg' };
}

/** The balance; a failed request is passed on, a response that is no record reads as no balance. */
export async function getSmartCaptureQuota(): Promise<SmartCaptureQuota | null> {
  const { data } = await api.get<unknown>('/owner/wms/smart-capture/quota');
  return parseQuota(data);
}

/** An analysis spends a credit: every try of one photo carries the key of that photo's action. */
type Analysis<T> = (uri: string, idempotencyKey: string) => Promise<T>;

function analysis<T>(path: string, read: (body: unknown) => T): Analysis<T> {
  return async (uri, idempotencyKey) => {
    const { base64, mimeType } = await uriToBase64(uri);
    const { data } = await api.post<unknown>(
      path,
      { imageBase64: base64, mimeType, useAiMapping: true },
      idempotent(idempotencyKey, { timeout: ANALYSIS_TIMEOUT_MS }),
    );
    return read(data);
  };
}

export const smartCaptureGoodsReceipt: Analysis<ParsedGoodsReceipt> = analysis(
  '/owner/wms/smart-capture/goods-receipt',
  parseGoodsReceipt,
);

export const smartCaptureProduct: Analysis<ParsedProduct> = analysis(
  '/owner/wms/smart-capture/product',
  parseProduct,
);

export const smartCaptureInventory: Analysis<ParsedInventory> = analysis(
  '/owner/wms/smart-capture/inventory',
  parseInventory,
);
