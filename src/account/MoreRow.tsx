/*
 * Hands an icon, a label and a press handler to ListRow and adds the border and spacing. The value
 * goes two ways, into the muted text at the row's end and into the accessibility value, so what is
 * seen and what is announced agree.
 */
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet } from 'react-native';

import { ListRow } from '@/ui/components/ListRow';
import { Text } from '@/ui/components/Text';
import { colors, minTouch, radius, spacing } from '@/ui/theme';

type Props = {
  Icon: LucideIcon;
  label: string;
  onPress: () => void;
  /**
   * Only undefined leaves the value out: an empty string still draws its text and sets the
   * accessibility value.
   */
  value?: string;
  chevron?: boolean;
};

/** A full-width bordered row: icon, label, an optional value and an optional chevron. */
export function MoreRow({ Icon, label, onPress, value, chevron = false }: Props) {
  return (
    <ListRow
      title={label}
      icon={<Icon size={20} color={colors.icon} strokeWidth={2} />}
      trailing={
        value !== undefined ? (
          <Text variant="muted" style={styles.value}>
            {value}
          </Text>
        ) : null
      }
      chevron={chevron}
      accessibilityValue={value !== undefined ? { text: value } : undefined}
      onPress={onPress}
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: minTouch + spacing.sm,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceElevated,
  },
  value: { marginLeft: spacing.sm },
});
