/*
 * Makes one upload request out of one outbox entry: it settles which page images go, then maps the
 * entry's fields onto an expense or an invoice call. Failures are thrown to the caller, which
 * picks the entry's next state.
 */
import { ApiError, type TransportFailure } from '@/api/api';
import type { UploadProgress } from '@/api/multipart';
import { storedPageUri } from '@/platform/storedPages';
import { createExpenseWithImages, createInvoiceWithImages } from '@/receipts/accountingService';

import type { OutboxEntry } from './outboxEntry';

const LOCAL: TransportFailure = 'local';

async function storedPageUris(entry: OutboxEntry): Promise<string[]> {
  const uris: string[] = [];
  for (const name of entry.pages) {
    const uri = await storedPageUri(name);
    // One missing page ends the try before any request, so a receipt never goes out with only some
    // of its pages. `mustBeFixed` is false for a 'local' failure, so the entry becomes failed, not
    // refused.
    if (uri === null) throw new ApiError(`page ${name} is gone`, undefined, undefined, LOCAL);
    uris.push(uri);
  }
  return uris;
}

/**
 * One try of an entry's upload, with its own idempotency key and its pages as stored, or from
 * `pageUris`, copies of them the caller still holds.
 */
export async function sendEntry(
  entry: OutboxEntry,
  onUploadProgress?: UploadProgress,
  pageUris?: string[],
) {
  // Storage is read only when no copies were passed; an empty list counts as passed.
  const imageUris = pageUris ?? (await storedPageUris(entry));
  const { fields, idempotencyKey } = entry;
  return entry.kind === 'EXPENSE'
    ? createExpenseWithImages({
        imageUris,
        amountCents: fields.amountCents,
        paymentMethod: fields.paymentMethod,
        status: 'APPROVED',
        categoryId: fields.categoryId,
        description: fields.supplier,
        note: fields.note,
        expenseDate: fields.expenseDate,
        onUploadProgress,
        idempotencyKey,
      })
    : createInvoiceWithImages({
        imageUris,
        supplierName: fields.supplier,
        totalCents: fields.amountCents,
        dueDate: fields.dueDate,
        notes: fields.note,
        onUploadProgress,
        idempotencyKey,
      });
}
