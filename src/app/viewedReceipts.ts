import { useAuthStore } from '@/auth/authStore';
import { forgetViewedPdfs } from '@/platform/viewedPdfs';

/**
 * Receipts downloaded for the viewer leave the device a day after they were shown, and all of
 * them when the session ends: the next user of the phone finds none of the last one's.
 */
export function startViewedReceiptsCleanup(): () => void {
  forgetViewedPdfs('expired');
  return useAuthStore.subscribe((state, previous) => {
    if (previous.isLoggedIn && !state.isLoggedIn) forgetViewedPdfs('all');
  });
}
