import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { useAuthStore, type Pending2FA } from '@/auth/authStore';

const keystore = SecureStore as typeof SecureStore & { clearForTests: () => void };
const initialSession = useAuthStore.getState();

/** A fresh start for each case: nothing stored, nobody signed in, maybe a second factor pending. */
export async function signedOutWith(pending2FA: Pending2FA | null): Promise<void> {
  keystore.clearForTests();
  await AsyncStorage.clear();
  useAuthStore.setState({ ...initialSession, isLoading: false, pending2FA }, true);
}
