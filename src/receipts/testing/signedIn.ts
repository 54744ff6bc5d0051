import { useAuthStore, type AuthUser } from '@/auth/authStore';
import { useOutboxStore } from '@/receipts/outbox/outboxStore';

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
  useOutboxStore.setState({ entries: [], hydrated: true, progress: {}, uploaded: 0, online: true });
}
