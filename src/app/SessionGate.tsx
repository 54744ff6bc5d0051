import { useDeferredValue, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/auth/authStore';
import { LoginScreen } from '@/auth/LoginScreen';
import { TwoFactorScreen } from '@/auth/TwoFactorScreen';
import { useT } from '@/i18n/useT';
import { setDocumentTitle } from '@/platform/documentTitle';
import { colors } from '@/ui/theme';

import { documentTitle } from './navigation/documentTitle';
import { signedInNavigation } from './signedInChunk';

function Spinner() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.text} />
    </View>
  );
}

/**
 * The tabs, drawn as soon as their chunk is there: without a Suspense boundary, which would hold
 * back the reveal for a moment after its fallback. A failed load goes to the error boundary,
 * whose retry mounts this anew and so loads again.
 */
function SignedIn() {
  const [Navigation, setNavigation] = useState<ComponentType | null>(signedInNavigation.loaded);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (Navigation) return;
    let open = true;
    signedInNavigation.load().then(
      (component) => open && setNavigation(() => component),
      (error: unknown) =>
        open && setFailure(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      open = false;
    };
  }, [Navigation]);
  if (failure) throw failure;
  return Navigation ? <Navigation /> : <Spinner />;
}

/** Picks what the session asks for: the sign-in, the second factor, or the signed-in tabs. */
export function SessionGate() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  // The tabs are drawn in the background once a session begins, so the requests started with it
  // leave first; a session that ends takes them away at once.
  const tabsDrawn = useDeferredValue(isLoggedIn) && isLoggedIn;
  const pending2FA = useAuthStore((s) => s.pending2FA);

  // Signed out, the tab no longer names the last screen of the session.
  const t = useT();
  const signedOutTitle = pending2FA ? 'TwoFactor' : 'SignIn';
  useEffect(() => {
    if (!isLoading && !isLoggedIn) setDocumentTitle(documentTitle(t, signedOutTitle));
  }, [isLoading, isLoggedIn, signedOutTitle, t]);

  // Fetch the tabs while the user types, so signing in shows Home without waiting for them.
  useEffect(() => {
    if (!isLoading && !isLoggedIn) signedInNavigation.load().catch(() => undefined);
  }, [isLoading, isLoggedIn]);

  if (isLoading) return <Spinner />;
  if (isLoggedIn) return tabsDrawn ? <SignedIn /> : <Spinner />;
  return pending2FA ? <TwoFactorScreen /> : <LoginScreen />;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
