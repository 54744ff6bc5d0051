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
};

/** A bordered list row: title over subtitle at the left, amount over note at the right. */
export function RecordRow({ title, subtitle, amount, note, cancelled = false }: RecordRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text variant="heading">{title}</Text>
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
  left: { flex: 1, marginRight: spacing.md },
  right: { alignItems: 'flex-end' },
  small: { marginTop: 2 },
  note: { textAlign: 'right' },
});
