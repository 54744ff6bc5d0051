import * as SecureStore from 'expo-secure-store';

export type SecretStore = {
  read: (key: string) => Promise<string | null>;
  write: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

export const secretStore: SecretStore | null = {
  read: async (key) => {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      // After a reinstall the keystore no longer decrypts old values: treat them as absent.
      await SecureStore.deleteItemAsync(key).catch(() => undefined);
      return null;
    }
  },
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
