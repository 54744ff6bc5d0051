import { useAuthStore, type AuthUser } from './authStore';

/** Session data is filed under this; without id or e-mail the restaurant's scope still loads. */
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
