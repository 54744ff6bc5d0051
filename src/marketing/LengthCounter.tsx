import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from '@/ui/theme';

/** "length/limit" under a text field; the length counts UTF-16 code units. */
export function LengthCounter({ text, limit }: { text: string; limit: number }) {
  return <Text style={styles.counter}>{`${text.length}/${limit}`}</Text>;
}

const styles = StyleSheet.create({
  counter: {
    alignSelf: 'flex-end',
    marginTop: -spacing.sm,
    marginBottom: spacing.md,
    fontSize: fontSize.xs,
    color: colors.textMuted,
  },
});
