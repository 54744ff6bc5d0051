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

/**
 * When a session begins, Home's requests leave at once, and the responses stored at the
 * session's last run come back into the cache, so the tabs open on the last figures, offline
 * too. Returns an unsubscribe.
 */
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
