/*
 * Puts the session and outbox stores into a known state and builds entries to go with them. The
 * stores are shared by a test file's cases, and each call merges its fields into what is there, so
 * a case sets what it depends on.
 */
import { useAuthStore, type AuthUser } from '@/auth/authStore';
import type { OutboxEntry } from '@/receipts/outbox/outboxEntry';
import { useOutboxStore } from '@/receipts/outbox/outboxStore';

/**
 * `outboxEntry` repeats this id and restaurantId as literals in its `owner`; change them together.
 */
export const OWNER_USER: AuthUser = {
  id: 'u-owner',
  email: 'owner@demo.orvanta.ch',
  restaurantId: 'r-lago',
  role: 'RESTAURANT_OWNER',
};

export function signInAs(user: AuthUser | null): void {
  useAuthStore.setState({ user, isLoggedIn: user !== null, token: user ? 'token' : null });
}

/** An outbox read from an empty device. */
export function emptyOutbox(): void {
  useOutboxStore.setState({ entries: [], hydrated: true, progress: {}, online: true });
}

/** An outbox entry of the owner above, waiting; `change` sets what a test is about. */
export function outboxEntry(change: Partial<OutboxEntry> = {}): OutboxEntry {
  // `change` is spread last and shallowly: a given `fields` replaces the whole object, supplier
  // and amount included.
  return {
    id: 'w1',
    owner: JSON.stringify(['u-owner', 'r-lago']),
    kind: 'EXPENSE',
    fields: {
      supplier: 'Käserei Gerber',
      amountCents: 4580,
      paymentMethod: 'CASH',
      expenseDate: '2025-03-14T09:30:00.000Z',
    },
    pages: ['w1-1.jpg'],
    idempotencyKey: 'k1',
    createdAt: '2025-03-14T09:30:00.000Z',
    state: 'waiting',
    attempts: 0,
    nextTryAt: 0,
    ...change,
  };
}
