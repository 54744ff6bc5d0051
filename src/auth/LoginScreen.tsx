import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TranslationKey } from '@/i18n/catalogue';
import { useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';
import { Button } from '@/ui/components/Button';
import { Input } from '@/ui/components/Input';
import { colors, fontSize, spacing } from '@/ui/theme';

import { useAuthStore, type AuthResult } from './authStore';
import { ErrorLine } from './ErrorLine';
import { useSignInAttempt } from './useSignInAttempt';

// Codes with a text of their own; every other code, or none, reads as a failed sign-in.
const ERROR_TEXTS: ReadonlyMap<string | undefined, TranslationKey> = new Map([
  ['no_access', 'no_access'],
  ['no_location', 'no_location'],
]);

function loginErrorKey(result: AuthResult): TranslationKey {
  return ERROR_TEXTS.get(result.error) ?? 'login_failed';
}

export function LoginScreen() {
  useLanguageStore((s) => s.language);
  const login = useAuthStore((s) => s.login);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { loading, errorKey, run } = useSignInAttempt(async () => {
    const result = await login(email.trim(), password);
    return result.success || result.requires2FA ? null : loginErrorKey(result);
  });

  const canSubmit = email !== '' && password !== '';
  const submit = () => (canSubmit ? run() : undefined);

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('login_title')}
          </Text>
          <Text style={styles.subtitle}>{t('login_subtitle')}</Text>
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
        <ErrorLine text={errorKey && t(errorKey)} centred />
        <Button
          title={t('login_button')}
          onPress={submit}
          loading={loading}
          disabled={!canSubmit}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  heading: { alignItems: 'center', marginBottom: spacing.xxl },
  title: { color: colors.text, fontSize: fontSize.display, fontWeight: '700' },
  subtitle: { marginTop: spacing.sm, color: colors.textMuted, fontSize: fontSize.md },
});
