import * as SecureStore from 'expo-secure-store';

export type SecretStore = {
  /** The keys it keeps; every other key lives in AsyncStorage. */
  keys: ReadonlySet<string>;
  read: (key: string) => Promise<string | null>;
  write: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

// The keystore's own word for a value it can never decrypt again (after a reinstall, or when
// its key was invalidated); any other failure may pass, so the value must stay.
const UNDECRYPTABLE = /could not decrypt/i;

function isUndecryptable(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'ERR_DECRYPT' || (typeof message === 'string' && UNDECRYPTABLE.test(message));
}

export const secretStore: SecretStore = {
  // The tokens are credentials: they live in the keystore.
  keys: new Set(['auth_token', 'device_trust_token']),
  read: async (key) => {
    try {
      return await SecureStore.getItemAsync(key);
    } catch (error) {
      if (!isUndecryptable(error)) throw error;
      await SecureStore.deleteItemAsync(key).catch(() => undefined);
      return null;
    }
  },
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
