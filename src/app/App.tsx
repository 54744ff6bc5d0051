import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { followDeviceState } from '@/api/query/deviceState';
import { queryClient } from '@/api/query/queryClient';
import { useAuthStore } from '@/auth/authStore';
import { startFollowingStoredSession } from '@/auth/followStoredSession';
import { useLanguageStore } from '@/i18n/languageStore';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { AlertHost } from '@/ui/components/alert';
import { OfflineBanner } from '@/ui/components/OfflineBanner';
import { ToastHost } from '@/ui/components/toast';
import { colors } from '@/ui/theme';

import { ErrorBoundary } from './ErrorBoundary';
import { loadLanguage, persistLanguageChoice } from './languagePersistence';
import { prepareFormatsWhenIdle } from './prepareFormats';
import { registerForPushNotifications } from './push';
import { SessionGate } from './SessionGate';
import { startSessionData } from './sessionStart';
import { useUpdateChecker } from './updateCheck';
import { startViewedReceiptsCleanup } from './viewedReceipts';

export function App() {
  useUpdateChecker();
  // Nothing with a text is drawn before the language's catalogue is read, so no start shows
  // German or keys before the owner's language.
  const [languageLoaded, setLanguageLoaded] = useState(false);
  useEffect(() => {
    const stopSessionData = startSessionData();
    const stopFollowingDevice = followDeviceState();
    void useAuthStore.getState().restoreSession();
    const stopFollowingSession = startFollowingStoredSession();
    void loadLanguage().finally(() => setLanguageLoaded(true));
    const stopPersisting = persistLanguageChoice();
    const stopCleanup = startViewedReceiptsCleanup();
    const stopPreparing = prepareFormatsWhenIdle();
    return () => {
      stopPreparing();
      stopCleanup();
      stopSessionData();
      stopFollowingDevice();
      stopFollowingSession();
      stopPersisting();
    };
  }, []);

  const isLoading = useAuthStore((s) => s.isLoading);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  // A session restored at start is no moment to ask for a permission; a sign-in is.
  const restoring = useRef(true);
  useEffect(() => {
    if (isLoggedIn) void registerForPushNotifications({ mayRequestPermission: !restoring.current });
  }, [isLoggedIn]);
  useEffect(() => {
    restoring.current = isLoading;
  }, [isLoading]);

  const language = useLanguageStore((s) => s.language);
  useEffect(() => setDocumentLanguage(language), [language]);

  return (
    <QueryClientProvider client={queryClient}>
      <View style={styles.root}>
        <StatusBar style="light" />
        {languageLoaded ? (
          <>
            <SafeAreaProvider>
              {/* Above every screen: the sign-in screens and the tabs alike. */}
              <OfflineBanner />
              <ErrorBoundary>
                <SessionGate />
              </ErrorBoundary>
            </SafeAreaProvider>
            <ToastHost />
            <AlertHost />
          </>
        ) : null}
      </View>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
