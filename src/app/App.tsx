import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/auth/authStore';
import { LoginScreen } from '@/auth/LoginScreen';
import { TwoFactorScreen } from '@/auth/TwoFactorScreen';
import { useLanguageStore } from '@/i18n/languageStore';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { AlertHost } from '@/ui/components/alert';
import { colors } from '@/ui/theme';

import { ErrorBoundary } from './ErrorBoundary';
import { loadLanguage, persistLanguageChoice } from './languagePersistence';
import { registerForPushNotifications } from './push';
import { useUpdateChecker } from './updateCheck';

// The tabs and every screen behind them load after the sign-in screen has been drawn.
const SignedInNavigation = lazy(() =>
  import('@/app/navigation/MainTabs').then((module) => ({ default: module.SignedInNavigation })),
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
    return persistLanguageChoice();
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
