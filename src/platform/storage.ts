/*
 * Sends each key to one of two stores: keys listed by the secret store go there, the others to
 * AsyncStorage. Since the key alone decides, a value is read and removed where it was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from './secretStore';

/** Every key the app keeps on the device. */
export type StorageKey =
  | 'auth_token'
  | 'auth_user'
  | 'device_trust_token'
  | 'business_language'
  | 'last_fcm_token'
  | 'receipt_outbox'
  | 'query_cache';

const isSecret = (key: StorageKey) => secretStore.keys.has(key);

export async function readKey(key: StorageKey): Promise<string | null> {
  return isSecret(key) ? secretStore.read(key) : AsyncStorage.getItem(key);
}

export async function writeKey(key: StorageKey, value: string): Promise<void> {
  return isSecret(key) ? secretStore.write(key, value) : AsyncStorage.setItem(key, value);
}

/** Removes several keys as one operation; it fails if any removal fails. */
export async function removeKeys(keys: readonly StorageKey[]): Promise<void> {
  const secret = keys.filter(isSecret);
  const plain = keys.filter((key) => !isSecret(key));
  // Both stores are asked at once, so a rejection doesn't mean that nothing was removed.
  await Promise.all([
    ...secret.map((key) => secretStore.remove(key)),
    plain.length > 0 ? AsyncStorage.multiRemove(plain) : Promise.resolve(),
  ]);
}
