import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/components/Text';
import { colors, spacing } from '@/ui/theme';

type Props = { label: string; value: string; bold?: boolean };

/** A label at the left and its figure at the right; a bold row has both in full white. */
export function ReportRow({ label, value, bold = false }: Props) {
  const variant = bold ? 'heading' : 'body';
  return (
    <View style={styles.row}>
      <Text variant={variant} style={[styles.label, !bold && styles.quiet]}>
        {label}
      </Text>
      <Text variant={variant}>{value}</Text>
    </View>
  );
}

/** A card's small title in capitals. */
export function ReportCardTitle({ title }: { title: string }) {
  return (
    <Text variant="caption" style={styles.cardTitle}>
      {title}
    </Text>
  );
}

export function ReportDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  label: { flex: 1, marginRight: spacing.md },
  quiet: { color: colors.textMuted },
  cardTitle: { fontWeight: '600', letterSpacing: 0.6, textTransform: 'uppercase' },
  divider: { height: 1, backgroundColor: colors.borderSubtle, marginVertical: spacing.md },
});
