/*
 * Checks how expo-notifications' answers are turned into the app's own push contract: permission
 * states, the device token, and the data of opened or arriving notifications. Each test queues one
 * library response, or picks up the listener that was registered and calls it by hand. Recorded
 * calls are cleared after each test, so the first recorded call is the test's own.
 */
import * as Notifications from 'expo-notifications';

import { pushService } from './pushService';

/**
 * The contract allows null for a platform without push messages; the phone's variant is an object,
 * so the assertion holds.
 */
const service = pushService!;

/** What expo-notifications hands over for a notification carrying `data`. */
const notification = (data: Record<string, unknown> | null) =>
  ({ request: { content: { data } } }) as unknown as Notifications.Notification;

describe('pushService on the phone', () => {
  afterEach(() => jest.clearAllMocks());

  // Without a grant, canAskAgain decides: true means the system may still ask, false means the
  // refusal is final.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'undecided'],
    [{ granted: false, canAskAgain: false }, 'refused'],
  ])('reads the permission %j as "%s"', async (status, expected) => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValueOnce(status as Notifications.NotificationPermissionsStatus);
    await expect(service.permission()).resolves.toBe(expected);
  });

  it.each([true, false])('responds to the system question with granted = %s', async (granted) => {
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValueOnce({ granted } as Notifications.NotificationPermissionsStatus);
    await expect(service.requestPermission()).resolves.toBe(granted);
  });

  it.each([
    [{ type: 'android', data: 'fcm-9' }, 'fcm-9'],
    [{ type: 'android', data: { not: 'a token' } }, null],
  ])('takes the device token of %j', async (token, expected) => {
    jest
      .mocked(Notifications.getDevicePushTokenAsync)
      .mockResolvedValueOnce(token as Notifications.DevicePushToken);
    await expect(service.getToken()).resolves.toBe(expected);
  });

  // The data comes back as it was carried; a notification without data yields null.
  it.each([
    [
      { type: 'new_order', orderId: '1042' },
      { type: 'new_order', orderId: '1042' },
    ],
    [null, null],
  ])('reads the notification that started the app: %j', async (data, expected) => {
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce({
      notification: notification(data),
    } as Notifications.NotificationResponse);
    await expect(service.openedAtStart()).resolves.toEqual(expected);
  });

  it('passes on each tapped notification and each foreground message until unsubscribed', () => {
    const taps = jest.fn();
    const messages = jest.fn();
    const stopTaps = service.onOpened(taps);
    const stopMessages = service.onMessage(messages);
    // Takes the first argument of the first call, which is the listener that the service
    // registered with the library.
    const [[tapped]] = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls;
    const [[arrived]] = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls;

    tapped({
      notification: notification({ type: 'new_order' }),
    } as Notifications.NotificationResponse);
    // A message reaches its handler wrapped as { data }, while a tap passes the bare data.
    arrived(notification({ orderId: '7' }));
    stopTaps();
    stopMessages();

    expect(taps).toHaveBeenCalledWith({ type: 'new_order' });
    expect(messages).toHaveBeenCalledWith({ data: { orderId: '7' } });
    // Finds the subscription object that the mocked listener call returned; unsubscribing has to
    // call remove on that very object.
    const removed = (listener: jest.Mock) => listener.mock.results[0].value.remove;
    expect(
      removed(jest.mocked(Notifications.addNotificationResponseReceivedListener)),
    ).toHaveBeenCalled();
    expect(removed(jest.mocked(Notifications.addNotificationReceivedListener))).toHaveBeenCalled();
  });
});
