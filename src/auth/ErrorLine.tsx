import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from '@/ui/theme';

type Props = { text: string | null; centred?: boolean };

/** The one line in which the sign-in screens report a failed attempt. */
export function ErrorLine({ text, centred = false }: Props) {
  if (!text) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.error, centred && styles.centred]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.danger, fontSize: fontSize.sm, marginBottom: spacing.md },
  centred: { textAlign: 'center' },
});
