/*
 * Asks for the one-time code of a pending sign-in and passes it, with the choice to trust the
 * device, to the store's verify2FA. The code and the switch are local state; the address comes
 * from the store's pending sign-in, and going back calls cancel2FA. As on the sign-in screen,
 * useSignInAttempt runs the attempt and keeps its failure, which is translated on drawing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Button } from '@/ui/components/Button';
import { Input } from '@/ui/components/Input';
import { Screen } from '@/ui/components/Screen';
import { Switch } from '@/ui/components/Switch';
import { Text } from '@/ui/components/Text';
import { colors, fontSize, minTouch, spacing } from '@/ui/theme';

import { useAuthStore } from './authStore';
import { ErrorLine } from './ErrorLine';
import { waitFailure } from './signInFailure';
import { useSignInAttempt } from './useSignInAttempt';

/**
 * Limits the field twice, through maxLength and through the cut in onChangeText, so both have to
 * use this one value.
 */
export const CODE_MAX_LENGTH = 8;
const CODE_MIN_LENGTH = 4;

export function TwoFactorScreen() {
  const t = useT();
  // The fallback lets the screen draw once the pending sign-in has been cleared. Selecting the
  // text and not the object also means a redraw only when the address changes.
  const email = useAuthStore((s) => s.pending2FA?.email ?? '');
  const verify2FA = useAuthStore((s) => s.verify2FA);
  const cancel2FA = useAuthStore((s) => s.cancel2FA);
  const [code, setCode] = useState('');
  const [trustDevice, setTrustDevice] = useState(true);
  const { loading, failure, run } = useSignInAttempt(async () => {
    const result = await verify2FA(code.trim(), trustDevice);
    // Apart from a demand to wait, every failure reads as an invalid code, whatever code the store
    // returned.
    return result.success ? null : (waitFailure(result) ?? { key: 'invalid_code' });
  });

  // Counts the characters before trimming: ' 123456 ' has 8 here and is sent as 6.
  const canSubmit = code.length >= CODE_MIN_LENGTH;
  // Repeats the button's condition for the keyboard's submit, which would otherwise send a code
  // that is too short.
  const submit = () => (canSubmit ? run() : undefined);

  const trustText = t('trust_device');
  return (
    <Screen title={t('twofa_title')} onBack={cancel2FA} contentStyle={styles.content}>
      <Text variant="body" style={styles.subtitle}>
        {t('twofa_subtitle', { email })}
      </Text>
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
        <Switch accessibilityLabel={trustText} value={trustDevice} onValueChange={setTrustDevice} />
        <Text variant="body" style={styles.trustText}>
          {trustText}
        </Text>
      </View>
      <ErrorLine text={failure && t(failure.key, failure.params)} />
      <Button title={t('twofa_verify')} onPress={submit} loading={loading} disabled={!canSubmit} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xl },
  subtitle: { color: colors.textMuted, marginBottom: spacing.xl },
  trustRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: minTouch,
    marginBottom: spacing.lg,
  },
  trustText: { flex: 1, color: colors.text, fontSize: fontSize.sm },
});
