import type { SecretStore } from './secretStore';

// Browsers have no secure store: the web build keeps every key in AsyncStorage.
export const secretStore: SecretStore | null = null;
