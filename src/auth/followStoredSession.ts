import { readKey } from '@/platform/storage';
import { subscribeToStoredKeyChanges } from '@/platform/storedKeyChanges';

import { useAuthStore } from './authStore';

/**
 * Another tab may have ended or replaced the stored session; follow it so nobody in between shows.
 */
async function followStoredSession(): Promise<void> {
  const stored = await readKey('auth_token').catch(() => undefined);
  if (stored === undefined) return;
  const session = useAuthStore.getState();
  if (session.isLoggedIn && stored === session.token) return;
  if (session.isLoggedIn) await session.logout();
  else if (session.pending2FA) session.cancel2FA();
  if (stored !== null) await useAuthStore.getState().restoreSession();
}

/** Follows the stored session from now on (another tab's sign-in or sign-out); returns an unsubscribe function. */
export function startFollowingStoredSession(): () => void {
  // One change at a time: a sign-in writes the token, then the user.
  let following = Promise.resolve();
  return subscribeToStoredKeyChanges(['auth_token', 'auth_user'], () => {
    following = following.then(followStoredSession, followStoredSession);
  });
}
