import type { AppFocus } from './appFocus.types';

export const subscribeToAppFocus: AppFocus['subscribeToAppFocus'] = (listener) => {
  const changed = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
