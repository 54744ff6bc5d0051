import { useAuthStore } from '@/auth/authStore';
import { homeLoad } from '@/dashboard/homeLoad';

/**
 * Home is the first screen of every session: its requests leave the moment the session begins,
 * while the tabs are still being drawn. Answers the function that stops it.
 */
export function startLoadsAtSessionStart(): () => void {
  return useAuthStore.subscribe(({ isLoggedIn }, previous) => {
    if (isLoggedIn && !previous.isLoggedIn) homeLoad.start();
  });
}
