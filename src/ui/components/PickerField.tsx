import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, minTouch, radius, spacing } from '@/ui/theme';

type Props = { placeholder: string; chosenName: string | null; onPress: () => void };

/** Shows the chosen entry's name, or the muted placeholder while none is chosen. */
export function PickerField({ placeholder, chosenName, onPress }: Props) {
  const shown = chosenName ?? placeholder;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      onPress={onPress}
      style={styles.field}
    >
      <Text numberOfLines={1} style={[styles.text, chosenName === null && styles.placeholder]}>
        {shown}
      </Text>
      <Text aria-hidden style={styles.chevron}>
        ▾
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceElevated,
  },
  text: { flex: 1, fontSize: fontSize.md, color: colors.text },
  placeholder: { color: colors.textMuted },
  chevron: { marginLeft: spacing.sm, fontSize: fontSize.md, color: colors.textMuted },
});
