/*
 * Pins down how `readStoredEntry` treats stored data that may be damaged: a sound entry comes back
 * equal, damage to retry bookkeeping is repaired with a default, and damage to what would be sent
 * gives null. The cases start from one valid entry and spoil a single part of it.
 */
import { outboxEntry } from '@/testing/receiptOutbox';

import { readStoredEntry } from './storedEntry';

const stored = (change: Record<string, unknown>) => ({ ...outboxEntry(), ...change });
/**
 * `stored` replaces top-level values whole, so a change to one field has to be merged into the
 * valid fields first.
 */
const withFields = (change: Record<string, unknown>) =>
  stored({ fields: { ...outboxEntry().fields, ...change } });

describe('readStoredEntry', () => {
  it('reads a well-formed entry as it was stored', () => {
    const entry = outboxEntry({
      state: 'failed',
      attempts: 2,
      nextTryAt: 1_741_946_400_000,
      failure: { message: 'Network Error', transport: 'network' },
      fields: { ...outboxEntry().fields, categoryId: 'cat-1', note: 'Samstag' },
    });
    expect(readStoredEntry(JSON.parse(JSON.stringify(entry)))).toEqual(entry);
  });

  // The third column holds what must be read in place of the damage. An upload cut short must read
  // as waiting, since the outbox retries only waiting and failed entries on its own. JSON writes
  // NaN and Infinity as null, hence the null time.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no time to try', { nextTryAt: undefined }, { nextTryAt: 0 }],
    ['a time to try that is text', { nextTryAt: 'soon' }, { nextTryAt: 0 }],
    ['a time to try that is not finite', { nextTryAt: null }, { nextTryAt: 0 }],
    ['a count of tries below zero', { attempts: -1 }, { attempts: 0 }],
    ['a count of tries that is text', { attempts: '2' }, { attempts: 0 }],
    ['an unknown state', { state: 'sending' }, { state: 'waiting' }],
    ['the state of an upload the app stopped in', { state: 'uploading' }, { state: 'waiting' }],
    ['a failure that is no record', { failure: 'offline' }, { failure: undefined }],
    [
      'a failure without its message',
      { failure: { transport: 'network' } },
      { failure: undefined },
    ],
    ['no creation time', { createdAt: 7 }, { createdAt: '' }],
  ])('repairs %s', (_case, change, repaired) => {
    const read = readStoredEntry(stored(change));
    expect(read).toEqual({ ...outboxEntry(), ...change, ...repaired });
    // `toEqual` treats a key holding undefined like a missing one, so this checks separately that
    // a dropped failure leaves no such key.
    expect((Object.values(read!) as unknown[]).includes(undefined)).toBe(false);
  });

  // None of these has a usable default, so the whole entry goes. Amounts are whole cents: 45.8
  // fails as a fraction, '45.80' as text.
  it.each<[string, unknown]>([
    ['no record', 'w1'],
    ['no id', stored({ id: undefined })],
    ['an empty id', stored({ id: '' })],
    ['no owner', stored({ owner: 3 })],
    ['another kind', stored({ kind: 'DELIVERY_NOTE' })],
    ['pages that are no list', stored({ pages: 'w1-1.jpg' })],
    ['a page that is no name', stored({ pages: ['w1-1.jpg', 2] })],
    ['no key', stored({ idempotencyKey: '' })],
    ['fields that are no record', stored({ fields: [] })],
    ['no supplier', withFields({ supplier: undefined })],
    ['an amount that is text', withFields({ amountCents: '45.80' })],
    ['an amount with cents parts', withFields({ amountCents: 45.8 })],
    ['an unknown payment method', withFields({ paymentMethod: 'CRYPTO' })],
    ['no expense date', withFields({ expenseDate: null })],
    ['a category that is no text', withFields({ categoryId: 12 })],
  ])('drops an entry with %s', (_case, value) => {
    expect(readStoredEntry(value)).toBeNull();
  });
});
