import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { useAuthStore, type AuthUser } from '@/auth/authStore';

/** The user a screen test reads as when it signed nobody in itself. */
export const TEST_USER: AuthUser = {
  id: 'u-test',
  email: 'owner@test.orvanta.ch',
  restaurantId: 'r-test',
  role: 'RESTAURANT_OWNER',
};

/** A cache of its own for one test: failures show at once instead of after the app's retries. */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

/** Screens read only for a signed-in session: signs the test's user in, or `TEST_USER`. */
export function ensureSignedIn(): void {
  const { isLoggedIn, user, token } = useAuthStore.getState();
  if (isLoggedIn && user) return;
  useAuthStore.setState({
    isLoggedIn: true,
    user: user ?? TEST_USER,
    token: token ?? 'test-token',
  });
}

export function queryWrapper(client: QueryClient) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** Renders `ui` signed in and with a query cache, a new one unless the test brings its own. */
export function renderWithQueries(
  ui: ReactElement,
  { client = testQueryClient(), ...options }: RenderOptions & { client?: QueryClient } = {},
) {
  ensureSignedIn();
  return { client, ...render(ui, { ...options, wrapper: queryWrapper(client) }) };
}
