import { useAuthStore } from '@/auth/authStore';
import { forgetViewedPdfs } from '@/platform/viewedPdfs';

/** Viewed receipts go a day after showing, and all at sign-out, so the next user finds none. */
export function startViewedReceiptsCleanup(): () => void {
  forgetViewedPdfs('expired');
  return useAuthStore.subscribe((state, previous) => {
    if (previous.isLoggedIn && !state.isLoggedIn) forgetViewedPdfs('all');
  });
}
