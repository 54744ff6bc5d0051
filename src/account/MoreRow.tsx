import type { LucideIcon } from 'lucide-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/components/Text';
import { colors, minTouch, radius, spacing } from '@/ui/theme';

type Props = {
  Icon: LucideIcon;
  label: string;
  onPress: () => void;
  value?: string;
  chevron?: boolean;
};

/** A full-width bordered row: icon, label, an optional value and an optional chevron. */
export function MoreRow({ Icon, label, onPress, value, chevron = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={value !== undefined ? { text: value } : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View aria-hidden>
        <Icon size={20} color={colors.icon} strokeWidth={2} />
      </View>
      <Text style={styles.label}>{label}</Text>
      {value !== undefined ? (
        <Text variant="muted" style={styles.value}>
          {value}
        </Text>
      ) : null}
      {chevron ? (
        <View aria-hidden>
          <ChevronRight size={20} color={colors.textSubtle} strokeWidth={2} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: minTouch + spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceElevated,
  },
  label: { flex: 1, marginLeft: spacing.md },
  value: { marginLeft: spacing.sm },
  pressed: { opacity: 0.7 },
});
