import { isRecord } from '@/api/responseFields';

import type { StoredFailure, OutboxEntry, OutboxState, ReceiptFields } from './outboxEntry';

// The stored list is read back from the device, where anything may have happened to it (an
// older build, a broken write, a hand on the storage). Each field is checked: what only steers
// the retries is set back to its start, an entry that cannot be sent as the owner made it goes.

const STATES: readonly OutboxState[] = ['waiting', 'uploading', 'failed', 'refused'];
const KINDS: readonly unknown[] = ['EXPENSE', 'OPEN_INVOICE'];
const PAYMENT_METHODS: readonly unknown[] = ['CASH', 'COMPANY_CARD', 'PRIVATE'];
const TRANSPORTS: readonly unknown[] = ['network', 'timeout', 'answered', 'local'];

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilledText = (value: unknown): value is string => isText(value) && value !== '';
const isOptionalText = (value: unknown) => value === undefined || isText(value);

function readFields(value: unknown): ReceiptFields | null {
  if (!isRecord(value)) return null;
  const { supplier, amountCents, paymentMethod, expenseDate, categoryId, dueDate, note } = value;
  const readable =
    isText(supplier) &&
    Number.isSafeInteger(amountCents) &&
    PAYMENT_METHODS.includes(paymentMethod) &&
    isText(expenseDate) &&
    [categoryId, dueDate, note].every(isOptionalText);
  return readable ? (value as ReceiptFields) : null;
}

function readFailure(value: unknown): StoredFailure | undefined {
  if (!isRecord(value) || !isText(value.message) || !TRANSPORTS.includes(value.transport)) {
    return undefined;
  }
  return value as StoredFailure;
}

/** An entry on its way when the app stopped waits again: the same key makes the next try safe. */
export function readStoredEntry(value: unknown): OutboxEntry | null {
  if (!isRecord(value)) return null;
  const { id, owner, kind, pages, idempotencyKey } = value;
  const fields = readFields(value.fields);
  const pagesReadable = Array.isArray(pages) && pages.every(isText);
  if (!isFilledText(id) || !isText(owner) || !KINDS.includes(kind) || !pagesReadable) return null;
  if (!isFilledText(idempotencyKey) || fields === null) return null;
  const state = STATES.includes(value.state as OutboxState)
    ? (value.state as OutboxState)
    : 'waiting';
  const failure = readFailure(value.failure);
  return {
    id,
    owner,
    kind: kind as OutboxEntry['kind'],
    fields,
    pages,
    idempotencyKey,
    createdAt: isText(value.createdAt) ? value.createdAt : '',
    state: state === 'uploading' ? 'waiting' : state,
    ...(failure ? { failure } : {}),
    attempts:
      Number.isSafeInteger(value.attempts) && (value.attempts as number) >= 0
        ? (value.attempts as number)
        : 0,
    // Without a time of its own it is due now; the retry clock keeps a wrong one in bounds.
    nextTryAt: Number.isFinite(value.nextTryAt) ? (value.nextTryAt as number) : 0,
  };
}

/** The pages a stored value names, so that a dropped entry's pages go with it. */
export function storedPages(value: unknown): string[] {
  if (!isRecord(value) || !Array.isArray(value.pages)) return [];
  return value.pages.filter(isText);
}
