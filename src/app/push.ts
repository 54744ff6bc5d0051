import { api } from '@/api/api';
import { t } from '@/i18n/translate';
import { androidApiLevel } from '@/platform/permissions';
import { pushService } from '@/platform/pushService';
import type { PushMessage, PushMessagingService } from '@/platform/pushService.types';
import { readKey, writeKey } from '@/platform/storage';
import { showAlert } from '@/ui/components/alert';

export type PushRegistration = {
  /** `mayRequestPermission`: the user has just signed in, so the permission may be asked for (with why). */
  registerForPushNotifications: (options?: { mayRequestPermission?: boolean }) => Promise<void>;
  attachForegroundHandler: (handler: (message: PushMessage) => void) => () => void;
};

// Android asks for the notification permission only from API level 33 on.
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/** Says why before the system asks; true when the user wants to be asked. */
function userWantsToBeAsked(): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(t('push_permission_title'), t('push_permission_why'), [
      { text: t('push_permission_later'), style: 'cancel', onPress: () => resolve(false) },
      { text: t('push_permission_allow'), onPress: () => resolve(true) },
    ]),
  );
}

async function notificationsAllowed(
  service: PushMessagingService,
  mayRequestPermission: boolean,
): Promise<boolean> {
  if (androidApiLevel() < NOTIFICATION_PERMISSION_API_LEVEL) return true;
  const permission = await service.permission();
  if (permission === 'granted') return true;
  // Never at start: only right after a sign-in, and only while the system still asks.
  if (!mayRequestPermission || permission === 'refused') return false;
  return (await userWantsToBeAsked()) && service.requestPermission();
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
    registerForPushNotifications: async ({ mayRequestPermission = false } = {}) => {
      if (!service) return;
      try {
        if (!(await notificationsAllowed(service, mayRequestPermission))) return;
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

export const { registerForPushNotifications, attachForegroundHandler } =
  createPushRegistration(pushService);
