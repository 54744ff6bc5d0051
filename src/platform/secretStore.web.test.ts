import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value store as the web build has it: storage.ts over the web secret store.
jest.mock('./secretStore', () => jest.requireActual('./secretStore.web'));

beforeEach(async () => {
  jest.resetModules();
  await AsyncStorage.clear();
});

/** The storage module as a page that has just loaded has it. */
const storage = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, as after a reload
  require('./storage') as typeof import('./storage');

describe('key-value store on the web', () => {
  it('keeps the trusted-device token out of page storage, for this page only', async () => {
    const { readKey, writeKey } = storage();
    await writeKey('device_trust_token', 'trust-1');

    expect(await readKey('device_trust_token')).toBe('trust-1');
    expect(await AsyncStorage.getItem('device_trust_token')).toBeNull();

    // A reload starts with nothing: the second factor is asked again.
    jest.resetModules();
    expect(await storage().readKey('device_trust_token')).toBeNull();
  });

  it('drops a trusted-device token an earlier build left in page storage', async () => {
    await AsyncStorage.setItem('device_trust_token', 'old-trust');

    expect(await storage().readKey('device_trust_token')).toBeNull();
    expect(await AsyncStorage.getItem('device_trust_token')).toBeNull();
  });

  it.each(['auth_token', 'auth_user', 'business_language'] as const)(
    'keeps %s in page storage, so a reload keeps the session',
    async (key) => {
      await storage().writeKey(key, 'kept');

      expect(await AsyncStorage.getItem(key)).toBe('kept');
      jest.resetModules();
      expect(await storage().readKey(key)).toBe('kept');
    },
  );

  it('removes the trusted-device token with the others', async () => {
    const { readKey, removeKeys, writeKey } = storage();
    await writeKey('device_trust_token', 'trust-1');
    await writeKey('auth_token', 'tok-1');

    await removeKeys(['device_trust_token', 'auth_token']);

    expect(await readKey('device_trust_token')).toBeNull();
    expect(await readKey('auth_token')).toBeNull();
  });
});
