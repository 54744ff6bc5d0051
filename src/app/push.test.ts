/*
 * Runs push registration against a fake push service, a fake backend and a mocked alert, with the
 * device token kept in the mocked AsyncStorage. Each registration passes the same gates in order:
 * a service exists, notifications are allowed, a token comes back, and that token differs from the
 * stored one. The tests close one gate at a time and then check what was not reached, mostly
 * through the backend's request list and the `last_fcm_token` key. Failures must end as a resolved
 * promise, so several tests reject one step and expect `undefined`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { androidApiLevel } from '@/platform/permissions';
import type { PushPermission } from '@/platform/pushService.types';
import { readKey, writeKey } from '@/platform/storage';
import { fakeBackend, type FakeResponse } from '@/testing/fakeBackend';
import { fakePushService } from '@/testing/fakePushService';
import { showAlert, type AlertButton } from '@/ui/components/alert';

import { createPushRegistration } from './push';

// Level 34 is above the limit of 33, so by default the tests go through the permission check
// instead of skipping it.
jest.mock('@/platform/permissions', () => ({ androidApiLevel: jest.fn(() => 34) }));
jest.mock('@/ui/components/alert');

const REGISTER = '/owner/devices/register';
let backend: ReturnType<typeof fakeBackend>;

function backendResponds(response: FakeResponse = { data: { ok: true } }) {
  backend = fakeBackend({ [REGISTER]: response });
}

/** The user responds to the explanation before the system's question with the button named. */
function userChooses(label: string | null) {
  // The button is found by its German label and pressed at once. The promise behind the
  // explanation settles only through a button, so a label that matches none would leave a
  // registration that shows the alert waiting for good.
  jest.mocked(showAlert).mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((button) => button.text === label)?.onPress?.();
  });
}

/**
 * Makes a new registration on each call, so two calls in one test share only what is in storage,
 * as after a restart of the app.
 */
const register = (
  service: ReturnType<typeof fakePushService>['service'],
  mayRequestPermission = false,
) => createPushRegistration(service).registerForPushNotifications({ mayRequestPermission });

beforeEach(async () => {
  // A token left by an earlier test would count as already offered and stop the next registration
  // before its request.
  await AsyncStorage.clear();
  // Clears the recorded calls but not the implementations, so the API level, which one test lowers
  // to 32, is set again on the next line.
  jest.clearAllMocks();
  jest.mocked(androidApiLevel).mockReturnValue(34);
  userChooses('Erlauben');
  backendResponds();
});

describe('registration without a push service', () => {
  it('asks for nothing, sends nothing, stores nothing', async () => {
    // Permission may be asked for here, so only the missing service can be what keeps the alert
    // and the request away.
    const registration = createPushRegistration(null);

    await expect(
      registration.registerForPushNotifications({ mayRequestPermission: true }),
    ).resolves.toBe(undefined);

    expect(showAlert).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
    expect(await readKey('last_fcm_token')).toBeNull();
  });

  it('attaches a foreground handler that does nothing', () => {
    const handler = jest.fn();
    const detach = createPushRegistration(null).attachForegroundHandler(handler);
    expect(() => detach()).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('the notification permission', () => {
  it('says why after a sign-in, then asks the system, and registers once granted', async () => {
    const { service } = fakePushService({ permission: 'undecided' });

    await register(service, true);

    // The texts are the German ones, and the refusing button comes first with the cancel style.
    expect(showAlert).toHaveBeenCalledWith(
      'Benachrichtigungen',
      'Erlaube Benachrichtigungen, damit du neue Bestellungen sofort siehst – auch wenn die App geschlossen ist.',
      [
        expect.objectContaining({ text: 'Nicht jetzt', style: 'cancel' }),
        expect.objectContaining({ text: 'Erlauben' }),
      ],
    );
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    // Compared with `toEqual`, so a field added to the request body fails here; the tests further
    // down look at the token alone.
    expect(backend.bodySentTo(REGISTER)).toEqual({
      platform: 'android',
      app: 'business',
      fcmToken: 'fcm-1',
    });
    expect(await readKey('last_fcm_token')).toBe('fcm-1');
  });

  // The columns are the case, the permission the service reports, whether asking is allowed, the
  // button pressed and the system's response. The first two rows would be granted if anyone asked,
  // so they prove that nobody does. The third stops at the explanation, the fourth at the system's
  // question.
  it.each<[string, PushPermission, boolean, string | null, boolean]>([
    ['a session restored at start', 'undecided', false, 'Erlauben', true],
    ['a permission refused for good', 'refused', true, 'Erlauben', true],
    ['"Nicht jetzt"', 'undecided', true, 'Nicht jetzt', false],
    ['a refusal of the system question', 'undecided', true, 'Erlauben', false],
  ])(
    'stops at %s: no token, no request',
    async (_case, permission, mayRequestPermission, response, grants) => {
      userChooses(response);
      const { service } = fakePushService({ permission, grants });

      await register(service, mayRequestPermission);

      expect(service.getToken).not.toHaveBeenCalled();
      expect(backend.requests).toHaveLength(0);
      expect(await readKey('last_fcm_token')).toBeNull();
    },
  );

  // A granted permission is accepted before `mayRequestPermission` is looked at, so `false` does
  // not stop the registration.
  it('asks nothing once granted, at start too', async () => {
    const { service } = fakePushService({ permission: 'granted' });

    await register(service, false);

    expect(showAlert).not.toHaveBeenCalled();
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(backend.bodySentTo(REGISTER)).toMatchObject({ fcmToken: 'fcm-1' });
  });

  it('counts as granted below API 33 without looking or asking', async () => {
    // 32 is the highest level below the limit: the check returns true before it reads the
    // service's permission, which is left undecided to show that it plays no part.
    jest.mocked(androidApiLevel).mockReturnValue(32);
    const { service } = fakePushService({ permission: 'undecided' });

    await register(service, false);

    expect(service.permission).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(backend.bodySentTo(REGISTER)).toMatchObject({ fcmToken: 'fcm-1' });
  });

  it('ends quietly when the system question fails', async () => {
    const { service } = fakePushService({ permission: 'undecided' });
    // The rejection passes through the permission check to the catch around the whole
    // registration, so no token is fetched or sent.
    service.requestPermission.mockRejectedValue(new Error('activity gone'));

    await expect(register(service, true)).resolves.toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('registration of the device token', () => {
  it.each([null, ''])('stops at an empty device token (%j)', async (token) => {
    await register(fakePushService({ token }).service);
    expect(backend.requests).toHaveLength(0);
    expect(await readKey('last_fcm_token')).toBeNull();
  });

  it('stops quietly when the device cannot register for messages', async () => {
    const { service } = fakePushService();
    service.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));

    await expect(register(service)).resolves.toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });

  it('sends nothing for the token already offered, whoever is signed in', async () => {
    // The stored value is the bare token with no user beside it, so a change of account alone
    // leads to no new request.
    await writeKey('last_fcm_token', 'fcm-1');

    await register(fakePushService({ token: 'fcm-1' }).service);

    expect(backend.requests).toHaveLength(0);
  });

  it('offers a new token and stores it in place of the old one', async () => {
    await writeKey('last_fcm_token', 'fcm-old');

    await register(fakePushService({ token: 'fcm-new' }).service);

    expect(backend.bodySentTo(REGISTER)).toMatchObject({ fcmToken: 'fcm-new' });
    expect(await readKey('last_fcm_token')).toBe('fcm-new');
  });

  // The failed request is swallowed and the token written after it. The second call then reads
  // `fcm-1`, finds it equal to the device's token and returns, which leaves one request for two
  // registrations.
  it.each<[string, FakeResponse]>([
    ['a network failure', 'network'],
    ['a 500', { status: 500, data: { error: 'internal' } }],
  ])('stores the token after %s and does not send it again', async (_case, response) => {
    backendResponds(response);
    const { service } = fakePushService({ token: 'fcm-1' });

    await expect(register(service)).resolves.toBeUndefined();
    await register(service);

    expect(backend.requests).toHaveLength(1);
    expect(await readKey('last_fcm_token')).toBe('fcm-1');
  });

  it('ends quietly when the stored token cannot be read', async () => {
    // Fails one read only. The stored token is read before anything is sent, so without that
    // comparison the new token is not offered either.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk error'));

    await expect(register(fakePushService().service)).resolves.toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('attachForegroundHandler with a push service', () => {
  it('passes each foreground message on and ends with the service unsubscribe', () => {
    const push = fakePushService();
    const handler = jest.fn();

    const detach = createPushRegistration(push.service).attachForegroundHandler(handler);
    push.deliver({ data: { orderId: '1042' } });
    push.deliver({ data: { orderId: '1043' } });
    detach();
    // Delivered after `detach`, so order 1044 must be missing from the handler's calls below.
    push.deliver({ data: { orderId: '1044' } });

    expect(handler.mock.calls).toEqual([
      [{ data: { orderId: '1042' } }],
      [{ data: { orderId: '1043' } }],
    ]);
    expect(push.subscribers()).toBe(0);
  });
});
