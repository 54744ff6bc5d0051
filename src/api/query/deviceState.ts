import { focusManager, onlineManager } from '@tanstack/react-query';

import { subscribeToAppFocus } from '@/platform/appFocus';
import { isOnline, subscribeToConnectivity } from '@/platform/connectivity';

/** Refetch on return to the front, pause offline, resume on reconnect. Returns an unsubscribe. */
export function followDeviceState(): () => void {
  focusManager.setEventListener((setFocused) => subscribeToAppFocus(setFocused));
  onlineManager.setEventListener((setOnline) => {
    let heard = false;
    const unsubscribe = subscribeToConnectivity((online) => {
      heard = true;
      setOnline(online);
    });
    // A change heard before the first reading wins over it.
    isOnline().then(
      (online) => heard || setOnline(online),
      () => undefined,
    );
    return unsubscribe;
  });
  return () => {
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
  };
}
