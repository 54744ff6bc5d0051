import { ApiError, type TransportFailure } from '@/api/api';
import type { PaymentMethod } from '@/receipts/accountingService';
import type { CaptureKind } from '@/receipts/captureStore';

/** What the owner typed, as it will be sent. */
export type ReceiptFields = {
  supplier: string;
  amountCents: number;
  /** An expense's. */
  paymentMethod: PaymentMethod;
  categoryId?: string;
  /** An open invoice's, "YYYY-MM-DD". */
  dueDate?: string;
  note?: string;
  /** When the owner pressed Upload: the expense is dated then, also when it goes out later. */
  expenseDate: string;
};

/** failed is retried on its own; refused must be fixed by the owner. */
export type OutboxState = 'waiting' | 'uploading' | 'failed' | 'refused';

/** A failure as it can be stored on the device and shown again in any language. */
export type StoredFailure = {
  message: string;
  status?: number;
  body?: unknown;
  transport: TransportFailure;
};

export type OutboxEntry = {
  id: string;
  /** Who made it: only that user, in that restaurant, sees and uploads it. */
  owner: string;
  kind: CaptureKind;
  fields: ReceiptFields;
  /** The stored pages' names, in page order. */
  pages: string[];
  idempotencyKey: string;
  createdAt: string;
  state: OutboxState;
  failure?: StoredFailure;
  /** Automatic tries that failed in a row. */
  attempts: number;
  /** Not before this time (ms since 1970) on its own. */
  nextTryAt: number;
};

/** Pauses between automatic tries: 5 s, 30 s, 2 min, then every 10 min. */
const BACK_OFF_MS = [5_000, 30_000, 120_000, 600_000];

export function backOffMs(failedTries: number): number {
  return BACK_OFF_MS[Math.min(Math.max(failedTries, 1), BACK_OFF_MS.length) - 1];
}

export function storedFailure(error: unknown): StoredFailure {
  if (error instanceof ApiError) {
    return {
      message: error.message,
      status: error.status,
      body: error.body,
      transport: error.transport,
    };
  }
  return { message: error instanceof Error ? error.message : String(error), transport: 'local' };
}

export function failureOf(stored: StoredFailure): ApiError {
  return new ApiError(stored.message, stored.status, stored.body, stored.transport);
}

/**
 * Only a refusal of what was sent (400, 422, ...) cannot be mended by another try; no connection,
 * time-outs, lost responses, server errors, 401, 408 and 429 are worth retrying.
 */
export function mustBeFixed(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.transport !== 'answered') return false;
  const status = error.status ?? 0;
  return status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}
