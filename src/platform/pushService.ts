// Named imports let the bundle leave out the rest of the package (scheduling, channels, badges).
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications';

import type { PushMessagingService } from './pushService.types';

/** The phone's push messages through expo-notifications (Firebase Cloud Messaging on Android). */
export const pushService: PushMessagingService | null = {
  permission: async () => {
    const { granted, canAskAgain } = await getPermissionsAsync();
    // A grant wins whatever canAskAgain says. Otherwise it separates "undecided", where asking
    // still makes sense, from "refused", where the system shows no question.
    return granted ? 'granted' : canAskAgain ? 'undecided' : 'refused';
  },
  requestPermission: async () => (await requestPermissionsAsync()).granted,
  getToken: async () => {
    const { data } = await getDevicePushTokenAsync();
    // The library's type leaves the token's form open, so anything but a string becomes null.
    return typeof data === 'string' ? data : null;
  },
  onMessage: (handler) => {
    // A null payload becomes undefined, in line with the optional data field of a message.
    const subscription = addNotificationReceivedListener((notification) =>
      handler({ data: notification.request.content.data ?? undefined }),
    );
    return () => subscription.remove();
  },
  // Null covers two cases: no notification response at all, and a response whose notification
  // carries no data.
  openedAtStart: async () =>
    (await getLastNotificationResponseAsync())?.notification.request.content.data ?? null,
  onOpened: (handler) => {
    // Missing data becomes an empty object, so the handler can read fields without a null check.
    const subscription = addNotificationResponseReceivedListener((response) =>
      handler(response.notification.request.content.data ?? {}),
    );
    return () => subscription.remove();
  },
};
