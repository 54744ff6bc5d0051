import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';
import { Button } from '@/ui/components/Button';
import { Input } from '@/ui/components/Input';
import { ScreenHeader } from '@/ui/components/ScreenHeader';
import { Switch } from '@/ui/components/Switch';
import { colors, fontSize, minTouch, spacing } from '@/ui/theme';

import { useAuthStore } from './authStore';
import { ErrorLine } from './ErrorLine';
import { useSignInAttempt } from './useSignInAttempt';

export const CODE_MAX_LENGTH = 8;
const CODE_MIN_LENGTH = 4;

export function TwoFactorScreen() {
  useLanguageStore((s) => s.language);
  const email = useAuthStore((s) => s.pending2FA?.email ?? '');
  const verify2FA = useAuthStore((s) => s.verify2FA);
  const cancel2FA = useAuthStore((s) => s.cancel2FA);
  const [code, setCode] = useState('');
  const [trustDevice, setTrustDevice] = useState(true);
  const { loading, errorKey, run } = useSignInAttempt(async () => {
    const result = await verify2FA(code.trim(), trustDevice);
    return result.success ? null : 'invalid_code';
  });

  const canSubmit = code.length >= CODE_MIN_LENGTH;
  const submit = () => (canSubmit ? run() : undefined);

  const trustText = t('trust_device');
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('twofa_title')} onBack={cancel2FA} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.subtitle}>{t('twofa_subtitle', { email })}</Text>
        <Input
          label={t('twofa_code')}
          value={code}
          // Pasted text is cut like typed text: the field never holds more than the limit.
          onChangeText={(text) => setCode(text.slice(0, CODE_MAX_LENGTH))}
          autoFocus
          keyboardType="number-pad"
          maxLength={CODE_MAX_LENGTH}
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <View style={styles.trustRow}>
          <Switch
            accessibilityLabel={trustText}
            value={trustDevice}
            onValueChange={setTrustDevice}
          />
          <Text style={styles.trustText}>{trustText}</Text>
        </View>
        <ErrorLine text={errorKey && t(errorKey)} />
        <Button
          title={t('twofa_verify')}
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
  content: { padding: spacing.xl },
  subtitle: { color: colors.textMuted, fontSize: fontSize.md, marginBottom: spacing.xl },
  trustRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: minTouch,
    marginBottom: spacing.lg,
  },
  trustText: { flex: 1, color: colors.text, fontSize: fontSize.sm },
});
