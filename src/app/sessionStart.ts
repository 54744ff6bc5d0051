import { create } from 'zustand';

import { queryClient } from '@/api/query/queryClient';
import { restoreSessionCache } from '@/api/query/sessionCache';
import { useAuthStore } from '@/auth/authStore';
import { currentSessionScope, sessionScope } from '@/auth/sessionScope';
import { prefetchHome } from '@/dashboard/homeQueries';

/** The scope whose stored responses are back in the cache; the tabs wait for it. */
export const useRestoredScope = create<{ scope: string | null }>()(() => ({ scope: null }));

const scopeOf = ({ isLoggedIn, user }: ReturnType<typeof useAuthStore.getState>) =>
  isLoggedIn ? sessionScope(user) : null;

/** Restores the last run's stored responses so the tabs open on the last figures, offline too. */
export function startSessionData(): () => void {
  return useAuthStore.subscribe((state, previous) => {
    const scope = scopeOf(state);
    if (scope === scopeOf(previous)) return;
    useRestoredScope.setState({ scope: null });
    if (scope === null) return;
    prefetchHome(queryClient, scope);
    void restoreSessionCache(scope).then(() => {
      if (currentSessionScope() === scope) useRestoredScope.setState({ scope });
    });
  });
}
