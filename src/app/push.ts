import { api } from '@/api/api';
import { androidApiLevel, requestAndroidPermission } from '@/platform/permissions';
import { readKey, writeKey } from '@/platform/storage';

export type PushMessage = { data?: Record<string, string>; [field: string]: unknown };

/** What the app needs of a push messaging service. */
export type PushMessagingService = {
  registerDeviceForRemoteMessages: () => Promise<void>;
  /** The device token, or an empty value when there is none. */
  getToken: () => Promise<string | null | undefined>;
  /** Calls the handler once per foreground message; answers the operation that unsubscribes. */
  onMessage: (handler: (message: PushMessage) => void) => () => void;
};

export type PushRegistration = {
  registerForPushNotifications: () => Promise<void>;
  attachForegroundHandler: (handler: (message: PushMessage) => void) => () => void;
};

// Android asks for the notification permission only from API level 33 on.
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

async function notificationsAllowed(): Promise<boolean> {
  if (androidApiLevel() < NOTIFICATION_PERMISSION_API_LEVEL) return true;
  return requestAndroidPermission('POST_NOTIFICATIONS');
}

async function offerToken(token: string): Promise<void> {
  try {
    await api.post('/owner/devices/register', {
      platform: 'android',
      app: 'business',
      fcmToken: token,
    });
  } catch {
    // Stored all the same: a token is offered once and sent again only when it changes.
  }
  await writeKey('last_fcm_token', token);
}

export function createPushRegistration(service: PushMessagingService | null): PushRegistration {
  return {
    registerForPushNotifications: async () => {
      if (!service) return;
      try {
        if (!(await notificationsAllowed())) return;
        await service.registerDeviceForRemoteMessages();
        const token = await service.getToken();
        if (!token) return;
        if ((await readKey('last_fcm_token')) === token) return;
        await offerToken(token);
      } catch {
        // Registration is a courtesy: the app goes on without it.
      }
    },
    attachForegroundHandler: (handler) => {
      if (!service) return () => undefined;
      return service.onMessage((message) => handler(message));
    },
  };
}

// This build carries no push messaging service, so the lookup at start finds none.
const installedService: PushMessagingService | null = null;

export const { registerForPushNotifications, attachForegroundHandler } =
  createPushRegistration(installedService);
