import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from './secretStore';

// Browsers have no secure store, and what a page keeps (localStorage, IndexedDB) any script on
// it can read. The trusted-device token is held in this page's memory only: a reload or a new tab
// asks for the second factor again. The session's token stays in page storage, so that a reload
// keeps the session; the content security policy keeps foreign scripts off the page.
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
