/*
 * Exercises the key-value functions over the keystore-backed secret store, looking behind them
 * into both stores to see where a value landed. Keystore failures are injected one call at a time,
 * to tell a value that is lost for good from a read that may succeed later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readKey, removeKeys, writeKey } from './storage';

const keystore = SecureStore as typeof SecureStore & { clearForTests: () => void };
/**
 * Reads the secure store directly, past `readKey`, so a value kept in the wrong place shows up.
 */
const secureValue = (key: string) => SecureStore.getItemAsync(key);

beforeEach(async () => {
  keystore.clearForTests();
  await AsyncStorage.clear();
  // Forgets recorded calls, so the check that nothing was deleted sees only its own test's calls.
  jest.clearAllMocks();
});

describe('key-value store on Android', () => {
  it.each(['auth_token', 'device_trust_token'] as const)(
    'keeps the secret %s only in the secure store',
    async (key) => {
      await writeKey(key, 'secret-value');

      expect(await secureValue(key)).toBe('secret-value');
      expect(await AsyncStorage.getItem(key)).toBeNull();
      expect(await readKey(key)).toBe('secret-value');
    },
  );

  it.each(['auth_user', 'business_language', 'last_fcm_token'] as const)(
    'keeps the plain %s in AsyncStorage',
    async (key) => {
      await writeKey(key, 'plain');

      expect(await AsyncStorage.getItem(key)).toBe('plain');
      expect(await secureValue(key)).toBeNull();
    },
  );

  // The two removed keys live in different stores, and each store also holds a key that must
  // survive.
  it('removes token and user together and leaves the other keys', async () => {
    await writeKey('auth_token', 't');
    await writeKey('auth_user', '{}');
    await writeKey('device_trust_token', 'trust');
    await writeKey('business_language', 'fr');

    await removeKeys(['auth_token', 'auth_user']);

    expect(await readKey('auth_token')).toBeNull();
    expect(await readKey('auth_user')).toBeNull();
    expect(await readKey('device_trust_token')).toBe('trust');
    expect(await readKey('business_language')).toBe('fr');
  });

  // Each case satisfies just one of the two tests for a lost value: the first error has no code,
  // and the second has a message that doesn't mention decryption.
  it.each([
    [
      'by message',
      Object.assign(new Error("Could not decrypt the value for key 'auth_token'"), {}),
    ],
    ['by code', Object.assign(new Error('Keystore failure'), { code: 'ERR_DECRYPT' })],
  ])(
    'reads a value the keystore can never decrypt (%s) as absent, and drops it',
    async (_c, error) => {
      await SecureStore.setItemAsync('auth_token', 'unreadable');
      // The value is really stored, so the null below comes from handling the error and not from
      // an empty store.
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(error);

      expect(await readKey('auth_token')).toBeNull();
      expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('auth_token');
    },
  );

  it('fails a read that may pass and keeps the value', async () => {
    await SecureStore.setItemAsync('auth_token', 'tok-1');
    jest
      .mocked(SecureStore.getItemAsync)
      .mockRejectedValueOnce(new Error('An error occurred when accessing the keystore: busy'));

    await expect(readKey('auth_token')).rejects.toThrow('keystore: busy');
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    // The injected rejection is used up by now, so this read reaches the value that was kept.
    expect(await readKey('auth_token')).toBe('tok-1');
  });

  // The plain key's removal doesn't hide the failure: the combined promise rejects with the
  // keystore's error.
  it('fails the removal when the secure store fails', async () => {
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore busy'));

    await expect(removeKeys(['auth_token', 'auth_user'])).rejects.toThrow('keystore busy');
  });
});
