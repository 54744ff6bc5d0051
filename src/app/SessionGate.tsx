import { Activity, createElement, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/auth/authStore';
import { LoginScreen } from '@/auth/LoginScreen';
import { useSessionScope } from '@/auth/sessionScope';
import { TwoFactorScreen } from '@/auth/TwoFactorScreen';
import { useT } from '@/i18n/useT';
import { setDocumentTitle } from '@/platform/documentTitle';
import { colors } from '@/ui/theme';

import { documentTitle } from './navigation/documentTitle';
import type { SignedInNavigationProps } from './navigation/MainTabs';
import { useRestoredScope } from './sessionStart';
import { signedInNavigation } from './signedInChunk';

function Spinner() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.text} />
    </View>
  );
}

/** Numbers the sessions: each gets a tree of its own, so nothing one showed is kept for the next. */
function useSessionNumber(isLoggedIn: boolean): number {
  const [seen, setSeen] = useState({ isLoggedIn, number: 0 });
  if (seen.isLoggedIn === isLoggedIn) return seen.number;
  const next = { isLoggedIn, number: isLoggedIn ? seen.number : seen.number + 1 };
  setSeen(next);
  return next.number;
}

/** Fetched while the user types; a failure is retried when a session begins and only then shown. */
type Tabs = ComponentType<SignedInNavigationProps>;

function useSignedInNavigation(isLoading: boolean, isLoggedIn: boolean): Tabs | null {
  const [Navigation, setNavigation] = useState<Tabs | null>(signedInNavigation.loaded);
  const [failure, setFailure] = useState<Error | null>(null);
  useEffect(() => {
    if (isLoading || Navigation) return;
    let open = true;
    signedInNavigation.load().then(
      (component) => open && setNavigation(() => component),
      (error: unknown) =>
        open && isLoggedIn && setFailure(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      open = false;
    };
  }, [isLoading, isLoggedIn, Navigation]);
  if (failure) throw failure;
  return Navigation;
}

/**
 * Signed out, the next session's tabs are drawn hidden and inert, so signing in only reveals them.
 * While a sign-in request is on its way they also start and are laid out, still hidden, so the
 * reveal after it is a mere change of visibility.
 */
export function SessionGate() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const pending2FA = useAuthStore((s) => s.pending2FA);
  const signingIn = useAuthStore((s) => s.signingIn);
  // Running and laid out from the sign-in's request on (or the session's start), revealed once
  // the session's stored responses are back, so the tabs open on the last figures; a session
  // that ends hides them at once. Not deferred: a render the response interrupted starts over.
  const scope = useSessionScope();
  const restored = useRestoredScope((s) => s.scope !== null && s.scope === scope);
  const tabsShown = isLoggedIn && restored;
  const tabsStarted = signingIn || isLoggedIn;
  const session = useSessionNumber(isLoggedIn);
  const Navigation = useSignedInNavigation(isLoading, isLoggedIn);

  // Signed out, the tab no longer names the last screen of the session.
  const t = useT();
  const signedOutTitle = pending2FA ? 'TwoFactor' : 'SignIn';
  useEffect(() => {
    if (!isLoading && !isLoggedIn) setDocumentTitle(documentTitle(t, signedOutTitle));
  }, [isLoading, isLoggedIn, signedOutTitle, t]);

  if (isLoading) return <Spinner />;
  const content = isLoggedIn ? (
    tabsShown && Navigation ? null : (
      <Spinner />
    )
  ) : pending2FA ? (
    <TwoFactorScreen />
  ) : (
    <LoginScreen />
  );
  return (
    <>
      {content}
      {Navigation ? (
        <Activity mode={tabsStarted ? 'visible' : 'hidden'}>
          <View
            style={[styles.tabs, !tabsShown && styles.covered]}
            aria-hidden={!tabsShown}
            pointerEvents={tabsShown ? 'auto' : 'none'}
          >
            {/* The chunk's component, one and the same once it arrived. The page's address
                names the first session's screen; a later one opens on Home. */}
            {createElement(Navigation, {
              key: session,
              fromAddress: session === 0,
              shown: tabsShown,
            })}
          </View>
        </Activity>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tabs: StyleSheet.absoluteFill,
  // Laid out but neither painted nor reachable by focus or a screen reader.
  covered: Platform.select({ web: { visibility: 'hidden' } as object, default: { opacity: 0 } }),
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
