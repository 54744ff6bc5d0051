import { StyleSheet, View } from 'react-native';

import { cancelledMarks } from '@/orders/orderDisplay';
import { Text } from '@/ui/components/Text';
import { colors, radius, spacing } from '@/ui/theme';

export type RecordRowProps = {
  title: string;
  subtitle: string;
  amount: string;
  note?: string;
  /** The record counts nowhere: its amount is struck through and its note becomes a tag. */
  cancelled?: boolean;
  /** A tag beside the title that picks the row out, such as the order a notification was about. */
  mark?: string;
};

/** A bordered list row: title over subtitle at the left, amount over note at the right. */
export function RecordRow({
  title,
  subtitle,
  amount,
  note,
  cancelled = false,
  mark,
}: RecordRowProps) {
  return (
    <View style={[styles.row, mark !== undefined && styles.marked]}>
      <View style={styles.left}>
        <View style={styles.titleLine}>
          <Text variant="heading">{title}</Text>
          {mark !== undefined ? (
            <Text variant="caption" style={styles.mark}>
              {mark}
            </Text>
          ) : null}
        </View>
        <Text variant="caption" style={styles.small}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.right}>
        <Text variant="heading" style={cancelled && cancelledMarks.amount}>
          {amount}
        </Text>
        {note !== undefined ? (
          <Text
            variant="caption"
            style={cancelled ? cancelledMarks.tag : [styles.small, styles.note]}
          >
            {note}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceElevated,
  },
  marked: { borderColor: colors.primary },
  left: { flex: 1, marginRight: spacing.md },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  mark: {
    color: colors.primary,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
  },
  right: { alignItems: 'flex-end' },
  small: { marginTop: 2 },
  note: { textAlign: 'right' },
});
