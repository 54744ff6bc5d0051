import { api } from '@/api/api';
import { readFileBase64 } from '@/platform/fileBase64';

import {
  readGoodsReceipt,
  readInventory,
  readProduct,
  readQuota,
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

/** The balance; a failed request is passed on, an answer that is no record reads as no balance. */
export async function fetchSmartCaptureQuota(): Promise<SmartCaptureQuota | null> {
  const { data } = await api.get<unknown>('/owner/wms/smart-capture/quota');
  return readQuota(data);
}

async function analyse<T>(path: string, uri: string, read: (body: unknown) => T): Promise<T> {
  const { base64, mimeType } = await uriToBase64(uri);
  const { data } = await api.post<unknown>(
    path,
    { imageBase64: base64, mimeType, useAiMapping: true },
    { timeout: ANALYSIS_TIMEOUT_MS },
  );
  return read(data);
}

export function smartCaptureGoodsReceipt(uri: string): Promise<ParsedGoodsReceipt> {
  return analyse('/owner/wms/smart-capture/goods-receipt', uri, readGoodsReceipt);
}

export function smartCaptureProduct(uri: string): Promise<ParsedProduct> {
  return analyse('/owner/wms/smart-capture/product', uri, readProduct);
}

export function smartCaptureInventory(uri: string): Promise<ParsedInventory> {
  return analyse('/owner/wms/smart-capture/inventory', uri, readInventory);
}
