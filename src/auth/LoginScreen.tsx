/*
 * Shows the e-mail and password form and turns the outcome of the store's login into either
 * nothing or one error line. The typed text lives in this component, while useSignInAttempt holds
 * the busy state and the last failure. Button and keyboard share one submit path. A failure is
 * kept as a translation key with its parameters and translated while drawing, so it follows a
 * change of language.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/i18n/catalogue';
import { useT } from '@/i18n/useT';
import { Button } from '@/ui/components/Button';
import { Input } from '@/ui/components/Input';
import { Screen } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';
import { colors, spacing } from '@/ui/theme';

import { useAuthStore, type AuthResult } from './authStore';
import { ErrorLine } from './ErrorLine';
import { waitFailure, type SignInFailure } from './signInFailure';
import { useSignInAttempt } from './useSignInAttempt';

// Codes with a text of their own; every other code, or none, reads as a failed sign-in.
const ERROR_TEXTS: ReadonlyMap<string | undefined, TranslationKey> = new Map([
  ['no_access', 'no_access'],
  ['no_location', 'no_location'],
]);

/**
 * A failure that asks the user to wait goes first, since its text depends on the time left.
 * Otherwise the code is looked up: 'no_location' has its own text, 'account_locked' has none and
 * becomes 'login_failed'.
 */
function loginFailure(result: AuthResult): SignInFailure {
  return waitFailure(result) ?? { key: ERROR_TEXTS.get(result.error) ?? 'login_failed' };
}

export function LoginScreen() {
  const t = useT();
  const login = useAuthStore((s) => s.login);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { loading, failure, run } = useSignInAttempt(async () => {
    const result = await login(email.trim(), password);
    // A request for the second factor comes with success false but is no failure, so it must not
    // produce an error line.
    return result.success || result.requires2FA ? null : loginFailure(result);
  });

  // Tested on the untrimmed text: an e-mail of blanks passes here and is sent as the empty text.
  const canSubmit = email !== '' && password !== '';
  // The keyboard's submit does not go through the button, so its disabled state is no protection
  // there; the check is needed here too.
  const submit = () => (canSubmit ? run() : undefined);

  return (
    <Screen contentStyle={styles.content}>
      <View style={styles.heading}>
        <Text variant="display" accessibilityRole="header" aria-level={1}>
          {t('login_title')}
        </Text>
        <Text variant="body" style={styles.subtitle}>
          {t('login_subtitle')}
        </Text>
      </View>
      <Input
        label={t('email')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="emailAddress"
        autoComplete="email"
        returnKeyType="next"
      />
      <Input
        label={t('password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        textContentType="password"
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <ErrorLine text={failure && t(failure.key, failure.params)} centred />
      <Button title={t('login_button')} onPress={submit} loading={loading} disabled={!canSubmit} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  heading: { alignItems: 'center', marginBottom: spacing.xxl },
  subtitle: { marginTop: spacing.sm, color: colors.textMuted },
});
