import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadLanguage } from '../i18n/languageStore';
import { AlertHost } from '../platform/alert';
import { SignedInNavigation } from '../ui/navigation/MainTabs';
import { colors } from '../ui/theme';
import { useAuthStore } from './authStore';
import { ErrorBoundary } from './ErrorBoundary';
import { LoginScreen } from './LoginScreen';
import { registerForPushNotifications } from './push';
import { TwoFactorScreen } from './TwoFactorScreen';
import { useUpdateChecker } from './updateCheck';

function Face() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const pending2FA = useAuthStore((s) => s.pending2FA);

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.text} />
      </View>
    );
  }
  return (
    <SafeAreaProvider>
      {isLoggedIn ? <SignedInNavigation /> : pending2FA ? <TwoFactorScreen /> : <LoginScreen />}
    </SafeAreaProvider>
  );
}

export function App() {
  useUpdateChecker();
  useEffect(() => {
    void useAuthStore.getState().restoreSession();
    void loadLanguage();
  }, []);

  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  useEffect(() => {
    if (isLoggedIn) void registerForPushNotifications();
  }, [isLoggedIn]);

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <ErrorBoundary>
        <Face />
      </ErrorBoundary>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
