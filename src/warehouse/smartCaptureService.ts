import { isRecord } from '@/api/answerFields';
import { api } from '@/api/api';
import { readFileBase64 } from '@/platform/fileBase64';

/** An analysis reads and prices a photo, so it gets three times the client's default. */
export const ANALYSIS_TIMEOUT_MS = 60000;

/** Only `paidAvailable` is read; the backend may send more. */
export type SmartCaptureQuota = { paidAvailable?: number | null };

export type SmartCaptureCost = { microcents?: number | null };

export type GoodsReceiptItem = {
  name: string;
  ean?: string | null;
  quantity?: number | null;
  unitCostCents?: number | null;
};

export type ParsedGoodsReceipt = {
  supplier?: string | null;
  items: GoodsReceiptItem[];
  cost?: SmartCaptureCost | null;
};

export type ParsedProductRecord = {
  name?: string | null;
  ean?: string | null;
  material?: string | null;
  dimensions?: string | null;
  weight?: number | null;
  warranty?: string | null;
  description?: string | null;
};

export type ParsedProduct = {
  product?: ParsedProductRecord | null;
  cost?: SmartCaptureCost | null;
};

export type InventoryItem = { name: string; estimatedCount?: number | null };

export type ParsedInventory = { items: InventoryItem[]; cost?: SmartCaptureCost | null };

export type PhotoPayload = { base64: string; mimeType: string };

export async function uriToBase64(uri: string): Promise<PhotoPayload> {
  const { base64, contentType } = await readFileBase64(uri);
  return { base64, mimeType: contentType || 'image/jpeg' };
}

/** The balance; a failed request is passed on, an answer that is no record reads as no balance. */
export async function fetchSmartCaptureQuota(): Promise<SmartCaptureQuota | null> {
  const { data } = await api.get<unknown>('/owner/wms/smart-capture/quota');
  return isRecord(data) ? data : null;
}

async function analyse<T>(path: string, uri: string): Promise<T> {
  const { base64, mimeType } = await uriToBase64(uri);
  const { data } = await api.post<T>(
    path,
    { imageBase64: base64, mimeType, useAiMapping: true },
    { timeout: ANALYSIS_TIMEOUT_MS },
  );
  return data;
}

export function smartCaptureGoodsReceipt(uri: string): Promise<ParsedGoodsReceipt> {
  return analyse('/owner/wms/smart-capture/goods-receipt', uri);
}

export function smartCaptureProduct(uri: string): Promise<ParsedProduct> {
  return analyse('/owner/wms/smart-capture/product', uri);
}

export function smartCaptureInventory(uri: string): Promise<ParsedInventory> {
  return analyse('/owner/wms/smart-capture/inventory', uri);
}
