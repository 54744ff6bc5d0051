import AsyncStorage from '@react-native-async-storage/async-storage';

import { androidApiLevel, requestAndroidPermission } from '@/platform/permissions';
import { readKey, writeKey } from '@/platform/storage';
import { fakeBackend, type FakeAnswer } from '@/testing/fakeBackend';

import {
  attachForegroundHandler,
  createPushRegistration,
  registerForPushNotifications,
  type PushMessage,
  type PushMessagingService,
} from './push';

jest.mock('@/platform/permissions', () => ({
  androidApiLevel: jest.fn(() => 34),
  requestAndroidPermission: jest.fn(async () => true),
}));

function fakeService(token: string | null = 'fcm-1') {
  const unsubscribe = jest.fn();
  const service = {
    registerDeviceForRemoteMessages: jest.fn(async (): Promise<void> => undefined),
    getToken: jest.fn(async () => token),
    onMessage: jest.fn((_handler: (message: PushMessage) => void): (() => void) => unsubscribe),
  } satisfies PushMessagingService;
  return { service, unsubscribe };
}

const REGISTER = '/owner/devices/register';
let backend: ReturnType<typeof fakeBackend>;

function backendAnswers(answer: FakeAnswer = { data: { ok: true } }) {
  backend = fakeBackend({ [REGISTER]: answer });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.mocked(androidApiLevel).mockReturnValue(34);
  jest.mocked(requestAndroidPermission).mockResolvedValue(true);
  backendAnswers();
});

afterEach(() => jest.restoreAllMocks());

describe('registerForPushNotifications in this build', () => {
  it('finds no push service: asks for nothing, sends nothing, stores nothing', async () => {
    await expect(registerForPushNotifications()).resolves.toBeUndefined();

    expect(requestAndroidPermission).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
    expect(await readKey('last_fcm_token')).toBeNull();
  });

  it('attaches a foreground handler that does nothing', () => {
    const handler = jest.fn();
    const detach = attachForegroundHandler(handler);
    expect(() => detach()).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('registration with a push service', () => {
  it('asks from API 33 on, registers the device and offers the token once', async () => {
    const { service } = fakeService('fcm-1');
    jest.mocked(androidApiLevel).mockReturnValue(33);

    await createPushRegistration(service).registerForPushNotifications();

    expect(requestAndroidPermission).toHaveBeenCalledWith('POST_NOTIFICATIONS');
    expect(service.registerDeviceForRemoteMessages).toHaveBeenCalled();
    expect(backend.requests[0].data).toBe(
      '{"platform":"android","app":"business","fcmToken":"fcm-1"}',
    );
    expect(await readKey('last_fcm_token')).toBe('fcm-1');
  });

  it('counts the permission as granted below API 33 without asking', async () => {
    jest.mocked(androidApiLevel).mockReturnValue(32);

    await createPushRegistration(fakeService().service).registerForPushNotifications();

    expect(requestAndroidPermission).not.toHaveBeenCalled();
    expect(backend.bodySentTo(REGISTER)).toMatchObject({ fcmToken: 'fcm-1' });
  });

  it.each([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('activity gone'))],
  ])('stops when the permission request is %s', async (_case, answer) => {
    jest.mocked(requestAndroidPermission).mockImplementation(answer);
    const { service } = fakeService();

    await expect(createPushRegistration(service).registerForPushNotifications()).resolves.toBe(
      undefined,
    );

    expect(service.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
    expect(await readKey('last_fcm_token')).toBeNull();
  });

  it.each([null, ''])('stops at an empty device token (%j)', async (token) => {
    await createPushRegistration(fakeService(token).service).registerForPushNotifications();
    expect(backend.requests).toHaveLength(0);
    expect(await readKey('last_fcm_token')).toBeNull();
  });

  it('stops quietly when the device cannot register for messages', async () => {
    const { service } = fakeService();
    service.registerDeviceForRemoteMessages.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));

    await createPushRegistration(service).registerForPushNotifications();

    expect(service.getToken).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
  });

  it('sends nothing for the token already offered, whoever is signed in', async () => {
    await writeKey('last_fcm_token', 'fcm-1');

    await createPushRegistration(fakeService('fcm-1').service).registerForPushNotifications();

    expect(backend.requests).toHaveLength(0);
  });

  it('offers a new token and stores it in place of the old one', async () => {
    await writeKey('last_fcm_token', 'fcm-old');

    await createPushRegistration(fakeService('fcm-new').service).registerForPushNotifications();

    expect(backend.bodySentTo(REGISTER)).toMatchObject({ fcmToken: 'fcm-new' });
    expect(await readKey('last_fcm_token')).toBe('fcm-new');
  });

  it.each<[string, FakeAnswer]>([
    ['a network failure', 'network'],
    ['a 500', { status: 500, data: { error: 'internal' } }],
  ])('stores the token after %s and does not send it again', async (_case, answer) => {
    backendAnswers(answer);
    const registration = createPushRegistration(fakeService('fcm-1').service);

    await expect(registration.registerForPushNotifications()).resolves.toBeUndefined();
    await registration.registerForPushNotifications();

    expect(backend.requests).toHaveLength(1);
    expect(await readKey('last_fcm_token')).toBe('fcm-1');
  });

  it('ends quietly when the stored token cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk error'));

    await expect(
      createPushRegistration(fakeService().service).registerForPushNotifications(),
    ).resolves.toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('attachForegroundHandler with a push service', () => {
  it('passes each foreground message on and ends with the service unsubscribe', () => {
    const { service, unsubscribe } = fakeService();
    const handler = jest.fn();

    const detach = createPushRegistration(service).attachForegroundHandler(handler);
    const deliver = service.onMessage.mock.calls[0][0];
    deliver({ data: { orderId: '1042' } });
    deliver({ data: { orderId: '1043' } });
    detach();

    expect(handler.mock.calls).toEqual([
      [{ data: { orderId: '1042' } }],
      [{ data: { orderId: '1043' } }],
    ]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
