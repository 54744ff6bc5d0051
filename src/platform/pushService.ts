import * as Notifications from 'expo-notifications';

import type { PushMessagingService } from './pushService.types';

/** The phone's push messages through expo-notifications (Firebase Cloud Messaging on Android). */
export const pushService: PushMessagingService | null = {
  permission: async () => {
    const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
    return granted ? 'granted' : canAskAgain ? 'undecided' : 'refused';
  },
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  getToken: async () => {
    const { data } = await Notifications.getDevicePushTokenAsync();
    return typeof data === 'string' ? data : null;
  },
  onMessage: (handler) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      handler({ data: notification.request.content.data ?? undefined }),
    );
    return () => subscription.remove();
  },
  openedAtStart: async () =>
    (await Notifications.getLastNotificationResponseAsync())?.notification.request.content.data ??
    null,
  onOpened: (handler) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      handler(response.notification.request.content.data ?? {}),
    );
    return () => subscription.remove();
  },
};
