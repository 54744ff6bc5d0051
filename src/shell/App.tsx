import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadLanguage, useLanguageStore } from '../i18n/languageStore';
import { AlertHost } from '../platform/alert';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { colors } from '../ui/theme';
import { useAuthStore } from './authStore';
import { ErrorBoundary } from './ErrorBoundary';
import { LoginScreen } from './LoginScreen';
import { registerForPushNotifications } from './push';
import { TwoFactorScreen } from './TwoFactorScreen';
import { useUpdateChecker } from './updateCheck';

// The tabs and every screen behind them load after the sign-in screen has been drawn.
const SignedInNavigation = lazy(() =>
  import('../ui/navigation/MainTabs').then((module) => ({ default: module.SignedInNavigation })),
);

function Spinner() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.text} />
    </View>
  );
}

function Face() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const pending2FA = useAuthStore((s) => s.pending2FA);

  if (isLoading) return <Spinner />;
  return (
    <SafeAreaProvider>
      {isLoggedIn ? (
        <Suspense fallback={<Spinner />}>
          <SignedInNavigation />
        </Suspense>
      ) : pending2FA ? (
        <TwoFactorScreen />
      ) : (
        <LoginScreen />
      )}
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

  const language = useLanguageStore((s) => s.language);
  useEffect(() => setDocumentLanguage(language), [language]);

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
