import { useAuthStore, type AuthUser } from './authStore';

/**
 * The signed-in person and restaurant as one text, or null without a user. Whatever belongs to
 * one session (cached responses, waiting receipts) is filed under it. A record without id or
 * e-mail still gets its restaurant's scope, so its screens load.
 */
export function sessionScope(user: AuthUser | null | undefined): string | null {
  if (!user) return null;
  const person = user.id ?? user.email;
  const restaurant = user.restaurantId ?? user.locationId;
  return JSON.stringify([String(person ?? ''), String(restaurant ?? '')]);
}

/** The scope of the session this tree shows; null while signed out. */
export const useSessionScope = () =>
  useAuthStore((state) => (state.isLoggedIn ? sessionScope(state.user) : null));

/** The same outside React. */
export function currentSessionScope(): string | null {
  const { isLoggedIn, user } = useAuthStore.getState();
  return isLoggedIn ? sessionScope(user) : null;
}
