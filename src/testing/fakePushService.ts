/*
 * Builds a push service whose answers come from the options and whose events come from the test.
 * Handlers registered through `service` land in two sets, and `deliver` and `tap` call what those
 * sets hold at that moment, so a test must let the code subscribe first.
 */
import type {
  PushData,
  PushMessage,
  PushMessagingService,
  PushPermission,
} from '@/platform/pushService.types';

/** Push service under the test's control: permission, prompt response, token, messages and taps. */
export function fakePushService({
  permission = 'granted' as PushPermission,
  grants = true,
  token = 'fcm-1' as string | null,
  openedAtStart = null as PushData | null,
} = {}) {
  const messageHandlers = new Set<(message: PushMessage) => void>();
  const tapHandlers = new Set<(data: PushData) => void>();
  const service = {
    permission: jest.fn(async () => permission),
    requestPermission: jest.fn(async () => grants),
    getToken: jest.fn(async (): Promise<string | null> => token),
    onMessage: jest.fn((handler: (message: PushMessage) => void) => {
      messageHandlers.add(handler);
      // A set holds a function once: registered twice, it runs once per message, and either
      // unsubscribe removes it.
      return () => void messageHandlers.delete(handler);
    }),
    openedAtStart: jest.fn(async () => openedAtStart),
    onOpened: jest.fn((handler: (data: PushData) => void) => {
      tapHandlers.add(handler);
      return () => void tapHandlers.delete(handler);
    }),
  } satisfies PushMessagingService;
  return {
    service,
    deliver: (message: PushMessage) => messageHandlers.forEach((handler) => handler(message)),
    tap: (data: PushData) => tapHandlers.forEach((handler) => handler(data)),
    // Back to 0 once every handler has been unsubscribed.
    subscribers: () => messageHandlers.size + tapHandlers.size,
  };
}
