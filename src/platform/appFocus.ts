import { AppState } from 'react-native';

import type { AppFocus } from './appFocus.types';

export const subscribeToAppFocus: AppFocus['subscribeToAppFocus'] = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
};
