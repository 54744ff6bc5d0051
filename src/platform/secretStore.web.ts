import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from './secretStore';

// Any script on a page can read its storage, so the trusted-device token stays in memory (a reload
// asks for the second factor); the session token stays stored, with the CSP keeping scripts out.
const memory = new Map<string, string>();

// A copy an earlier build stored in page storage goes.
void AsyncStorage.removeItem('device_trust_token').catch(() => undefined);

export const secretStore: SecretStore = {
  keys: new Set(['device_trust_token']),
  read: async (key) => memory.get(key) ?? null,
  write: async (key, value) => {
    memory.set(key, value);
  },
  remove: async (key) => {
    memory.delete(key);
  },
};
